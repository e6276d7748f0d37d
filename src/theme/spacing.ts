// Space between the blocks of a form, in percent of the window's height.
export const spacing = {
  field: 2.8,
  heading: 3.5,
} as const;

// Space above the main buttons and below a form, in units.
export const BUTTON_GAP = 40;

// The side margin of the form screens.
export const PAGE_SIDE = '6%';

// Text sizes in percent of the window's height, to pass to hp(); the sizes one screen alone
// uses stay with that screen.
export const fontSize = {
  heading: 3.8,
  bar: 3.3,
  button: 3.1,
  title: 2.3,
  body: 2.2,
  detailLabel: 2.18,
  emphasis: 2.1,
  text: 2,
  small: 1.9,
  caption: 1.8,
  tiny: 1.7,
} as const;

// The text fields' and drop-downs' own text size, in units.
export const FIELD_FONT_SIZE = 16;

import type { ViewStyle } from 'react-native';

// The list fills its frame from the frame's edges, with its contents contained: the browser
// then lays out a keystroke's changes from the list down, not from the page through the
// navigators' boxes above it.
export const listBox = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  contain: 'strict',
} as unknown as ViewStyle;

// The rows stacked in block flow instead of a flex column: they sit exactly as before, but the
// browser lays each row out once per keystroke instead of measuring it first for the column.
export const rowFlow = { display: 'block' } as unknown as ViewStyle;

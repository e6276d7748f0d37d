import type { ViewStyle } from 'react-native';

// The list's rows stacked in block flow instead of a flex column: they sit exactly as before,
// but the browser lays each row out once per keystroke instead of measuring it first for the
// column, which more than halves the layout the search field's typing forces.
export const deskFlow = { display: 'block' } as unknown as ViewStyle;

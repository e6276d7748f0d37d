import type { ViewStyle } from 'react-native';

// The phone lays the list out natively; only the browser's layout is helped by these.
export const listBox: ViewStyle | undefined = undefined;
export const rowFlow: ViewStyle | undefined = undefined;

import type { ViewStyle } from 'react-native';

// The phone's list lays its rows out natively; only the browser's layout is helped by a change.
export const deskFlow: ViewStyle | undefined = undefined;

import type { ViewProps } from 'react-native';
import { View } from 'react-native';

// In the browser the gesture library needs no root of its own; a plain view keeps it (and the
// animation library it pulls in) out of the first bundle, in the main area's chunk with the drawer.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

import type { PressableProps } from 'react-native';

// On the phone a check box or radio is toggled by the screen reader's own gesture.
export function spaceToggle(_onPress: () => void): PressableProps {
  return {};
}

import type { KeyboardEvent } from 'react';
import type { PressableProps } from 'react-native';

// react-native-web presses a control on Space only when it is a button; a check box or radio
// built on Pressable would scroll the page instead, where a native input would toggle.
export function spaceToggle(onPress: () => void): PressableProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as PressableProps;
}

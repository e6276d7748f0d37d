import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

export type KeyboardType = ComponentProps<typeof TextInput>['keyboardType'];
export type KeyboardProps = Pick<
  ComponentProps<typeof TextInput>,
  'keyboardType' | 'render' | 'autoCapitalize' | 'autoCorrect'
>;

// On the phone the system's keyboard of that type is all it takes.
export function keyboardProps(keyboardType: KeyboardType): KeyboardProps {
  return { keyboardType };
}

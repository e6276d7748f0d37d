import type { ReactNode } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type KeyboardType = TextInputProps['keyboardType'];
// What a field hands to `render` when it draws its input through it.
export type RenderProps = TextInputProps & { ref: (node: TextInput | null) => void };
export type KeyboardProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect'
> & { render?: (props: RenderProps) => ReactNode };

// On the phone the system's keyboard of that type is all it takes.
export function keyboardProps(keyboardType: KeyboardType): KeyboardProps {
  return { keyboardType };
}

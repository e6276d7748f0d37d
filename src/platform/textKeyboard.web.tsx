import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import type { TextInput } from 'react-native-paper';

import type { KeyboardProps, KeyboardType } from './textKeyboard';

type RenderProps = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0];

// The browser trims the value of an <input type="email">, and addresses go out exactly as typed:
// the e-mail field stays a text input that asks for the e-mail keyboard by its input mode.
function emailInput({ ref, ...props }: RenderProps) {
  return (
    <NativeTextInput
      {...props}
      ref={(node) => {
        ref(node);
        (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
      }}
    />
  );
}

export function keyboardProps(keyboardType: KeyboardType): KeyboardProps {
  if (keyboardType !== 'email-address') return { keyboardType };
  // What the browser leaves alone in an e-mail input, but not in a text input.
  return { render: emailInput, autoCapitalize: 'none', autoCorrect: false };
}

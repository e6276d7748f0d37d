import { TextInput as NativeTextInput } from 'react-native';

import type { KeyboardProps, KeyboardType, RenderProps } from './textKeyboard';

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

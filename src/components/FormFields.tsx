import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { CustomTextInput, passwordEye } from './CustomTextInput';

type EmailProps = { value: string; onChangeText: (text: string) => void };

// The e-mail field of the sign-in, sign-up and reset forms.
export function EmailInput({ value, onChangeText }: EmailProps) {
  return (
    <CustomTextInput
      label="Email"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}

type PasswordProps = {
  /** Shown as the label and as the hint. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: Extract<TextInputProps['autoComplete'], 'current-password' | 'new-password'>;
};

// A password field that starts hidden, with the eye that shows and hides it.
export function PasswordInput({
  label = 'Password',
  value,
  onChangeText,
  autoComplete,
}: PasswordProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextInput
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      autoComplete={autoComplete}
      rightIcon={passwordEye(hidden, () => setHidden(!hidden))}
    />
  );
}

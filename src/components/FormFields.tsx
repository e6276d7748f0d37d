import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { useT } from '@/i18n';

import { OutlinedField } from './OutlinedField';

type EmailProps = { value: string; onChangeText: (text: string) => void };

// The e-mail field of the sign-in, sign-up and reset forms.
export function EmailInput({ value, onChangeText }: EmailProps) {
  const t = useT();
  return (
    <OutlinedField
      label={t('components.fields.email')}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}

type PasswordProps = {
  /** Shown as the label and as the hint; "Password" in the current language when left out. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: Extract<TextInputProps['autoComplete'], 'current-password' | 'new-password'>;
};

// A password field that starts hidden, with the eye that shows and hides it.
export function PasswordInput({ label, value, onChangeText, autoComplete }: PasswordProps) {
  const t = useT();
  const [hidden, setHidden] = useState(true);
  return (
    <OutlinedField
      label={label ?? t('components.fields.password')}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      autoComplete={autoComplete}
      eye={{
        label: t(hidden ? 'components.fields.showPassword' : 'components.fields.hidePassword'),
        onToggle: () => setHidden(!hidden),
      }}
    />
  );
}

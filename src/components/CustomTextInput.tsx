import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  rightIcon?: ReactNode;
  disabled?: boolean;
  // Passed through for fields that must not be remembered or suggested (bank details).
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  multiline?: boolean;
};

export function CustomTextInput({ label, disabled = false, rightIcon, ...rest }: Props) {
  const { hp } = useWindowPercent();
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      disabled={disabled}
      editable={!disabled}
      right={rightIcon}
      outlineColor="#000"
      activeOutlineColor={BaseColor}
      textColor="#000"
      outlineStyle={{ borderRadius: 10 }}
      style={{
        height: rest.multiline ? undefined : hp(7),
        backgroundColor: '#fff',
        marginTop: hp(2.8),
      }}
      {...rest}
    />
  );
}

// The eye toggle of the password fields, struck through while the text is hidden. An element,
// not a component: the text field only lays out its own icon type at its right end.
export function passwordEye(hidden: boolean, onToggle: () => void) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off' : 'eye'}
      onPress={onToggle}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      forceTextInputFocus={false}
    />
  );
}

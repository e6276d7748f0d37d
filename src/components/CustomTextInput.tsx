import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';
import type { KeyboardType } from './textKeyboard';
import { keyboardProps } from './textKeyboard';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The floating label, also what a screen reader calls the field. */
  label: string;
  placeholder?: string;
  /** Hides what is typed (passwords). */
  secureTextEntry?: boolean;
  /** Drawn at the field's end, such as the show-password eye. */
  rightIcon?: ReactNode;
  /** Shows the value but takes no typing. */
  disabled?: boolean;
  /** For fields that must not be remembered or suggested (bank details). */
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  /** Which keyboard the phone or the browser offers. */
  keyboardType?: KeyboardType;
  /** Lets the text run over several lines. */
  multiline?: boolean;
};

// The field's text size; the field grows past its usual height when the system's text size
// asks for more room than that (a line and the outline's padding above and below it).
const FONT_SIZE = 16;
const LINE = 1.2;
const PADDING = 8;

export function CustomTextInput({
  label,
  disabled = false,
  rightIcon,
  keyboardType,
  ...rest
}: Props) {
  const { hp, fontScale } = useWindowPercent();
  const height = Math.max(hp(7), FONT_SIZE * LINE * fontScale + 2 * PADDING);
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
        height: rest.multiline ? undefined : height,
        fontSize: FONT_SIZE,
        backgroundColor: '#fff',
        marginTop: hp(2.8),
      }}
      {...rest}
      {...keyboardProps(keyboardType)}
    />
  );
}

// The eye toggle of the password fields, struck through while the text is hidden. An element,
// not a component: the text field only lays out its own icon type at its right end. The button
// carries the name; the glyph itself is hidden, or the browser reads out an unnamed image in it.
export function passwordEye(hidden: boolean, onToggle: () => void) {
  return (
    <TextInput.Icon
      icon={({ size, color }) => (
        <MaterialCommunityIcons
          name={hidden ? 'eye-off' : 'eye'}
          size={size}
          color={color}
          aria-hidden
        />
      )}
      onPress={onToggle}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      forceTextInputFocus={false}
    />
  );
}

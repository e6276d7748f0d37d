import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, FIELD_FONT_SIZE, makeStyles, spacing } from '../theme';
import type { KeyboardType } from './textKeyboard';
import { keyboardProps } from './textKeyboard';
import { Icon } from './Icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The floating label, also what a screen reader calls the field. */
  label: string;
  /** The hint in the empty field; the label unless another is given. */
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

// The field grows past its usual height when the system's text size asks for more room than
// that (a line and the outline's padding above and below it).
const LINE = 1.2;
const PADDING = 8;

export function CustomTextInput({
  label,
  placeholder = label,
  disabled = false,
  rightIcon,
  keyboardType,
  ...rest
}: Props) {
  const styles = useStyles();
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={placeholder}
      accessibilityLabel={label}
      disabled={disabled}
      editable={!disabled}
      right={rightIcon}
      outlineColor={colors.border}
      activeOutlineColor={colors.primary}
      textColor={colors.text}
      outlineStyle={styles.outline}
      style={rest.multiline ? styles.lines : styles.line}
      {...rest}
      {...keyboardProps(keyboardType)}
    />
  );
}

const useStyles = makeStyles(({ hp, fontScale }) => {
  const field = {
    fontSize: FIELD_FONT_SIZE,
    backgroundColor: colors.background,
    marginTop: hp(spacing.field),
  };
  return {
    outline: { borderRadius: 10 },
    line: { ...field, height: Math.max(hp(7), FIELD_FONT_SIZE * LINE * fontScale + 2 * PADDING) },
    lines: field,
  };
});

// The eye toggle of the password fields, struck through while the text is hidden. An element,
// not a component: the text field only lays out its own icon type at its right end. The button
// carries the name; the glyph itself is hidden, or the browser reads out an unnamed image in it.
export function passwordEye(hidden: boolean, onToggle: () => void, label: string) {
  return (
    <TextInput.Icon
      icon={({ size, color }) => (
        <Icon name={hidden ? 'eye-off' : 'eye'} size={size} color={color} />
      )}
      onPress={onToggle}
      accessibilityLabel={label}
      forceTextInputFocus={false}
    />
  );
}

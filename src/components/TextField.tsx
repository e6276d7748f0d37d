import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { KeyboardType } from '@/platform/textKeyboard';
import { keyboardProps } from '@/platform/textKeyboard';
import { colors, FIELD_FONT_SIZE, makeStyles, spacing } from '@/theme';

import { fieldHeight } from './OutlinedField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The floating label, also what a screen reader calls the field. */
  label: string;
  /** The hint in the empty field; the label unless another is given. */
  placeholder?: string;
  /** Hides what is typed (passwords). */
  secureTextEntry?: boolean;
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

export function TextField({
  label,
  placeholder = label,
  disabled = false,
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
    line: { ...field, height: fieldHeight(hp, fontScale) },
    lines: field,
  };
});

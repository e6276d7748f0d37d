import { View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useDropdownRole } from '@/platform/dropdownRole';
import { colors, FIELD_FONT_SIZE, makeStyles, spacing } from '@/theme';

export type DropdownOption = { label: string; value: string };

type Props = {
  /** The choices, in the order the list shows them. */
  options: readonly DropdownOption[];
  /** The chosen option's value; null shows the placeholder. */
  value: string | null;
  /** Called with the value the Scout picks; the screen decides what is shown next. */
  onValueChange: (value: string) => void;
  /** Shown while nothing is chosen, and always while the field is locked. */
  placeholder: string;
  /** Locks the field: no list opens and only the placeholder shows. */
  disabled?: boolean;
  /** What a screen reader calls the field; the placeholder when left out. */
  accessibilityLabel?: string;
};

export function DropdownItem({
  options,
  value,
  onValueChange,
  placeholder,
  disabled = false,
  accessibilityLabel,
}: Props) {
  const styles = useStyles();
  const roleRef = useDropdownRole(disabled);
  return (
    <View ref={roleRef}>
      <Dropdown
        data={disabled ? [] : [...options]}
        labelField="label"
        valueField="value"
        value={disabled ? null : value}
        placeholder={placeholder}
        disable={disabled}
        maxHeight={300}
        search={false}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        onChange={(option: DropdownOption) => onValueChange(option.value)}
        style={styles.field}
        placeholderStyle={styles.text}
        selectedTextStyle={styles.text}
      />
    </View>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  field: {
    // A floor, not a height, so that a large system font is not cut off.
    minHeight: hp(7),
    justifyContent: 'center',
    paddingVertical: 4,
    borderWidth: 0.5,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: hp(spacing.field),
    backgroundColor: colors.background,
  },
  text: { fontSize: FIELD_FONT_SIZE, color: colors.text },
}));

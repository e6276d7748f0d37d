import { useState } from 'react';
import { View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useDropdownRole } from './dropdownRole';
import { colors, FIELD_FONT_SIZE, makeStyles, spacing } from '../theme';

export type DropdownOption = { label: string; value: string };

type Props = {
  dropdownData: readonly DropdownOption[];
  placeholder: string;
  onValueChange: (value: string) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

// Starts with nothing chosen; a screen that needs to clear it gives it a new React key.
export function DropdownItem({
  dropdownData,
  placeholder,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: Props) {
  const styles = useStyles();
  const [chosen, setChosen] = useState<string | null>(null);
  const roleRef = useDropdownRole(disabled);
  return (
    <View ref={roleRef}>
      <Dropdown
        data={disabled ? [] : [...dropdownData]}
        labelField="label"
        valueField="value"
        value={disabled ? null : chosen}
        placeholder={placeholder}
        disable={disabled}
        maxHeight={300}
        search={false}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        onChange={(option: DropdownOption) => {
          setChosen(option.value);
          onValueChange(option.value);
        }}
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

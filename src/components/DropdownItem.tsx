import { useState } from 'react';
import { View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useDropdownRole } from './dropdownRole';
import { useWindowPercent } from './size';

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
  const { hp } = useWindowPercent();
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
        style={{
          // A floor, not a height, so that a large system font is not cut off.
          minHeight: hp(7),
          justifyContent: 'center',
          paddingVertical: 4,
          borderWidth: 0.5,
          borderColor: '#000',
          borderRadius: 8,
          paddingHorizontal: 12,
          marginTop: hp(2.8),
          backgroundColor: '#fff',
        }}
        placeholderStyle={{ fontSize: 16, color: '#000' }}
        selectedTextStyle={{ fontSize: 16, color: '#000' }}
      />
    </View>
  );
}

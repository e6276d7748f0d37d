import { View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useDropdownRole } from './dropdownRole';
import { useWindowPercent } from './size';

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
  const { hp } = useWindowPercent();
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

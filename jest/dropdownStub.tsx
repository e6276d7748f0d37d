import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The real drop-down positions its list from measureInWindow, which never answers under jest,
// and virtualises long lists. This stand-in keeps its props and lists every option when opened.
// Per test file: jest.mock('react-native-element-dropdown', () => jest.requireActual(<this file>)).
type Option = Record<string, string>;

type Props = {
  data: Option[];
  labelField: string;
  valueField: string;
  value: string | null;
  placeholder: string;
  disable?: boolean;
  accessibilityLabel?: string;
  onChange: (option: Option) => void;
};

export function Dropdown({
  data,
  labelField,
  valueField,
  value,
  placeholder,
  disable = false,
  accessibilityLabel,
  onChange,
}: Props) {
  const [open, setOpen] = useState(false);
  const chosen = data.find((option) => option[valueField] === value);
  return (
    <View>
      <Pressable
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: disable }}
        onPress={() => setOpen(!disable && !open)}
      >
        <Text>{chosen ? chosen[labelField] : placeholder}</Text>
      </Pressable>
      {open
        ? data.map((option) => (
            <Pressable
              key={option[valueField]}
              accessibilityRole="menuitem"
              accessibilityLabel={option[labelField]}
              onPress={() => {
                setOpen(false);
                onChange(option);
              }}
            >
              <Text>{option[labelField]}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

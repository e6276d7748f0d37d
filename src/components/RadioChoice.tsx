import { Pressable, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { BaseColor } from '../config';
import { hiddenControl } from './hiddenControl';
import { spaceToggle } from './spaceToggle';

type Props = {
  /** The text beside the radio, also its spoken name. */
  label: string;
  checked: boolean;
  /** Called on a press or the space key; the screen sets checked. */
  onPress: () => void;
};

// A radio button with its label, pressed and read as one. Paper's own item tells the browser
// nothing of its state and shows a second, nameless radio inside itself.
export function RadioChoice({ label, checked, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      {...spaceToggle(onPress)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 8,
        paddingHorizontal: 16,
      }}
    >
      <View {...hiddenControl} style={{ pointerEvents: 'none' }}>
        <RadioButton.Android
          value={label}
          status={checked ? 'checked' : 'unchecked'}
          color={BaseColor}
        />
      </View>
      <Text variant="bodyLarge" style={{ marginLeft: 8 }}>
        {label}
      </Text>
    </Pressable>
  );
}

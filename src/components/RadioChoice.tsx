import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { hiddenControl } from '@/platform/hiddenControl';
import { spaceToggle } from '@/platform/spaceToggle';
import { colors } from '@/theme';

type Props = {
  /** The text beside the radio, also its spoken name. */
  label: string;
  checked: boolean;
  /** The language of the label, where it differs from the page's. */
  lang?: string;
  /** Called on a press or the space key; the screen sets checked. */
  onPress: () => void;
};

// A radio button with its label, pressed and read as one. Paper's own item tells the browser
// nothing of its state and shows a second, nameless radio inside itself.
export function RadioChoice({ label, checked, lang, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      {...spaceToggle(onPress)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      // react-native-web passes it to the page; React Native's types do not know it.
      {...(lang === undefined ? null : ({ lang } as object))}
      style={styles.choice}
    >
      <View {...hiddenControl} style={styles.radio}>
        <RadioButton.Android
          value={label}
          status={checked ? 'checked' : 'unchecked'}
          color={colors.primary}
        />
      </View>
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  radio: { pointerEvents: 'none' },
  label: { marginLeft: 8 },
});

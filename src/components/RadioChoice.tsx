import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenControl } from '@/platform/hiddenControl';
import { spaceToggle } from '@/platform/spaceToggle';
import { colors, materialColors, materialFonts } from '@/theme';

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
// nothing of its state and shows a second, nameless radio inside itself. The radio is drawn as
// Paper draws its Android one.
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
        <View style={[styles.ring, checked ? styles.ringChecked : null]}>
          {checked ? <View style={styles.dot} /> : null}
        </View>
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  radio: { pointerEvents: 'none', borderRadius: 18 },
  ring: {
    height: 20,
    width: 20,
    borderRadius: 10,
    margin: 8,
    borderWidth: 2,
    borderColor: materialColors.onSurfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: colors.primary },
  dot: { height: 10, width: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: {
    ...materialFonts.bodyLarge,
    textAlign: 'left',
    color: materialColors.onSurface,
    marginLeft: 8,
  },
});

import { Checkbox } from 'expo-checkbox';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { hiddenControl } from '@/platform/hiddenControl';
import { spaceToggle } from '@/platform/spaceToggle';
import { colors, makeStyles, spacing } from '@/theme';

type Props = {
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  untickedColor: string;
};

// A square check box, drawn larger on Android, followed by its question.
export function CheckQuestion({ text, value, onValueChange, untickedColor }: Props) {
  const styles = useStyles();
  // The whole row is the check box, question included, so a screen reader names it by the
  // question; the drawn box takes no touches and is left out of the reading (and, in the
  // browser, out of the tab order too: its own input there has no name).
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      {...spaceToggle(() => onValueChange(!value))}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={text}
      style={styles.question}
    >
      <Checkbox
        value={value}
        color={value ? colors.ticked : untickedColor}
        {...hiddenControl}
        style={fixed.checkbox}
      />
      <Text style={fixed.questionText}>{text}</Text>
    </Pressable>
  );
}

const fixed = StyleSheet.create({
  checkbox: {
    marginRight: 10,
    pointerEvents: 'none',
    transform: Platform.OS === 'android' ? [{ scale: 1.5 }] : undefined,
  },
  questionText: { flex: 1, color: colors.text, fontSize: 15 },
});

const useStyles = makeStyles(({ hp }) => ({
  question: { flexDirection: 'row', alignItems: 'center', marginTop: hp(spacing.field) },
}));

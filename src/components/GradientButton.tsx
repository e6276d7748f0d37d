/*
 * Draws a caption on a gradient pill; the outer Pressable takes the press and carries the
 * accessible name, while the gradient inside gives only the look.
 */
import { Pressable, Text } from 'react-native';

import { BUTTON_GAP, colors, fontSize, makeStyles } from '@/theme';

import { Gradient } from './Gradient';

type Props = {
  /** The caption, as the Scout sees it (leading spaces kept). */
  text: string;
  onPress: () => void;
};

/**
 * Spaces around the caption are drawn but trimmed from the spoken name, so " Sign in" is announced
 * as "Sign in".
 */
export function GradientButton({ text, onPress }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      style={styles.button}
    >
      <Gradient style={styles.pill}>
        <Text style={styles.caption}>{text}</Text>
      </Gradient>
    </Pressable>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  button: { marginTop: BUTTON_GAP },
  pill: { borderRadius: 25, paddingVertical: hp(1.4), paddingHorizontal: 24, alignItems: 'center' },
  caption: {
    color: colors.textOnPrimary,
    fontWeight: 'bold',
    fontSize: hp(fontSize.button),
    textAlign: 'center',
  },
}));

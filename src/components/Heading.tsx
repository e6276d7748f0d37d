import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { colors, fontSize, makeStyles, spacing } from '@/theme';

type Props = {
  text: string;
  /** Added to the heading's own look. */
  style?: StyleProp<TextStyle>;
  /** Makes the heading a link instead of a header. */
  onPress?: () => void;
};

export function Heading({ text, style, onPress }: Props) {
  const styles = useStyles();
  return (
    <Text
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : 'header'}
      style={[styles.heading, style]}
    >
      {text}
    </Text>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.primary,
    fontSize: hp(fontSize.heading),
    marginTop: hp(spacing.heading),
  },
}));

import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { colors, fontSize, makeStyles, spacing } from '../theme';

type Props = { TextHeading: string; style?: StyleProp<TextStyle>; onPress?: () => void };

export function CustomTextHeading({ TextHeading, style, onPress }: Props) {
  const styles = useStyles();
  return (
    <Text
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : 'header'}
      style={[styles.heading, style]}
    >
      {TextHeading}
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

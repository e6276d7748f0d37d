import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { colors, fontSize, makeStyles, shadows, useWindowPercent } from '../theme';
import type { IconName } from './Icon';
import { Icon } from './Icon';

type Props = {
  defaultImg: IconName;
  TxtHeading: string;
  TxtsubHeading?: string;
  style?: StyleProp<TextStyle>;
  onPress: () => void;
};

export function HomeItem({ defaultImg, TxtHeading, TxtsubHeading, style, onPress }: Props) {
  const styles = useStyles();
  const { hp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={TxtsubHeading ? `${TxtsubHeading} ${TxtHeading}` : TxtHeading}
      style={styles.tile}
    >
      <Icon name={defaultImg} size={hp(7)} color={colors.primary} />
      <Text style={styles.heading}>{TxtHeading}</Text>
      {TxtsubHeading ? <Text style={[styles.sub, style]}>{TxtsubHeading}</Text> : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  tile: {
    width: wp(42),
    minHeight: hp(20),
    margin: wp(2),
    borderRadius: 12,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    ...shadows.tile,
  },
  heading: {
    fontWeight: 'bold',
    color: colors.primary,
    fontSize: hp(fontSize.body),
    marginTop: 8,
    textAlign: 'center',
  },
  sub: {
    fontWeight: 'bold',
    color: colors.primary,
    fontSize: hp(fontSize.caption),
    textAlign: 'center',
  },
}));

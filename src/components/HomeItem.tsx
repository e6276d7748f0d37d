import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { colors, fontSize, makeStyles, shadows, useWindowPercent } from '@/theme';

import type { IconName } from './Icon';
import { Icon } from './Icon';
import { PressableButton } from './PressableButton';

type Props = {
  /** The tile's picture. */
  icon: IconName;
  /** The tile's name under the picture. */
  heading: string;
  /** A second line under the name (the cloud space usage); read out before the name. */
  subheading?: string;
  /** Added to the second line's look. */
  style?: StyleProp<TextStyle>;
  /** Opens the screen the tile stands for. */
  onPress: () => void;
};

export function HomeItem({ icon, heading, subheading, style, onPress }: Props) {
  const styles = useStyles();
  const { hp } = useWindowPercent();
  return (
    <PressableButton
      onPress={onPress}
      label={subheading ? `${subheading} ${heading}` : heading}
      style={styles.tile}
    >
      <Icon name={icon} size={hp(7)} color={colors.primary} />
      <Text style={styles.heading}>{heading}</Text>
      {subheading ? <Text style={[styles.sub, style]}>{subheading}</Text> : null}
    </PressableButton>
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

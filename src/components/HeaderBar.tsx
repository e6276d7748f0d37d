import { Pressable, Text, View } from 'react-native';

import { colors, fontSize, makeStyles, useWindowPercent } from '../theme';
import type { IconName } from './Icon';
import { Icon } from './Icon';

type Props = {
  /** The icon of the button at the bar's start. */
  icon: IconName;
  /** What a screen reader calls that button. */
  iconLabel: string;
  onIconPress: () => void;
  /** The screen's name in the bar. */
  title: string;
};

// The bar that every screen draws at its top; the containers draw none of their own.
export function HeaderBar({ icon, iconLabel, onIconPress, title }: Props) {
  const styles = useStyles();
  const { hp } = useWindowPercent();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onIconPress}
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        hitSlop={8}
        style={styles.icon}
      >
        <Icon name={icon} size={hp(3.6)} color={colors.textOnPrimary} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ hp, wp }) => ({
  bar: {
    // A floor, not a height: a large system font makes the bar taller instead of clipping.
    minHeight: hp(6.9),
    paddingVertical: hp(0.5),
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { position: 'absolute', left: wp(3), zIndex: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnPrimary,
    fontWeight: '500',
    fontSize: hp(fontSize.bar),
    marginHorizontal: wp(12),
  },
}));

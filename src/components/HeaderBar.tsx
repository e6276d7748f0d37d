import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { colors, fontSize, makeStyles, useWindowPercent } from '@/theme';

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

// A title too long for one line is drawn smaller, a step at a time, down to the size of the
// screens' body text; beyond that (a large system text size) it wraps and the bar grows, so it
// stays readable.
const STEP = 0.9;
export const SMALLEST_TITLE = fontSize.text / fontSize.bar;
const LINE_HEIGHT = 1.3;

// The bar that every screen draws at its top; the containers draw none of their own.
export function HeaderBar({ icon, iconLabel, onIconPress, title }: Props) {
  const styles = useStyles();
  const { hp } = useWindowPercent();
  const full = hp(fontSize.bar);
  // The share of the full size this title is drawn at; a new title or window starts at full size.
  const [fit, setFit] = useState({ title, full, scale: 1 });
  const scale = fit.title === title && fit.full === full ? fit.scale : 1;
  const size = full * scale;
  const lineHeight = Math.round(size * LINE_HEIGHT);

  const shrinkWhenWrapped = ({ nativeEvent }: LayoutChangeEvent) => {
    // The height holds the system's text size too, as the line height scales with it.
    const lines = Math.round(nativeEvent.layout.height / lineHeight);
    if (lines > 1 && scale > SMALLEST_TITLE) {
      setFit({ title, full, scale: Math.max(SMALLEST_TITLE, scale * STEP) });
    }
  };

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
      <Text
        accessibilityRole="header"
        onLayout={shrinkWhenWrapped}
        style={[styles.title, { fontSize: size, lineHeight }]}
      >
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
    marginHorizontal: wp(12),
  },
}));

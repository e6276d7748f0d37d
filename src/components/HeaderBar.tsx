import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

type Props = {
  /** The icon of the button at the bar's start. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What a screen reader calls that button. */
  iconLabel: string;
  onIconPress: () => void;
  /** The screen's name in the bar. */
  title: string;
};

// The bar that every screen draws at its top; the containers draw none of their own.
export function HeaderBar({ icon, iconLabel, onIconPress, title }: Props) {
  const { hp, wp } = useWindowPercent();
  return (
    <View
      style={{
        // A floor, not a height: a large system font makes the bar taller instead of clipping.
        minHeight: hp(6.9),
        paddingVertical: hp(0.5),
        backgroundColor: BaseColor,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Pressable
        onPress={onIconPress}
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        hitSlop={8}
        style={{ position: 'absolute', left: wp(3), zIndex: 1 }}
      >
        <MaterialCommunityIcons name={icon} size={hp(3.6)} color="#fff" aria-hidden />
      </Pressable>
      <Text
        accessibilityRole="header"
        style={{
          flex: 1,
          textAlign: 'center',
          color: '#fff',
          fontWeight: '500',
          fontSize: hp(3.3),
          marginHorizontal: wp(12),
        }}
      >
        {title}
      </Text>
    </View>
  );
}

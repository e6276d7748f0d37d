import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

export type TileIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  /** The tile's picture. */
  icon: TileIcon;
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
  const { wp, hp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subheading ? `${subheading} ${heading}` : heading}
      style={{
        width: wp(42),
        minHeight: hp(20),
        margin: wp(2),
        borderRadius: 12,
        backgroundColor: '#fff',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 12,
        elevation: 4,
        shadowColor: '#000',
        shadowOpacity: 0.15,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      }}
    >
      <MaterialCommunityIcons name={icon} size={hp(7)} color={BaseColor} aria-hidden />
      <Text
        style={{
          fontWeight: 'bold',
          color: BaseColor,
          fontSize: hp(2.2),
          marginTop: 8,
          textAlign: 'center',
        }}
      >
        {heading}
      </Text>
      {subheading ? (
        <Text
          style={[
            { fontWeight: 'bold', color: BaseColor, fontSize: hp(1.8), textAlign: 'center' },
            style,
          ]}
        >
          {subheading}
        </Text>
      ) : null}
    </Pressable>
  );
}

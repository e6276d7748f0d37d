import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { useWindowPercent } from './size';

type Props = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  accessibilityLabel?: string;
};

export function StaticImage({ source, style, tintColor, accessibilityLabel }: Props) {
  const { wp, hp } = useWindowPercent();
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      style={[
        { width: wp(50), height: hp(25), alignSelf: 'center', marginTop: hp(3.5) },
        tintColor ? { tintColor } : null,
        style,
      ]}
    />
  );
}

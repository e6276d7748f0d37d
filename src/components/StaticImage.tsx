import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { makeStyles, spacing } from '../theme';

type Props = {
  staticImg: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  accessibilityLabel?: string;
};

export function StaticImage({ staticImg, style, tintColor, accessibilityLabel }: Props) {
  const styles = useStyles();
  return (
    <Image
      source={staticImg}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      tintColor={tintColor}
      style={[styles.image, style]}
    />
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  image: { width: wp(50), height: hp(25), alignSelf: 'center', marginTop: hp(spacing.heading) },
}));

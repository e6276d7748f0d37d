import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { makeStyles, spacing } from '@/theme';

type Props = {
  /** One of the app's bundled pictures. */
  source: ImageSourcePropType;
  /** Added to the picture's own size and place. */
  style?: StyleProp<ImageStyle>;
  /** Paints the picture's shape in one colour. */
  tintColor?: string;
  /** What a screen reader calls the picture; left out for decoration. */
  accessibilityLabel?: string;
};

export function StaticImage({ source, style, tintColor, accessibilityLabel }: Props) {
  const styles = useStyles();
  return (
    <Image
      source={source}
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

import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

type Props = {
  text: string;
  /** Added to the heading's own look. */
  style?: StyleProp<TextStyle>;
  /** Makes the heading a link instead of a header. */
  onPress?: () => void;
};

export function CustomTextHeading({ text, style, onPress }: Props) {
  const { hp } = useWindowPercent();
  return (
    <Text
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : 'header'}
      style={[
        {
          fontWeight: 'bold',
          textAlign: 'center',
          color: BaseColor,
          fontSize: hp(3.8),
          marginTop: hp(3.5),
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

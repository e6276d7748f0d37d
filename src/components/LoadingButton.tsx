import { Pressable, Text } from 'react-native';

import { Gradient } from './Gradient';
import { useWindowPercent } from './size';

type Props = {
  /** The caption, as the Scout sees it (leading spaces kept). */
  text: string;
  onPress: () => void;
};

export function LoadingButton({ text, onPress }: Props) {
  const { hp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      style={{ marginTop: 40 }}
    >
      <Gradient
        style={{
          borderRadius: 25,
          paddingVertical: hp(1.4),
          paddingHorizontal: 24,
          alignItems: 'center',
        }}
      >
        <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: hp(3.1), textAlign: 'center' }}>
          {text}
        </Text>
      </Gradient>
    </Pressable>
  );
}

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { GradientColors } from '@/theme';

type Props = {
  /** The shape the gradient fills. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Gradient({ style, children }: Props) {
  return (
    <LinearGradient colors={GradientColors} start={LEFT} end={RIGHT} style={style}>
      {children}
    </LinearGradient>
  );
}

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

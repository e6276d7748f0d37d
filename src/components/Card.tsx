import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors, shadows } from '@/theme';

type Props = {
  /** Layout of the card's content, laid over the card's own look. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A white, rounded, raised box.
export function Card({ style, children }: Props) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: 10, ...shadows.card },
});

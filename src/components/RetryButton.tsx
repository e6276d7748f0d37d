import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

type Props = { onPress: () => void };

// "Try again" of the recovery screen and of a read that got no answer. Plain views only: the
// recovery screen must draw even when a library is what failed.
export function RetryButton({ onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Try again"
      style={styles.button}
    >
      <Text style={styles.caption}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  caption: { color: colors.textOnPrimary, fontWeight: 'bold' },
});

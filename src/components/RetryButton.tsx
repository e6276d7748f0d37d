import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { colors } from '@/theme';

type Props = { onPress: () => void };

// "Try again" of the recovery screen and of a read that got no answer. Plain views only: the
// recovery screen must draw even when a library is what failed.
export function RetryButton({ onPress }: Props) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.tryAgain')}
      style={styles.button}
    >
      <Text style={styles.caption}>{t('common.tryAgain')}</Text>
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

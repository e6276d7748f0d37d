import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { en } from '@/i18n/en';
import { colors } from '@/theme';

import { RetryButton } from './RetryButton';

// The English notice, as the screens' tests look for it.
export const SERVICE_UNREACHABLE_NOTICE = en.components.unreachable;

type Props = {
  /** Repeats the read that got no answer: one request per press. */
  onRetry: () => void;
};

// Shown beside a screen's empty state when its read got no answer or no JSON, so that "nothing
// here" and "Quillo could not be asked" never look the same.
export function ServiceUnreachable({ onRetry }: Props) {
  const t = useT();
  return (
    <View accessibilityRole="alert" style={styles.notice}>
      <Text style={styles.text}>{t('components.unreachable')}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  text: { textAlign: 'center', marginBottom: 12, color: colors.text, fontSize: 16 },
});

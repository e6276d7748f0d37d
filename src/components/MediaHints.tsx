/*
 * Turns a list of message keys into rows of a warning icon and translated text, or draws nothing
 * when there is no advice.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { colors, fontSize, makeStyles, spacing, useWindowPercent } from '@/theme';

import { Icon } from './Icon';

/**
 * A message key also serves as its row's React key, so the list must not hold the same one twice.
 */
type Props = {
  /** The advice for the picked file, in the order given. */
  hints: readonly MessageKey[];
};

// Advice under the preview; SUBMIT works whatever it says.
export function MediaHints({ hints }: Props) {
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  // Returning after the hooks keeps their order the same on each render; with no hints, the list's
  // top margin goes too.
  if (hints.length === 0) return null;
  return (
    <View style={styles.list}>
      {hints.map((hint) => (
        <View key={hint} style={fixed.row}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('capture.hints.warning')}
          >
            <Icon name="alert" size={hp(2.6)} color={colors.danger} />
          </View>
          <Text style={styles.text}>{t(hint)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The row does not depend on the window, so it is created once instead of through makeStyles.
 */
const fixed = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
});

const useStyles = makeStyles(({ hp }) => ({
  list: { marginTop: hp(spacing.field) / 2 },
  text: { flex: 1, marginLeft: 8, color: colors.text, fontSize: hp(fontSize.text) },
}));

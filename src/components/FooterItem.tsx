import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, fontSize, makeStyles, useWindowPercent } from '@/theme';

import { Icon } from './Icon';

type Props = {
  /** False until the first answer. */
  answered: boolean;
  /** The answer's page; null for an answer without one. */
  page: { current_page: number; last_page: number } | null;
  /** Called on "Previous "; the list decides whether there is a page before. */
  onPreviousPage: () => void;
  /** Called on "Next "; the list decides whether there is a page after. */
  onNextPage: () => void;
};

// The paging footer: hidden until the first answer, then shown even for an answer without a page
// (an error envelope), so "Previous " still leads back.
// Kept while the Scout types in a list's search: its props change only with the page.
export const FooterItem = memo(function FooterItem({
  answered,
  page,
  onPreviousPage,
  onNextPage,
}: Props) {
  // Drawn again when the language changes, although the memo keeps its props.
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  if (!answered) return null;
  const hasPrevious = page !== null && page.current_page > 1;
  const backColor = hasPrevious ? colors.primary : colors.textDisabled;
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onPreviousPage}
        accessibilityRole="button"
        accessibilityLabel={t('components.footer.previousName')}
        style={styles.link}
      >
        <Icon name="arrow-left" size={hp(2.6)} color={backColor} />
        <Text style={[styles.text, hasPrevious ? styles.linkText : styles.disabledText]}>
          {t('components.footer.previous')}
        </Text>
      </Pressable>
      <Text style={[styles.text, styles.pageText]}>
        {t('components.footer.page', {
          current: page?.current_page ?? '',
          last: page?.last_page ?? '',
        })}
      </Text>
      <Pressable
        onPress={onNextPage}
        accessibilityRole="button"
        accessibilityLabel={t('components.footer.nextName')}
        style={styles.link}
      >
        <Text style={[styles.text, styles.linkText]}>{t('components.footer.next')}</Text>
        <Icon name="arrow-right" size={hp(2.6)} color={colors.primary} />
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles(({ wp, hp }) => ({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    paddingVertical: hp(2),
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: hp(fontSize.emphasis), fontWeight: '600' },
  linkText: { color: colors.primary },
  disabledText: { color: colors.textDisabled },
  pageText: { color: colors.text },
}));

/*
 * Draws one review result as a block of text that opens the project's activity when pressed, with
 * a separate button under it for sending the submission again. The row holds no state of its own:
 * what it shows arrives through props, and both presses go straight back to the parent's
 * callbacks. Because of `memo`, a redraw of the parent skips the row as long as every prop is
 * identical to the last one, so callbacks created anew on each draw would cancel that saving.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { StatusLabel } from '@/lib/statusLabels';
import { colors, fillTints, fontSize, makeStyles } from '@/theme';

type Props = {
  /** The submission's title. */
  title: string;
  /** The project's title. */
  project: string;
  /** The review state's label. */
  label: StatusLabel | null;
  /** The reviewer's remark; none when empty. */
  remark: string;
  /** The review's date, as shown. */
  date: string;
  /** A press on the row: the project's activity. */
  onOpen: () => void;
  /** "Submit again", on rejected rows only. */
  onSubmitAgain?: () => void;
};

// One review result: project, title, state, remark and date.
export const ReviewRow = memo(function ReviewRow({
  title,
  project,
  label,
  remark,
  date,
  onOpen,
  onSubmitAgain,
}: Props) {
  const t = useT();
  const styles = useStyles();
  // The second button is a sibling of the pressable block, not its child, so pressing it does not
  // also call `onOpen`. Its spoken name ends with the title, which tells the buttons of several
  // rows apart.
  return (
    <View style={styles.row}>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={title}>
        <Text style={styles.project}>{project}</Text>
        <Text style={styles.title}>{title}</Text>
        {label ? (
          <View style={styles.labelLine}>
            <Text style={[styles.label, fillTints[label.tone]]}>{t(label.key)}</Text>
          </View>
        ) : null}
        {remark === '' ? null : <Text style={styles.line}>{remark}</Text>}
        <Text style={styles.line}>{date}</Text>
      </Pressable>
      {onSubmitAgain ? (
        <Pressable
          onPress={onSubmitAgain}
          accessibilityRole="button"
          accessibilityLabel={`${t('projects.reviews.submitAgain')} ${title}`}
          style={styles.action}
        >
          <Text style={styles.actionText}>{t('projects.reviews.submitAgain')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `labelLine` is a flex row so that the badge is only as wide as its words; in a column it would
 * stretch across. `label` sets no background, as that comes from `fillTints` by tone, and its
 * `overflow` clips the fill to the rounded corners.
 */
const useStyles = makeStyles(({ hp, wp }) => ({
  row: {
    marginHorizontal: wp(5),
    paddingVertical: hp(1.5),
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  project: { color: colors.text, fontSize: hp(fontSize.small) },
  title: { color: colors.primary, fontWeight: 'bold', fontSize: hp(fontSize.title) },
  line: { color: colors.text, fontSize: hp(fontSize.small), marginTop: 2 },
  labelLine: { flexDirection: 'row', marginTop: hp(0.5) },
  label: {
    color: colors.textOnPrimary,
    fontSize: hp(fontSize.tiny),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  action: {
    alignSelf: 'flex-end',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: hp(1),
  },
  actionText: { color: colors.textOnPrimary, fontWeight: '600', fontSize: hp(fontSize.small) },
}));

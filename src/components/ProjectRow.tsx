import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { StatusLabel } from '@/lib/statusLabels';
import { colors, fillTints, fontSize, makeStyles } from '@/theme';

type Props = {
  /** The project's title, also part of the action's spoken name. */
  title: string;
  /** The detail lines under the title, in order. */
  lines: readonly string[];
  /** The coloured label at the row's foot; none for rows without one. */
  label: StatusLabel | null;
  /** The caption of the row's button. */
  actionText: string;
  onAction: () => void;
};

// A row that changes project (the desk's cells are keyed by position) draws again only the parts
// whose props changed: most lines and the label stay as they are.
const SameText = memo(Text);

// One row of the project and submission lists: title, detail lines, the label and an action.
export const ProjectRow = memo(function ProjectRow({
  title,
  lines,
  label,
  actionText,
  onAction,
}: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <SameText key={index} style={styles.line}>
          {line}
        </SameText>
      ))}
      <View style={styles.bottom}>
        {label ? <RowLabel label={label} styles={styles} /> : <View />}
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionText} ${title}`}
          style={styles.action}
        >
          <SameText style={styles.actionText}>{actionText}</SameText>
        </Pressable>
      </View>
    </View>
  );
});

const RowLabel = memo(function RowLabel({
  label,
  styles,
}: {
  label: StatusLabel;
  styles: ReturnType<typeof useStyles>;
}) {
  // Its own translation, so the memo does not keep a caption of the language before.
  const t = useT();
  return <Text style={[styles.label, fillTints[label.tone]]}>{t(label.key)}</Text>;
});

const useStyles = makeStyles(({ hp, wp }) => ({
  // The divider is the row's own border, inset like the texts: one element less per row.
  row: {
    marginHorizontal: wp(5),
    paddingVertical: hp(1.5),
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  title: { color: colors.primary, fontWeight: 'bold', fontSize: hp(fontSize.title) },
  line: { color: colors.text, fontSize: hp(fontSize.small), marginTop: 2 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(1),
  },
  label: {
    color: colors.textOnPrimary,
    fontSize: hp(fontSize.tiny),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  action: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  actionText: { color: colors.textOnPrimary, fontWeight: '600', fontSize: hp(fontSize.small) },
}));

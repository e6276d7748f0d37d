import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseColor } from '../config';
import type { WindowPercent } from './size';
import { useWindowPercent } from './size';

type Props = {
  /** The project's title, also part of the action's spoken name. */
  title: string;
  /** The detail lines under the title, in order. */
  lines: readonly string[];
  /** The coloured label at the row's foot; none for rows without one. */
  label: { text: string; color: string } | null;
  /** The caption of the row's button. */
  actionText: string;
  onAction: () => void;
};

// A row that changes project (the desk's cells are keyed by position) draws again only the parts
// whose props changed: most lines, the label and the divider stay as they are.
const SameText = memo(Text);
const SameView = memo(View);

// One row of the project and submission lists: title, detail lines, the label and an action.
export const ProjectRow = memo(function ProjectRow({
  title,
  lines,
  label,
  actionText,
  onAction,
}: Props) {
  const styles = rowStyles(useWindowPercent());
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
      <SameView style={styles.divider} />
    </View>
  );
});

const RowLabel = memo(function RowLabel({
  label,
  styles,
}: {
  label: { text: string; color: string };
  styles: RowStyles;
}) {
  return <Text style={[styles.label, { backgroundColor: label.color }]}>{label.text}</Text>;
});

type RowStyles = ReturnType<typeof makeRowStyles>;

// Long lists draw many rows at once: their styles are made once per window size, not per row.
let cached: { key: string; styles: RowStyles } | undefined;

function rowStyles(size: WindowPercent) {
  const key = `${size.wp(100)}x${size.hp(100)}`;
  if (cached?.key !== key) cached = { key, styles: makeRowStyles(size) };
  return cached.styles;
}

function makeRowStyles({ hp, wp }: WindowPercent) {
  return StyleSheet.create({
    row: { paddingHorizontal: wp(5), paddingTop: hp(1.5) },
    title: { color: BaseColor, fontWeight: 'bold', fontSize: hp(2.3) },
    line: { color: '#000', fontSize: hp(1.9), marginTop: 2 },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: hp(1),
    },
    label: {
      color: '#fff',
      fontSize: hp(1.7),
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 4,
      overflow: 'hidden',
    },
    action: {
      backgroundColor: BaseColor,
      borderRadius: 6,
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    actionText: { color: '#fff', fontWeight: '600', fontSize: hp(1.9) },
    divider: { height: 1, backgroundColor: '#ddd', marginTop: hp(1.5) },
  });
}

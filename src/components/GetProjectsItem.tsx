import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors, fontSize, makeStyles } from '../theme';

type Props = {
  title: string;
  lines: readonly string[];
  label: { text: string; color: string } | null;
  actionText: string;
  onAction: () => void;
};

// One row of the project and submission lists: title, detail lines, the label and an action.
export const GetProjectsItem = memo(function GetProjectsItem({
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
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      <View style={styles.bottom}>
        {label ? (
          <Text style={[styles.label, { backgroundColor: label.color }]}>{label.text}</Text>
        ) : (
          <View />
        )}
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionText} ${title}`}
          style={styles.action}
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const useStyles = makeStyles(({ hp, wp }) => ({
  row: { paddingHorizontal: wp(5), paddingTop: hp(1.5) },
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
  divider: { height: 1, backgroundColor: colors.borderSoft, marginTop: hp(1.5) },
}));

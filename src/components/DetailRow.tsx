import { Text, View } from 'react-native';

import { colors, fontSize, makeStyles } from '@/theme';

type Props = {
  /** The right-aligned caption, such as "Category:". */
  heading: string;
  /** The value beside it. */
  detail: string;
};

export function DetailRow({ heading, detail }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <DetailHeading text={heading} />
      <Text style={styles.detail}>{`${detail} `}</Text>
    </View>
  );
}

// The right-aligned heading column, shared with rows whose value is not plain text.
export function DetailHeading({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.heading}>{text}</Text>;
}

const useStyles = makeStyles(({ wp, hp }) => ({
  row: { flexDirection: 'row', marginTop: 16 },
  detail: { flex: 1, marginLeft: wp(2.5), color: colors.text, fontSize: hp(fontSize.text) },
  heading: {
    width: wp(40),
    textAlign: 'right',
    fontWeight: '600',
    color: colors.text,
    fontSize: hp(fontSize.detailLabel),
  },
}));

import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { translate, useT } from '@/i18n';
import { dayAndMonth, dollars } from '@/lib/moneyText';
import type { ColorRole } from '@/theme';
import { colors, fontSize, makeStyles } from '@/theme';

import { Card } from './Card';

// How a payment's or a payout's status is shown in its row.
export type MoneyStatus = Readonly<{ word: string; tone: ColorRole }>;

// A status as the label tables hold it: its word is translated when the row is drawn.
export type StatusCaption = Readonly<{ word: MessageKey; tone: ColorRole }>;

export type Translate = (key: MessageKey) => string;

export function shownStatus({ word, tone }: StatusCaption, t: Translate = translate): MoneyStatus {
  return { word: t(word), tone };
}

// The month names that the date column takes in English, as the same short word in the
// current language.
const SHORT_MONTHS: Readonly<Record<string, MessageKey>> = {
  Jan: 'payments.shortMonths.jan',
  Feb: 'payments.shortMonths.feb',
  Mar: 'payments.shortMonths.mar',
  Apr: 'payments.shortMonths.apr',
  May: 'payments.shortMonths.may',
  Jun: 'payments.shortMonths.jun',
  Jul: 'payments.shortMonths.jul',
  Aug: 'payments.shortMonths.aug',
  Sep: 'payments.shortMonths.sep',
  Oct: 'payments.shortMonths.oct',
  Nov: 'payments.shortMonths.nov',
  Dec: 'payments.shortMonths.dec',
};

type Props = {
  /** The record's "updated_at", shown as day and month. */
  updatedAt: string;
  children: ReactNode;
};

// The white card of every money row: the date column, then the row's own two columns.
export function MoneyCard({ updatedAt, children }: Props) {
  const t = useT();
  const styles = useMoneyStyles();
  const { day, month } = dayAndMonth(updatedAt);
  const monthKey = SHORT_MONTHS[month];
  return (
    <Card style={styles.card}>
      <View style={styles.dateColumn}>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.month}>{monthKey === undefined ? month : t(monthKey)}</Text>
      </View>
      {children}
    </Card>
  );
}

type AmountProps = { amount: string; children: ReactNode };

// The right column of a money row: the amount and, below it, the row's note.
export function AmountColumn({ amount, children }: AmountProps) {
  const styles = useMoneyStyles();
  return (
    <View style={styles.amountColumn}>
      <Text style={styles.amount}>{dollars(amount)}</Text>
      {children}
    </View>
  );
}

// The money rows' texts, shared by the tabs.
export const useMoneyStyles = makeStyles(({ wp, hp }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginTop: hp(1.5),
    padding: wp(3),
  },
  dateColumn: { width: wp(14), alignItems: 'center' },
  day: { color: colors.textMuted, fontSize: hp(2.6), fontWeight: 'bold' },
  month: { color: colors.textMuted, fontSize: hp(fontSize.caption) },
  details: { flex: 1, paddingHorizontal: 8 },
  title: { color: colors.primary, fontWeight: 'bold', fontSize: hp(fontSize.body) },
  largeTitle: { color: colors.primary, fontWeight: 'bold', fontSize: hp(2.6) },
  mutedTitle: { color: colors.textMuted, fontWeight: 'bold', fontSize: hp(fontSize.text) },
  amountColumn: { alignItems: 'flex-end' },
  amount: { color: colors.primary, fontWeight: 'bold', fontSize: hp(fontSize.body) },
  note: { color: colors.textMuted, fontSize: hp(fontSize.tiny) },
  largeNote: { color: colors.textMuted, fontSize: hp(fontSize.caption) },
  status: { fontSize: hp(fontSize.caption) },
  list: { paddingBottom: 16 },
  growingList: { flexGrow: 1, paddingBottom: 16 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataText: { color: colors.textMuted, fontSize: hp(fontSize.text), marginTop: hp(1) },
}));

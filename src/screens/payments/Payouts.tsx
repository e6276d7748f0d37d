/*
 * Shows payout records as cards. `Payouts` only names the store slice and the row component and
 * leaves the list itself to `MoneyList`; each row turns its raw status into a known one, then into
 * a word and a tint.
 */
import { Text, View } from 'react-native';

import type { MoneyStatus, StatusCaption, Translate } from '@/components/MoneyCard';
import { AmountColumn, MoneyCard, shownStatus, useMoneyStyles } from '@/components/MoneyCard';
import { useT } from '@/i18n';
import type { PayoutRecord, PayoutStatus } from '@/service/money';
import { payoutStatus } from '@/service/money';
import { textTints } from '@/theme';

import { MoneyList } from './MoneyList';

export function Payouts() {
  return <MoneyList slice="getPayouts" Row={PayoutRow} />;
}

/**
 * The `Record` type makes the compiler ask for an entry for each `PayoutStatus`, so a new status
 * needs its word and tone here before the code builds.
 */
const PAYOUT_LABELS: Record<PayoutStatus, StatusCaption> = {
  settled: { word: 'payments.status.settled', tone: 'primary' },
  pending: { word: 'payments.status.pending', tone: 'danger' },
};

export function payoutLabel(status: PayoutStatus, t?: Translate): MoneyStatus {
  return shownStatus(PAYOUT_LABELS[status], t);
}

/**
 * `payoutStatus` runs first because the label table is keyed by its result and not by the raw
 * field.
 */
function PayoutRow({ item: payout }: { item: PayoutRecord }) {
  const t = useT();
  const styles = useMoneyStyles();
  const status = payoutLabel(payoutStatus(payout.status), t);
  return (
    <MoneyCard updatedAt={payout.updated_at}>
      <View style={styles.details}>
        <Text style={styles.mutedTitle}>{payout.trans_id}</Text>
        <Text style={styles.note}>{payout.bank_other}</Text>
        <Text style={styles.note}>{payout.bank_type}</Text>
      </View>
      <AmountColumn amount={payout.amount}>
        <Text style={[styles.status, textTints[status.tone]]}>{status.word}</Text>
      </AmountColumn>
    </MoneyCard>
  );
}

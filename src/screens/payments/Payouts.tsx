import { Text, View } from 'react-native';

import type { PayoutRecord, PayoutStatus } from '../../service/money';
import { payoutStatus } from '../../service/money';
import { textTints } from '../../theme';
import type { MoneyStatus } from './MoneyCard';
import { AmountColumn, MoneyCard, MoneyList, useMoneyStyles } from './MoneyCard';

export function Payouts() {
  return <MoneyList slice="getPayouts" Row={PayoutRow} />;
}

const PAYOUT_LABELS: Record<PayoutStatus, MoneyStatus> = {
  settled: { word: 'Settled', tone: 'primary' },
  pending: { word: 'Pending', tone: 'danger' },
};

export function payoutLabel(status: PayoutStatus): MoneyStatus {
  return PAYOUT_LABELS[status];
}

function PayoutRow({ item: payout }: { item: PayoutRecord }) {
  const styles = useMoneyStyles();
  const status = payoutLabel(payoutStatus(payout.status));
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

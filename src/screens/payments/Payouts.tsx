import { Text, View } from 'react-native';

import { payoutStatus, readPayoutRecord } from '../../service/money';
import { AmountColumn, MoneyCard, MoneyList, useMoneyStyles } from './MoneyCard';

export function Payouts() {
  return <MoneyList slice="getPayouts" Row={PayoutRow} />;
}

function PayoutRow({ item }: { item: unknown }) {
  const styles = useMoneyStyles();
  const payout = readPayoutRecord(item);
  const status = payoutStatus(payout.status);
  return (
    <MoneyCard updatedAt={payout.updated_at}>
      <View style={styles.details}>
        <Text style={styles.mutedTitle}>{payout.trans_id}</Text>
        <Text style={styles.note}>{payout.bank_other}</Text>
        <Text style={styles.note}>{payout.bank_type}</Text>
      </View>
      <AmountColumn amount={payout.amount}>
        <Text style={[styles.status, { color: status.color }]}>{status.word}</Text>
      </AmountColumn>
    </MoneyCard>
  );
}

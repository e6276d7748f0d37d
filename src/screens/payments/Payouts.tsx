import { Text, View } from 'react-native';

import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import type { PayoutRecord, PayoutStatus } from '../../service/money';
import { dollars, payoutStatus } from '../../service/money';
import type { MoneyStatus } from './MoneyCard';
import { LIGHT_GREY, MoneyCard, MoneyList } from './MoneyCard';

export function Payouts() {
  return <MoneyList slice="getPayouts" Row={PayoutRow} />;
}

const PAYOUT_LABELS: Record<PayoutStatus, MoneyStatus> = {
  settled: { word: 'Settled', color: BaseColor },
  pending: { word: 'Pending', color: 'red' },
};

export function payoutLabel(status: PayoutStatus): MoneyStatus {
  return PAYOUT_LABELS[status];
}

function PayoutRow({ item: payout }: { item: PayoutRecord }) {
  const { hp } = useWindowPercent();
  const status = payoutLabel(payoutStatus(payout.status));
  return (
    <MoneyCard updatedAt={payout.updated_at}>
      <View style={{ flex: 1, paddingHorizontal: 8 }}>
        <Text style={{ color: LIGHT_GREY, fontWeight: 'bold', fontSize: hp(2) }}>
          {payout.trans_id}
        </Text>
        <Text style={{ color: LIGHT_GREY, fontSize: hp(1.7) }}>{payout.bank_other}</Text>
        <Text style={{ color: LIGHT_GREY, fontSize: hp(1.7) }}>{payout.bank_type}</Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(2.2) }}>
          {dollars(payout.amount)}
        </Text>
        <Text style={{ color: status.color, fontSize: hp(1.8) }}>{status.word}</Text>
      </View>
    </MoneyCard>
  );
}

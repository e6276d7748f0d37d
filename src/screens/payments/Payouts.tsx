import { Text, View } from 'react-native';

import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import { dollars, payoutStatus, readPayoutRecord } from '../../service/money';
import { LIGHT_GREY, MoneyCard, MoneyList } from './MoneyCard';

export function Payouts() {
  return <MoneyList slice="getPayouts" Row={PayoutRow} />;
}

function PayoutRow({ item }: { item: unknown }) {
  const { hp } = useWindowPercent();
  const payout = readPayoutRecord(item);
  const status = payoutStatus(payout.status);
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

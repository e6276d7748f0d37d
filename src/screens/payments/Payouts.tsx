import { FlatList, Text, View } from 'react-native';

import { BlackStatusBar } from '../../components/BlackStatusBar';
import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import { dollars, listRows, payoutStatus, readPayoutRecord } from '../../service/money';
import { useMoneySlice } from '../../state/useMoneySlice';
import { LIGHT_GREY, MoneyCard, NoData } from './MoneyCard';

export function Payouts() {
  const { answer } = useMoneySlice('getPayouts');
  const rows = listRows(answer);

  return (
    <View style={{ flex: 1, backgroundColor: '#f7f7f7' }}>
      <BlackStatusBar />
      {rows === 'none' ? (
        <NoData />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <GetData item={item} />}
          contentContainerStyle={{ paddingBottom: 16 }}
        />
      )}
    </View>
  );
}

function GetData({ item }: { item: unknown }) {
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

import { FlatList, Text, View } from 'react-native';

import { BlackStatusBar } from '../../components/BlackStatusBar';
import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import { dollars, listRows, readApprovedRecord } from '../../service/money';
import { useMoneySlice } from '../../state/useMoneySlice';
import { LIGHT_GREY, MoneyCard, NoData } from './MoneyCard';

export function Approved() {
  const { answer } = useMoneySlice('getApproved');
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
  const approved = readApprovedRecord(item);
  return (
    <MoneyCard updatedAt={approved.updated_at}>
      <View style={{ flex: 1, paddingHorizontal: 8 }}>
        <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(2.6) }}>
          {approved.type}
        </Text>
        <Text style={{ color: LIGHT_GREY, fontSize: hp(1.7) }}>{approved.puid}</Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(2.2) }}>
          {dollars(approved.amount)}
        </Text>
        <Text style={{ color: LIGHT_GREY, fontSize: hp(1.7) }}>(USD)</Text>
      </View>
    </MoneyCard>
  );
}

import { Text, View } from 'react-native';

import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import type { ApprovedRecord } from '../../service/money';
import { dollars } from '../../service/money';
import { LIGHT_GREY, MoneyCard, MoneyList } from './MoneyCard';

export function Approved() {
  return <MoneyList slice="getApproved" Row={ApprovedRow} />;
}

function ApprovedRow({ item: approved }: { item: ApprovedRecord }) {
  const { hp } = useWindowPercent();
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

import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { MainRoutes, PaymentTabs } from '../../app/routes';
import { BlackStatusBar } from '../../components/BlackStatusBar';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import { dollars } from '../../service/money';
import { useMoneySlice } from '../../hooks/useMoneySlice';
import { LIGHT_GREY } from './MoneyCard';

type Props = CompositeScreenProps<
  MaterialTopTabScreenProps<PaymentTabs, 'Earnings'>,
  NativeStackScreenProps<MainRoutes>
>;

export function Earnings({ navigation }: Props) {
  const { records, refreshing, unreachable, refresh, retry } = useMoneySlice('getEarning');
  const { wp, hp } = useWindowPercent();
  const { earning, balance } = records;

  const line = (label: string, value: string) => (
    <Text style={{ color: LIGHT_GREY, fontSize: hp(2), marginVertical: hp(1) }}>
      {label}
      <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(3) }}>
        {dollars(value)}
      </Text>
    </Text>
  );

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#f7f7f7' }}
      contentContainerStyle={{ padding: wp(4) }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <BlackStatusBar />
      {unreachable && <ServiceUnreachable onRetry={retry} />}
      <View
        style={{
          backgroundColor: '#fff',
          borderRadius: 10,
          padding: wp(4),
          elevation: 3,
          shadowColor: '#000',
          shadowOpacity: 0.12,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 1 },
        }}
      >
        {line('Accumulated Earnings : ', earning)}
        {line('Available Balance : ', balance)}
      </View>
      {/* Always enabled: the withdrawal screen applies the $20 minimum. */}
      <Pressable
        onPress={() => navigation.navigate('Withdraw')}
        accessibilityRole="button"
        accessibilityLabel="Withdraw"
        style={{
          marginTop: hp(4),
          backgroundColor: BaseColor,
          borderRadius: 8,
          paddingVertical: hp(1.8),
          alignItems: 'center',
        }}
      >
        <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: hp(2.4) }}>Withdraw</Text>
      </Pressable>
    </ScrollView>
  );
}

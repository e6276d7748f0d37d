import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { BlackStatusBar } from '../../components/BlackStatusBar';
import { Loader } from '../../components/Loader';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import type { PaymentRecord, PaymentStatus } from '../../service/money';
import { dollars, paymentStatus, planName } from '../../service/money';
import { useMoneySlice } from '../../hooks/useMoneySlice';
import type { MoneyStatus } from './MoneyCard';
import { LIGHT_GREY, MoneyCard } from './MoneyCard';

export function SubscriptionPayments() {
  const { records, loading, refreshing, unreachable, refresh, retry } =
    useMoneySlice('getPayments');
  // The back action may close the overlay while the fetch goes on; "Try again" shows it anew.
  const [dismissed, setDismissed] = useState(false);
  const rows = records === 'none' ? [] : records;

  return (
    <View style={{ flex: 1, backgroundColor: '#f7f7f7' }}>
      <BlackStatusBar />
      {unreachable && (
        <ServiceUnreachable
          onRetry={() => {
            setDismissed(false);
            retry();
          }}
        />
      )}
      <FlatList
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <PaymentRow item={item} />}
        contentContainerStyle={{ paddingBottom: 16 }}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      <Loader loaderVisible={loading && !dismissed} setLoaderVisible={(v) => setDismissed(!v)} />
    </View>
  );
}

const PAYMENT_LABELS: Record<PaymentStatus, MoneyStatus> = {
  pending: { word: 'Pending', color: '#fec107' },
  paid: { word: 'Paid', color: BaseColor },
  failed: { word: 'Failed', color: 'red' },
};

export function paymentLabel(status: PaymentStatus): MoneyStatus {
  return PAYMENT_LABELS[status];
}

function PaymentRow({ item: payment }: { item: PaymentRecord }) {
  const { hp } = useWindowPercent();
  const status = paymentLabel(paymentStatus(payment.status_code));
  return (
    <MoneyCard updatedAt={payment.updated_at}>
      <View style={{ flex: 1, paddingHorizontal: 8 }}>
        <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(2.2) }}>
          {planName(payment.plan_id)}
        </Text>
        <Text
          style={{ color: LIGHT_GREY, fontSize: hp(1.8) }}
        >{`Paid Via - ${payment.method}`}</Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(2.2) }}>
          {dollars(payment.amount)}
        </Text>
        <Text style={{ color: status.color, fontSize: hp(1.8) }}>{status.word}</Text>
      </View>
    </MoneyCard>
  );
}

import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { BlackStatusBar } from '../../components/BlackStatusBar';
import { Loader } from '../../components/Loader';
import { Screen } from '../../components/Screen';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { field, listOf } from '../../service/answers';
import { paymentStatus, planName, readPaymentRecord } from '../../service/money';
import { useMoneySlice } from '../../state/useMoneySlice';
import { AmountColumn, MoneyCard, useMoneyStyles } from './MoneyCard';

export function SubscriptionPayments() {
  const { answer, loading, refreshing, unreachable, refresh, retry } = useMoneySlice('getPayments');
  // The back action may close the overlay while the fetch goes on; "Try again" shows it anew.
  const [dismissed, setDismissed] = useState(false);
  const rows = listOf(field(answer, 'data'));
  const styles = useMoneyStyles();

  return (
    <Screen
      dim
      header={<BlackStatusBar />}
      overlays={
        <Loader loaderVisible={loading && !dismissed} setLoaderVisible={(v) => setDismissed(!v)} />
      }
    >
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
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </Screen>
  );
}

function PaymentRow({ item }: { item: unknown }) {
  const styles = useMoneyStyles();
  const payment = readPaymentRecord(item);
  const status = paymentStatus(payment.status_code);
  return (
    <MoneyCard updatedAt={payment.updated_at}>
      <View style={styles.details}>
        <Text style={styles.title}>{planName(payment.plan_id)}</Text>
        <Text style={styles.largeNote}>{`Paid Via - ${payment.method}`}</Text>
      </View>
      <AmountColumn amount={payment.amount}>
        <Text style={[styles.status, { color: status.color }]}>{status.word}</Text>
      </AmountColumn>
    </MoneyCard>
  );
}

/*
 * Lists subscription payments with pull to refresh, a loading overlay and a retry notice for when
 * the service can't be reached. `useMoneySlice` holds the records and the state of the fetch; the
 * screen adds only its own flag for a closed overlay. Each record passes through `paymentStatus`
 * and `paymentLabel` to become the word and tint on its card.
 */
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { BlackStatusBar } from '@/components/BlackStatusBar';
import { Loader } from '@/components/Loader';
import type { MoneyStatus, StatusCaption, Translate } from '@/components/MoneyCard';
import { AmountColumn, MoneyCard, shownStatus, useMoneyStyles } from '@/components/MoneyCard';
import { Screen } from '@/components/Screen';
import { ServiceUnreachable } from '@/components/ServiceUnreachable';
import { useMoneySlice } from '@/hooks/useMoneySlice';
import { useT } from '@/i18n';
import type { PaymentRecord, PaymentStatus } from '@/service/money';
import { paymentStatus, planName } from '@/service/money';
import { textTints } from '@/theme';

export function SubscriptionPayments() {
  const { records, loading, refreshing, unreachable, refresh, retry } =
    useMoneySlice('getPayments');
  // The back action may close the overlay while the fetch goes on; "Try again" shows it anew.
  const [dismissed, setDismissed] = useState(false);
  // The slice can hold the text 'none' in place of an array, and the list needs an array, so that
  // case becomes zero rows.
  const rows = records === 'none' ? [] : records;
  const styles = useMoneyStyles();

  // Rows are keyed by position, so repeated records can't clash. A key stays with its place and
  // not its record, so keep state out of the rows.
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
            // Without this, an overlay closed during an earlier fetch would stay hidden for the
            // new one.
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

const PAYMENT_LABELS: Record<PaymentStatus, StatusCaption> = {
  pending: { word: 'payments.status.pending', tone: 'pending' },
  paid: { word: 'payments.status.paid', tone: 'primary' },
  failed: { word: 'payments.status.failed', tone: 'danger' },
};

export function paymentLabel(status: PaymentStatus, t?: Translate): MoneyStatus {
  return shownStatus(PAYMENT_LABELS[status], t);
}

/**
 * The raw `status_code` must go through `paymentStatus` before the label lookup: a result of
 * `paid`, for example, gives the key 'payments.status.paid' and the tone `primary`.
 */
function PaymentRow({ item: payment }: { item: PaymentRecord }) {
  const t = useT();
  const styles = useMoneyStyles();
  const status = paymentLabel(paymentStatus(payment.status_code), t);
  return (
    <MoneyCard updatedAt={payment.updated_at}>
      <View style={styles.details}>
        <Text style={styles.title}>{planName(payment.plan_id)}</Text>
        <Text style={styles.largeNote}>
          {t('payments.rows.paidVia', { method: payment.method })}
        </Text>
      </View>
      <AmountColumn amount={payment.amount}>
        <Text style={[styles.status, textTints[status.tone]]}>{status.word}</Text>
      </AmountColumn>
    </MoneyCard>
  );
}

/*
 * Draws the approved tab: the shared list reads the "getApproved" slice and hands each record to
 * the row, which fills the card's two columns beside the date.
 */
import { Text, View } from 'react-native';

import { AmountColumn, MoneyCard, useMoneyStyles } from '@/components/MoneyCard';
import { useT } from '@/i18n';
import type { ApprovedRecord } from '@/service/money';

import { MoneyList } from './MoneyList';

export function Approved() {
  // The slice name also decides which record type `Row` must accept as `item`.
  return <MoneyList slice="getApproved" Row={ApprovedRow} />;
}

function ApprovedRow({ item: approved }: { item: ApprovedRecord }) {
  const t = useT();
  const styles = useMoneyStyles();
  return (
    <MoneyCard updatedAt={approved.updated_at}>
      <View style={styles.details}>
        <Text style={styles.largeTitle}>{approved.type}</Text>
        <Text style={styles.note}>{approved.puid}</Text>
      </View>
      <AmountColumn amount={approved.amount}>
        <Text style={styles.note}>{t('payments.rows.currency')}</Text>
      </AmountColumn>
    </MoneyCard>
  );
}

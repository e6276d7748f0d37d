/*
 * Shows the earnings tab: two money values read from the "getEarning" slice and a button that
 * opens the withdrawal screen. One hook supplies the values, the pull-to-refresh state and the
 * notice shown when the service cannot be reached, so a pull calls `refresh` and the notice's
 * button calls `retry`. The values pass through `dollars` on their way to the text, and the button
 * depends on neither of them.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, RefreshControl, ScrollView, Text } from 'react-native';

import type { MainRoutes, PaymentTabs } from '@/app/routes';
import { BlackStatusBar } from '@/components/BlackStatusBar';
import { Card } from '@/components/Card';
import { ServiceUnreachable } from '@/components/ServiceUnreachable';
import { useMoneySlice } from '@/hooks/useMoneySlice';
import { useT } from '@/i18n';
import { dollars } from '@/lib/moneyText';
import { colors, fontSize, makeStyles } from '@/theme';

/**
 * The stack's props are joined to the tab's so that `navigation` can also name routes of the stack
 * around the tabs.
 */
type Props = CompositeScreenProps<
  MaterialTopTabScreenProps<PaymentTabs, 'Earnings'>,
  NativeStackScreenProps<MainRoutes>
>;

export function Earnings({ navigation }: Props) {
  const { records, refreshing, unreachable, refresh, retry } = useMoneySlice('getEarning');
  const t = useT();
  const styles = useStyles();
  const { earning, balance } = records;

  // A plain function, not a component, so its texts belong directly to the card. The value is
  // nested in the label's Text, so both flow as one line; a balance of 12.5 reads "Available
  // Balance : $12.5".
  const line = (label: string, value: string) => (
    <Text style={styles.line}>
      {label}
      <Text style={styles.value}>{dollars(value)}</Text>
    </Text>
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <BlackStatusBar />
      {unreachable && <ServiceUnreachable onRetry={retry} />}
      <Card style={styles.summary}>
        {line(t('payments.earnings.accumulated'), earning)}
        {line(t('payments.earnings.available'), balance)}
      </Card>
      {/* Always enabled: the withdrawal screen applies the $20 minimum. */}
      <Pressable
        onPress={() => navigation.navigate('Withdraw')}
        accessibilityRole="button"
        accessibilityLabel={t('payments.earnings.withdraw')}
        style={styles.withdraw}
      >
        <Text style={styles.withdrawText}>{t('payments.earnings.withdraw')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  page: { flex: 1, backgroundColor: colors.surfaceDim },
  content: { padding: wp(4) },
  summary: { padding: wp(4) },
  line: { color: colors.textMuted, fontSize: hp(fontSize.text), marginVertical: hp(1) },
  value: { color: colors.primary, fontWeight: 'bold', fontSize: hp(3) },
  withdraw: {
    marginTop: hp(4),
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: hp(1.8),
    alignItems: 'center',
  },
  withdrawText: { color: colors.textOnPrimary, fontWeight: 'bold', fontSize: hp(2.4) },
}));

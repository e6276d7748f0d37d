/*
 * Draws the payments area as one stack screen: a back header above four tabs that a nested
 * navigator runs. The header gets the stack's own `navigation`, so going back leaves all the tabs
 * at once. The texts on the header and tabs are translated, while the route names stay fixed
 * strings, so a change of language alters what is read and not where navigation leads.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { MainRoutes, PaymentTabs } from '@/app/routes';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { Screen } from '@/components/Screen';
import { useT } from '@/i18n';
import { colors } from '@/theme';

import { Approved } from './Approved';
import { Earnings } from './Earnings';
import { Payouts } from './Payouts';
import { SubscriptionPayments } from './SubscriptionPayments';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and the tabs would remount and lose their state.
 */
const Tab = createMaterialTopTabNavigator<PaymentTabs>();

type Props = NativeStackScreenProps<MainRoutes, 'Payments'>;

export function Payments({ navigation }: Props) {
  const t = useT();
  return (
    <Screen header={<BackHeaderBar navigation={navigation} title={t('payments.tabs.heading')} />}>
      <Tab.Navigator
        initialRouteName="Subscriptions"
        screenOptions={{
          // Each tab fetches its list when it is first shown.
          lazy: true,
          tabBarActiveTintColor: colors.textOnPrimary,
          tabBarInactiveTintColor: colors.text,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarStyle: styles.bar,
        }}
      >
        <Tab.Screen
          name="Subscriptions"
          component={SubscriptionPayments}
          options={{ title: t('payments.tabs.subscriptions') }}
        />
        <Tab.Screen
          name="Approved Projects"
          component={Approved}
          options={{ title: t('payments.tabs.approved') }}
        />
        <Tab.Screen
          name="Payouts"
          component={Payouts}
          options={{ title: t('payments.tabs.payouts') }}
        />
        <Tab.Screen
          name="Earnings"
          component={Earnings}
          options={{ title: t('payments.tabs.earnings') }}
        />
      </Tab.Navigator>
    </Screen>
  );
}

/**
 * The bar has rounded corners, and `overflow: 'hidden'` clips the indicator to them as it slides
 * to the first or last tab.
 */
const styles = StyleSheet.create({
  indicator: { backgroundColor: colors.textOnPrimary },
  label: { fontWeight: 'bold', textTransform: 'none', fontSize: 13 },
  bar: { backgroundColor: colors.primary, borderRadius: 10, margin: 8, overflow: 'hidden' },
});

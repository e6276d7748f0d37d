/*
 * Draws the four payment tabs under a back header, with its title and colours written in place. No
 * tab sets a title, so the navigator shows the route names as labels, and both stay the same in
 * every language.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { MainRoutes, PaymentTabs } from '../../app/routes';
import { CustomBack } from '../../components/CustomBack';
import { BaseColor } from '../../config';
import { Approved } from './Approved';
import { Earnings } from './Earnings';
import { SubscriptionPayments } from './SubscriptionPayments';
import { Payouts } from './Payouts';

/**
 * Kept outside the component so that a render reuses the same navigator and the tabs keep their
 * state.
 */
const Tab = createMaterialTopTabNavigator<PaymentTabs>();

type Props = NativeStackScreenProps<MainRoutes, 'Payments'>;

/**
 * Renaming a route here also changes the text on its tab: 'Approved Projects' is both. The names
 * must match the keys of `PaymentTabs` as well.
 */
export function TopTab({ navigation }: Props) {
  // `flex: 1` gives the view the full height, which the tab pages need in order to fill the space
  // below the header.
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} title="Payments" />
      <Tab.Navigator
        initialRouteName="Subscriptions"
        screenOptions={{
          // Each tab fetches its list when it is first shown.
          lazy: true,
          tabBarActiveTintColor: '#fff',
          tabBarInactiveTintColor: '#000',
          tabBarIndicatorStyle: { backgroundColor: '#fff' },
          tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none', fontSize: 13 },
          tabBarStyle: {
            backgroundColor: BaseColor,
            borderRadius: 10,
            margin: 8,
            overflow: 'hidden',
          },
        }}
      >
        <Tab.Screen name="Subscriptions" component={SubscriptionPayments} />
        <Tab.Screen name="Approved Projects" component={Approved} />
        <Tab.Screen name="Payouts" component={Payouts} />
        <Tab.Screen name="Earnings" component={Earnings} />
      </Tab.Navigator>
    </View>
  );
}

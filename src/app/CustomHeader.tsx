import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import type { ViewProps } from 'react-native';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { ConfirmDialog } from '../components/ConfirmDialog';
import { Gradient } from '../components/Gradient';
import { useWindowPercent } from '../components/size';
import { BaseColor } from '../config';
import { useOutbox } from '../outbox/useOutbox';
import { useAuth } from '../state/AuthContext';
import { useMoneySlice } from '../hooks/useMoneySlice';
import type { MainRoutes } from './routes';

type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Entry = {
  text: string;
  icon: Icon;
  route: 'Profile' | 'PaymentOption' | 'CloudSpace' | 'HelpDesk';
};

export function logoutQuestion(waiting: number): string {
  const items = waiting === 1 ? '1 submission' : `${waiting} submissions`;
  return `You have ${items} waiting to send. They stay on this phone and will be sent at this account's next sign-in.`;
}

const entries: Entry[] = [
  { text: 'My Profile', icon: 'account', route: 'Profile' },
  { text: 'Preferred Payment Option', icon: 'cash', route: 'PaymentOption' },
  { text: 'Cloud Space Packages', icon: 'cloud', route: 'CloudSpace' },
  { text: 'Help Desk', icon: 'help-circle', route: 'HelpDesk' },
];

export function CustomHeader({ navigation }: DrawerContentComponentProps) {
  const { user, logout } = useAuth();
  const { balance } = useMoneySlice('getEarning').records;
  const waiting = useOutbox().items.length;
  const [asking, setAsking] = useState(false);
  const { wp, hp } = useWindowPercent();
  // On the phone the drawer hides its closed content from screen readers itself; in the browser
  // it stays in the page beside the screen, so it leaves the reading and tab order here.
  const status = useDrawerStatus();
  const closedInBrowser = Platform.OS === 'web' && status === 'closed';

  const open = (route: Entry['route']) => {
    navigation.closeDrawer();
    // The drawer's one screen is the main stack; its routes are reached through it.
    navigation.navigate('Main', { screen: route } as { screen: keyof MainRoutes });
  };

  // Waiting items are kept either way; the Scout is told so before they go out of sight.
  const askLogout = () => (waiting > 0 ? setAsking(true) : logout());

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#fff' }}
      accessibilityLabel="Drawer menu"
      {...(closedInBrowser ? ({ 'aria-hidden': true, inert: true } as ViewProps) : null)}
    >
      <Gradient
        style={{ flexDirection: 'row', alignItems: 'center', padding: wp(4), paddingTop: hp(5) }}
      >
        <MaterialCommunityIcons name="account-circle" size={hp(8)} color={BaseColor} aria-hidden />
        <View style={{ marginLeft: wp(3), flex: 1 }}>
          <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: hp(2.3) }}>
            {user.profile.name}
          </Text>
          <Text style={{ color: '#fff', fontSize: hp(1.8) }}>{user.email}</Text>
        </View>
      </Gradient>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#f2f2f2',
          padding: wp(4),
        }}
      >
        <MaterialCommunityIcons name="wallet" size={hp(3.5)} color="#000" aria-hidden />
        <Text style={{ marginLeft: wp(3), fontSize: hp(2.2), color: '#000' }}>Balance</Text>
        <Text
          accessibilityLabel={`Balance $${balance}`}
          style={{ fontSize: hp(2.8), color: BaseColor, fontWeight: 'bold' }}
        >
          {`            $${balance}`}
        </Text>
      </View>
      {entries.map((entry) => (
        <DrawerEntry
          key={entry.route}
          icon={entry.icon}
          text={entry.text}
          onPress={() => open(entry.route)}
        />
      ))}
      <DrawerEntry icon="logout" text="Logout" color="red" onPress={askLogout} />
      <Text style={{ textAlign: 'center', color: '#000', marginTop: hp(43.2) }}>V. 1.0.1</Text>
      <ConfirmDialog
        visible={asking}
        label="Logout"
        message={logoutQuestion(waiting)}
        confirmText="Logout"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          logout();
        }}
      />
    </ScrollView>
  );
}

type EntryProps = { icon: Icon; text: string; onPress: () => void; color?: string };

function DrawerEntry({ icon, text, onPress, color = '#000' }: EntryProps) {
  const { wp, hp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: wp(4),
        paddingVertical: hp(2),
      }}
    >
      <MaterialCommunityIcons name={icon} size={hp(3.2)} color={color} aria-hidden />
      <Text style={{ marginLeft: wp(4), fontWeight: '600', color, fontSize: hp(2.1) }}>{text}</Text>
    </Pressable>
  );
}

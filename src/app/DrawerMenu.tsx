import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from '@react-navigation/drawer';
import { useState } from 'react';
import type { ViewProps } from 'react-native';
import { Platform, ScrollView, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Gradient } from '@/components/Gradient';
import type { IconName } from '@/components/Icon';
import { Icon } from '@/components/Icon';
import { LanguageDialog } from '@/components/LanguageDialog';
import { PressableButton } from '@/components/PressableButton';
import { useMoneySlice } from '@/hooks/useMoneySlice';
import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { useOutboxTally } from '@/outbox/useOutbox';
import { useAuth } from '@/state/AuthContext';
import { colors, fontSize, makeStyles, useWindowPercent } from '@/theme';

import { logoutQuestion } from './logoutQuestion';
import type { MainRoutes } from './routes';

const VERSION = 'V. 1.0.1';

type Entry = {
  text: MessageKey;
  icon: IconName;
  route: 'Profile' | 'PaymentOption' | 'CloudSpace' | 'HelpDesk';
};

const entries: Entry[] = [
  { text: 'app.menu.profile', icon: 'account', route: 'Profile' },
  { text: 'app.menu.paymentOption', icon: 'cash', route: 'PaymentOption' },
  { text: 'app.menu.cloudSpace', icon: 'cloud', route: 'CloudSpace' },
  { text: 'app.menu.helpDesk', icon: 'help-circle', route: 'HelpDesk' },
];

export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const { user, logout } = useAuth();
  const { balance } = useMoneySlice('getEarning').records;
  const { queued, failed } = useOutboxTally();
  const [asking, setAsking] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  // On the phone the drawer hides its closed content from screen readers itself; in the browser
  // it stays in the page beside the screen, so it leaves the reading and tab order here.
  const status = useDrawerStatus();
  const closedInBrowser = Platform.OS === 'web' && status === 'closed';

  const open = (route: Entry['route']) => {
    navigation.closeDrawer();
    // The drawer's one screen is the main stack; its routes are reached through it.
    navigation.navigate('Main', { screen: route } as { screen: keyof MainRoutes });
  };

  // Kept items stay either way; the Scout is told what becomes of them before they go out of sight.
  const askLogout = () => (queued + failed > 0 ? setAsking(true) : logout());

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={styles.content}
      accessibilityLabel={t('app.menu.label')}
      {...(closedInBrowser ? ({ 'aria-hidden': true, inert: true } as ViewProps) : null)}
    >
      <Gradient style={styles.user}>
        <Icon name="account-circle" size={hp(8)} color={colors.primary} />
        <View style={styles.userText}>
          <Text style={styles.name}>{user.profile.name}</Text>
          <Text style={styles.email}>{user.email}</Text>
        </View>
      </Gradient>
      <View style={styles.balanceRow}>
        <Icon name="wallet" size={hp(3.5)} color={colors.text} />
        <Text style={styles.balanceLabel}>{t('app.menu.balance')}</Text>
        <Text accessibilityLabel={t('app.menu.balanceName', { balance })} style={styles.balance}>
          {`            $${balance}`}
        </Text>
      </View>
      {entries.map((entry) => (
        <DrawerEntry
          key={entry.route}
          icon={entry.icon}
          text={t(entry.text)}
          onPress={() => open(entry.route)}
        />
      ))}
      <DrawerEntry
        icon="translate"
        text={t('common.language.label')}
        onPress={() => setChoosingLanguage(true)}
      />
      <DrawerEntry icon="logout" text={t('app.menu.logout')} danger onPress={askLogout} />
      <View style={styles.gap} />
      <Text style={styles.version}>{VERSION}</Text>
      <LanguageDialog visible={choosingLanguage} onDismiss={() => setChoosingLanguage(false)} />
      <ConfirmDialog
        visible={asking}
        label={t('app.menu.logout')}
        message={logoutQuestion(queued, failed)}
        confirmText={t('app.menu.logout')}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          logout();
        }}
      />
    </ScrollView>
  );
}

type EntryProps = { icon: IconName; text: string; onPress: () => void; danger?: boolean };

function DrawerEntry({ icon, text, onPress, danger = false }: EntryProps) {
  const styles = useStyles();
  const { hp } = useWindowPercent();
  return (
    <PressableButton onPress={onPress} label={text} style={styles.entry}>
      <Icon name={icon} size={hp(3.2)} color={danger ? colors.danger : colors.text} />
      <Text style={[styles.entryText, danger ? styles.danger : null]}>{text}</Text>
    </PressableButton>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  menu: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  // The version line sits far below the entries, but no further than the drawer's foot, so it
  // can be seen in the open drawer; where even that is too little room (large text), it scrolls.
  gap: { flexGrow: 1, maxHeight: hp(43.2), minHeight: hp(3) },
  user: { flexDirection: 'row', alignItems: 'center', padding: wp(4), paddingTop: hp(5) },
  userText: { marginLeft: wp(3), flex: 1 },
  name: { color: colors.textOnPrimary, fontWeight: 'bold', fontSize: hp(fontSize.title) },
  email: { color: colors.textOnPrimary, fontSize: hp(fontSize.caption) },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    padding: wp(4),
  },
  balanceLabel: { marginLeft: wp(3), fontSize: hp(fontSize.body), color: colors.text },
  balance: { fontSize: hp(2.8), color: colors.primary, fontWeight: 'bold' },
  version: { textAlign: 'center', color: colors.text, paddingBottom: hp(2) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: hp(2),
  },
  entryText: {
    marginLeft: wp(4),
    fontWeight: '600',
    color: colors.text,
    fontSize: hp(fontSize.emphasis),
  },
  danger: { color: colors.danger },
}));

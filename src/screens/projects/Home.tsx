/*
 * Draws the dashboard: lines for waiting submissions and unread review results when there are
 * some, and below them the tiles that lead to the other screens. The storage usage is read when
 * the screen gets focus and kept in state, where it decides whether the cloud tile shows a figure
 * or just its name. The two counts come from hooks of their own and do not depend on that read.
 * Tile presses go through one function, which starts loading the project desk's first page before
 * it navigates there.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { DrawerRoutes, MainRoutes } from '@/app/routes';
import { HomeItem } from '@/components/HomeItem';
import type { IconName } from '@/components/Icon';
import { MenuHeaderBar } from '@/components/MenuHeaderBar';
import { Screen } from '@/components/Screen';
import { useScreenRead } from '@/hooks/useScreenRead';
import { translate, useT } from '@/i18n';
import { useOutboxCount } from '@/outbox/useOutbox';
import { newResultsText } from '@/reviews/reviewTexts';
import { useUnreadReviews } from '@/reviews/useReviews';
import type { StorageUsage } from '@/service/projects';
import { getStorageUsage } from '@/service/projects';
import { useAuth } from '@/state/AuthContext';
import { colors, fontSize, makeStyles } from '@/theme';

import { deskFirstPage } from './firstPagePrefetch';
import { usageText } from './projectText';

type Props = CompositeScreenProps<
  NativeStackScreenProps<MainRoutes, 'Home'>,
  DrawerScreenProps<DrawerRoutes>
>;

/**
 * The routes a tile can open. The outbox and the review results are reached from the lines above
 * the tiles, so they are not listed here.
 */
type TileRoute = 'Profile' | 'ProjectDesk' | 'MyProjects' | 'Payments' | 'CloudSpace' | 'HelpDesk';
type Tile = { heading: string; sub?: string; icon: IconName; route: TileRoute };

/**
 * Only 1 takes the singular text; 2 gives "2 submissions waiting to send". A count of 0 would take
 * the plural, but Home draws no line for it.
 */
export function waitingText(count: number): string {
  return count === 1
    ? translate('projects.home.waitingOne')
    : translate('projects.home.waitingMany', { count });
}

export function Home({ navigation }: Props) {
  const { userToken } = useAuth();
  const t = useT();
  const styles = useStyles();
  // Counted on the phone: no request.
  const waiting = useOutboxCount();
  const unread = useUnreadReviews();
  // Null until an answer with a quota has come: before the first answer, after reads that got
  // none (an offline start) and for an error envelope the tile has no figure rather than "0.0/MB".
  const [usage, setUsage] = useState<StorageUsage | null>(null);

  // An answer without a quota sets the usage back to null and so removes a figure shown before. A
  // read that fails does not reach the second function, so the last figure stays. The focus
  // trigger means that coming back from another screen reads again.
  useScreenRead(
    () => getStorageUsage(userToken),
    (read: StorageUsage) => setUsage(hasQuota(read) ? read : null),
    { trigger: 'focus', logContext: 'Storage usage' },
  );

  const open = (route: TileRoute) => {
    // Asked for before the desk is drawn, so that its round trip overlaps the drawing.
    if (route === 'ProjectDesk') deskFirstPage.start(userToken);
    navigation.navigate(route);
  };

  // Built anew at each render, so the cloud tile follows the usage. With 3 MB used of 100 its
  // heading is "3.0/100MB" and the name moves to the line below; without usage the name is the
  // heading. Its route is the same in both forms, and as the route is the list key, the tile is
  // updated in place when the figure arrives.
  const tiles: Tile[] = [
    { heading: t('projects.home.myProfile'), icon: 'account-circle', route: 'Profile' },
    { heading: t('projects.home.projectDesk'), icon: 'file-multiple', route: 'ProjectDesk' },
    { heading: t('projects.home.myProjects'), icon: 'file-document', route: 'MyProjects' },
    { heading: t('projects.home.payments'), icon: 'cash', route: 'Payments' },
    usage
      ? {
          heading: usageText(usage.space_used, usage.total_space),
          sub: t('projects.home.cloudSpaceUsage'),
          icon: 'cloud',
          route: 'CloudSpace',
        }
      : { heading: t('projects.home.cloudSpaceUsage'), icon: 'cloud', route: 'CloudSpace' },
    { heading: t('projects.home.helpDesk'), icon: 'help-circle', route: 'HelpDesk' },
  ];

  return (
    <Screen header={<MenuHeaderBar navigation={navigation} />}>
      {waiting > 0 ? (
        <Pressable
          onPress={() => navigation.navigate('Outbox')}
          accessibilityRole="button"
          accessibilityLabel={waitingText(waiting)}
          style={styles.waiting}
        >
          <Text style={styles.waitingText}>{waitingText(waiting)}</Text>
        </Pressable>
      ) : null}
      {unread > 0 ? (
        <Pressable
          onPress={() => navigation.navigate('ReviewResults')}
          accessibilityRole="button"
          accessibilityLabel={newResultsText(unread)}
          style={styles.waiting}
        >
          <Text style={styles.waitingText}>{newResultsText(unread)}</Text>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={fixed.tiles}>
        {tiles.map((tile) => (
          <HomeItem
            key={tile.route}
            icon={tile.icon}
            heading={tile.heading}
            subheading={tile.sub}
            onPress={() => open(tile.route)}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * Looks at the quota alone, whatever the used space is. Undefined, null, an empty string, NaN and
 * Infinity are refused; 100, "100" and also 0 are accepted. A string is not checked for being a
 * number.
 */
function hasQuota({ total_space: quota }: StorageUsage): boolean {
  return (
    (typeof quota === 'string' && quota !== '') ||
    (typeof quota === 'number' && Number.isFinite(quota))
  );
}

/**
 * Needs no screen measure, so it is created once when the module loads, unlike the styles below,
 * which are worked out with hp.
 */
const fixed = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 12 },
});

const useStyles = makeStyles(({ hp }) => ({
  waiting: { backgroundColor: colors.surfaceMuted, paddingVertical: hp(1.5), alignItems: 'center' },
  waitingText: { color: colors.primary, fontWeight: 'bold', fontSize: hp(fontSize.text) },
}));

/*
 * Shows the signed-in user's projects as a paged list and opens the details screen for the row
 * that is pressed. The paging hook fetches pages through getMyProjects and readMyProjectPage, and
 * the screen draws its rows, loading state and footer from the object the hook returns. The kept
 * pages passed to that hook depend on the outbox session's account, while the requests use the
 * token from the auth state. When the hook reports that a page came from the kept ones, a line
 * above the rows says so.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { MainRoutes } from '@/app/routes';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ListFooter } from '@/components/ListFooter';
import { Loader } from '@/components/Loader';
import { ProjectRow } from '@/components/ProjectRow';
import { Screen } from '@/components/Screen';
import type { KeptPages } from '@/hooks/usePagedList';
import { usePagedList } from '@/hooks/usePagedList';
import { useT } from '@/i18n';
import { expiryLabel } from '@/lib/statusLabels';
import { keepProjectPage, keptProjectPage } from '@/outbox/projectCache';
import { useOutboxSession } from '@/outbox/useOutbox';
import { expiryOf, getMyProjects, readMyProjectPage } from '@/service/projects';
import { useAuth } from '@/state/AuthContext';
import { colors } from '@/theme';

import { longDate } from './projectText';

type Props = NativeStackScreenProps<MainRoutes, 'MyProjects'>;

export function MyProjects({ navigation }: Props) {
  const { userToken } = useAuth();
  const t = useT();
  // Undefined while there is no outbox session; the list then works without kept pages.
  const account = useOutboxSession()?.account;
  // Each answered page is kept for this account, and shown when the service cannot be reached.
  const kept = useMemo<KeptPages | undefined>(
    () =>
      account === undefined
        ? undefined
        : {
            // The result is dropped with void, so the list does not wait for the page to be
            // stored.
            keep: (page, answer) => void keepProjectPage(account, page, answer),
            recall: (page) => keptProjectPage(account, page),
          },
    [account],
  );
  const list = usePagedList(
    (page) => getMyProjects(userToken, page),
    readMyProjectPage,
    'My projects',
    kept,
  );
  const { holdList } = list;

  // The row index is joined to the id in the key, so a project listed twice on one page still gets
  // distinct keys, such as 12-0 and 12-3.
  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('projects.myProjects.title')} />}
      overlays={<Loader loaderVisible={list.loading} setLoaderVisible={list.setLoading} />}
    >
      <FlatList
        ref={holdList}
        data={list.page?.rows ?? []}
        keyExtractor={(project, index) => `${String(project.id)}-${index}`}
        renderItem={({ item: project }) => (
          <ProjectRow
            title={project.title}
            lines={[project.puid, project.rowCategory, longDate(project.expiry_date)]}
            label={expiryLabel(expiryOf(project.expiry_date))}
            actionText={t('projects.myProjects.details')}
            onAction={() => navigation.navigate('MyProjectsDetails', { item: project })}
          />
        )}
        ListHeaderComponent={
          list.fromKept ? (
            <Text style={styles.keptLine}>{t('projects.myProjects.keptPage')}</Text>
          ) : null
        }
        ListFooterComponent={<ListFooter list={list} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  keptLine: { paddingHorizontal: 16, paddingTop: 12, color: colors.text, fontSize: 15 },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { CustomBack } from '../../components/CustomBack';
import { FooterItem } from '../../components/FooterItem';
import { ProjectRow } from '../../components/ProjectRow';
import { Loader } from '../../components/Loader';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { expiryLabel } from '../../components/statusLabels';
import type { KeptPages } from '../../hooks/usePagedList';
import { usePagedList } from '../../hooks/usePagedList';
import { keepProjectPage, keptProjectPage } from '../../outbox/projectCache';
import { useOutboxSession } from '../../outbox/useOutbox';
import { expiryOf, getMyProjects, longDate, readMyProjectPage } from '../../service/projects';
import { useAuth } from '../../state/AuthContext';

type Props = NativeStackScreenProps<MainRoutes, 'MyProjects'>;

export const KEPT_PAGE_LINE = 'Showing your projects as last loaded on this phone.';

export function MyProjects({ navigation }: Props) {
  const { userToken } = useAuth();
  const account = useOutboxSession()?.account;
  // Each answered page is kept for this account, and shown when the service cannot be reached.
  const kept = useMemo<KeptPages | undefined>(
    () =>
      account === undefined
        ? undefined
        : {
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

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} title="My Projects" />
      <FlatList
        data={list.page?.rows ?? []}
        keyExtractor={(project, index) => `${String(project.id)}-${index}`}
        renderItem={({ item: project }) => (
          <ProjectRow
            title={project.title}
            lines={[project.puid, project.rowCategory, longDate(project.expiry_date)]}
            label={expiryLabel(expiryOf(project.expiry_date))}
            actionText="Details"
            onAction={() => navigation.navigate('MyProjectsDetails', { item: project })}
          />
        )}
        ListHeaderComponent={
          list.fromKept ? (
            <Text style={{ paddingHorizontal: 16, paddingTop: 12, color: '#000', fontSize: 15 }}>
              {KEPT_PAGE_LINE}
            </Text>
          ) : null
        }
        ListFooterComponent={
          <>
            {list.unreachable ? <ServiceUnreachable onRetry={list.retry} /> : null}
            <FooterItem
              answered={list.answered}
              page={list.page}
              onPreviousPage={list.handlePreviousPage}
              onNextPage={list.handleNextPage}
            />
          </>
        }
      />
      <Loader loaderVisible={list.loading} setLoaderVisible={list.setLoading} />
    </View>
  );
}

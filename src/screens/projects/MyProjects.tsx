import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, View } from 'react-native';

import type { MainRoutes, ProjectItem } from '../../app/routes';
import { CustomBack } from '../../components/CustomBack';
import { FooterItem } from '../../components/FooterItem';
import { GetProjectsItem } from '../../components/GetProjectsItem';
import { Loader } from '../../components/Loader';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { usePagedList } from '../../components/usePagedList';
import {
  expiryLabel,
  getMyProjects,
  longDate,
  myProjectRowCategory,
  readProject,
} from '../../service/projects';
import { useAuth } from '../../state/AuthContext';

type Props = NativeStackScreenProps<MainRoutes, 'MyProjects'>;

export function MyProjects({ navigation }: Props) {
  const { userToken } = useAuth();
  const list = usePagedList((page) => getMyProjects(userToken, page), 'My projects');

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} txtHeading="My Projects" />
      <FlatList
        data={list.page?.data ?? []}
        keyExtractor={(item, index) => `${String(readProject(item).id)}-${index}`}
        renderItem={({ item }) => {
          const project = readProject(item);
          return (
            <GetProjectsItem
              title={project.title}
              lines={[project.puid, myProjectRowCategory(item), longDate(project.expiry_date)]}
              label={expiryLabel(project.expiry_date)}
              actionText="Details"
              onAction={() =>
                navigation.navigate('MyProjectsDetails', { item: item as ProjectItem })
              }
            />
          );
        }}
        ListFooterComponent={
          <>
            {list.unreachable ? <ServiceUnreachable onRetry={list.retry} /> : null}
            <FooterItem
              held={list.held}
              handlePreviousPage={list.handlePreviousPage}
              handleNextPage={list.handleNextPage}
            />
          </>
        }
      />
      <Loader loaderVisible={list.loading} setLoaderVisible={list.setLoading} />
    </View>
  );
}

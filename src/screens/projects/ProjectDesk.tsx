import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { MainRoutes, ProjectItem } from '../../app/routes';
import { CustomBack } from '../../components/CustomBack';
import { FooterItem } from '../../components/FooterItem';
import { GetProjectsItem } from '../../components/GetProjectsItem';
import { Loader } from '../../components/Loader';
import { useWindowPercent } from '../../components/size';
import { usePagedList } from '../../components/usePagedList';
import {
  expiryLabel,
  getProjects,
  longDate,
  matchingCountry,
  readProject,
} from '../../service/projects';
import { useAuth } from '../../state/AuthContext';

type Props = NativeStackScreenProps<MainRoutes, 'ProjectDesk'>;

export function ProjectDesk({ navigation }: Props) {
  const { userToken } = useAuth();
  const { wp, hp } = useWindowPercent();
  const [search, setSearch] = useState('');
  const list = usePagedList((page) => getProjects(userToken, page), 'Project desk');

  // A search typed while nothing is held yet asks for the page once more.
  const changeSearch = (text: string) => {
    setSearch(text);
    list.loadFirst();
  };

  const shown = useMemo(
    () => (list.page ? matchingCountry(list.page.data, search) : []),
    [list.page, search],
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} txtHeading="Project Desk" />
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${String(readProject(item).id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <Searchbar
            placeholder="Search Country"
            accessibilityLabel="Search Country"
            value={search}
            onChangeText={changeSearch}
            style={{ margin: wp(4), marginBottom: hp(1), backgroundColor: '#f2f2f2' }}
          />
        }
        renderItem={({ item }) => {
          const project = readProject(item);
          return (
            <GetProjectsItem
              title={project.title}
              lines={[project.puid, project.categoryName, longDate(project.expiry_date)]}
              label={expiryLabel(project.expiry_date)}
              actionText="Participate"
              onAction={() => navigation.navigate('ProjectDetails', { item: item as ProjectItem })}
            />
          );
        }}
        ListFooterComponent={
          <FooterItem
            held={list.held}
            handlePreviousPage={list.handlePreviousPage}
            handleNextPage={list.handleNextPage}
          />
        }
      />
      <Loader loaderVisible={list.loading} setLoaderVisible={list.setLoading} />
    </View>
  );
}

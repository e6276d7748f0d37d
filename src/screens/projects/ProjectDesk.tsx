import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Text, View } from 'react-native';

import type { MainRoutes } from '@/app/routes';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ListFooter } from '@/components/ListFooter';
import { Loader } from '@/components/Loader';
import { ProjectRow } from '@/components/ProjectRow';
import { Screen } from '@/components/Screen';
import { SearchField } from '@/components/SearchField';
import { usePagedList } from '@/hooks/usePagedList';
import { useLanguage, useT } from '@/i18n';
import { expiryLabel } from '@/lib/statusLabels';
import type { ProjectRecord } from '@/service/projects';
import { expiryOf, getProjects, readProjectPage } from '@/service/projects';
import { useAuth } from '@/state/AuthContext';
import { colors, fontSize, makeStyles } from '@/theme';

import { deskFlow } from './deskFlow';
import { deskFirstPage } from './firstPagePrefetch';
import { countryMatches, longDate } from './projectText';

type Props = NativeStackScreenProps<MainRoutes, 'ProjectDesk'>;
type DeskRow = {
  project: ProjectRecord;
  title: string;
  lines: string[];
  onAction: () => void;
};

// Cells are keyed by position: a keystroke then hands new texts to the cells on screen instead
// of unmounting them and mounting others. The rows hold no state, and the list only changes while
// focus is in the search box or on the paging buttons, never on a row.
const cellKey = (_row: DeskRow, index: number) => String(index);

export function ProjectDesk({ navigation }: Props) {
  const { userToken } = useAuth();
  const t = useT();
  const language = useLanguage();
  const styles = useStyles();
  // Looked up once per language rather than on every keystroke.
  const texts = useMemo(
    () => ({
      title: t('projects.desk.title'),
      participate: t('projects.desk.participate'),
      search: t('projects.desk.search'),
      clearSearch: t('projects.desk.clearSearch'),
      noMatch: t('projects.desk.noMatch'),
    }),
    [t],
  );
  const [search, setSearch] = useState('');
  const list = usePagedList(
    // The first page may already be on its way, asked for at the press that opened the desk.
    (page) => (page === 1 ? deskFirstPage.take(userToken) : null) ?? getProjects(userToken, page),
    readProjectPage,
    'Project desk',
  );
  const { holdList } = list;

  // A search typed while nothing is held yet asks for the page once more.
  const { loadFirst } = list;
  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      loadFirst();
    },
    [loadFirst],
  );

  // Rows are read once per page (and again when the language changes the month names), so a
  // keystroke in the search only picks among them and the rows that stay on screen keep their
  // props and are not drawn again.
  const rows = useMemo(
    () =>
      (list.page?.rows ?? []).map((project) => {
        return {
          project,
          title: project.title,
          lines: [project.puid, project.categoryName, longDate(project.expiry_date, language)],
          onAction: () => navigation.navigate('ProjectDetails', { item: project }),
        };
      }),
    [list.page, navigation, language],
  );
  const shown = useMemo(
    () => rows.filter((row) => countryMatches(row.project, search)),
    [rows, search],
  );
  // The expiry rule reads the clock when a cell is drawn: as a row comes into view, and on every
  // keystroke (the search is the list's extra data). A row whose label is unchanged gets the
  // same props (the labels are shared objects) and is not drawn again. The caption is a text
  // that only changes with the language, so the cells are drawn again only then.
  const renderRow = useCallback<ListRenderItem<DeskRow>>(
    ({ item: row }) => (
      <ProjectRow
        title={row.title}
        lines={row.lines}
        label={expiryLabel(expiryOf(row.project.expiry_date))}
        actionText={texts.participate}
        onAction={row.onAction}
      />
    ),
    [texts],
  );

  // The parts a keystroke leaves as they are keep their elements, so React skips them.
  const header = useMemo(
    () => <BackHeaderBar navigation={navigation} title={texts.title} />,
    [navigation, texts],
  );
  const { loading, setLoading } = list;
  const overlays = useMemo(
    () => <Loader loaderVisible={loading} setLoaderVisible={setLoading} />,
    [loading, setLoading],
  );
  const { answered, page, handlePreviousPage, handleNextPage, unreachable, retry } = list;
  const footer = useMemo(
    () => (
      <ListFooter
        list={{ answered, page, handlePreviousPage, handleNextPage, unreachable, retry }}
      />
    ),
    [answered, page, handlePreviousPage, handleNextPage, unreachable, retry],
  );

  return (
    <Screen header={header} overlays={overlays}>
      <FlatList
        ref={holdList}
        data={shown}
        keyExtractor={cellKey}
        // A few screens' worth of rows: enough for a fling, few enough to redraw within a frame.
        windowSize={3}
        initialNumToRender={8}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={deskFlow}
        ListHeaderComponent={
          <SearchField
            label={texts.search}
            clearLabel={texts.clearSearch}
            value={search}
            onChangeText={changeSearch}
            style={styles.search}
          />
        }
        extraData={search}
        renderItem={renderRow}
        // The list puts this element itself among its rows (the header and footer get a box of
        // their own): a box keeps the text a block in the rows' block flow.
        ListEmptyComponent={
          rows.length > 0 ? (
            <View>
              <Text accessibilityLiveRegion="polite" style={styles.noMatch}>
                {texts.noMatch}
              </Text>
            </View>
          ) : null
        }
        ListFooterComponent={footer}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  search: { margin: wp(4), marginBottom: hp(1) },
  noMatch: { textAlign: 'center', color: colors.text, fontSize: hp(fontSize.text), padding: wp(4) },
}));

import { useEffect, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Text, TextInput, View } from 'react-native';

import { FLOOR_ROWS_PATH } from './paths';
import { translate } from '../../src/i18n';
import { expiryLabel } from '../../src/lib/statusLabels';
import { longDate } from '../../src/screens/projects/projectText';
import { expiryOf, readProject } from '../../src/service/projects';

// The desk's yardstick: the same page of projects in a bare FlatList with the desk's list props,
// plain Text rows of the desk's texts and a plain text input. Only the bench's own web build
// holds it, at FLOOR_PATH.

type BareRow = { key: string; country: string; texts: string[]; title: string; height: number };

// The page as the app gets it, and the app's row pitch in the bench's window.
type FloorPage = { answer: unknown; rowHeight: number };

function bareRows({ answer, rowHeight }: FloorPage): BareRow[] {
  const data = (answer as { data?: { data?: unknown[] } }).data?.data ?? [];
  return data.map((item, index) => {
    const project = readProject(item);
    return {
      key: `${String(project.id)}-${index}`,
      country: project.country.toLowerCase(),
      title: project.title,
      height: rowHeight,
      texts: [
        project.title,
        project.puid,
        project.categoryName,
        longDate(project.expiry_date),
        translate(expiryLabel(expiryOf(project.expiry_date)).key),
      ],
    };
  });
}

const renderRow: ListRenderItem<BareRow> = ({ item }) => (
  <View style={{ height: item.height }}>
    {item.texts.map((text, index) => (
      <Text key={index}>{text}</Text>
    ))}
    <Text accessibilityLabel={`Participate ${item.title}`}>Participate</Text>
  </View>
);

export default function BareDesk() {
  const [rows, setRows] = useState<BareRow[]>([]);
  const [search, setSearch] = useState('');
  useEffect(() => {
    void fetch(FLOOR_ROWS_PATH)
      .then((response) => response.json())
      .then((page: FloorPage) => setRows(bareRows(page)));
  }, []);
  const shown = useMemo(() => {
    const wanted = search.toLowerCase();
    return rows.filter((row) => row.country.includes(wanted));
  }, [rows, search]);
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={shown}
        keyExtractor={(row) => row.key}
        windowSize={3}
        initialNumToRender={8}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <TextInput
            placeholder="Search Country"
            accessibilityLabel="Search Country"
            value={search}
            onChangeText={setSearch}
          />
        }
        extraData={search}
        renderItem={renderRow}
        ListEmptyComponent={<Text>No project matches.</Text>}
        ListFooterComponent={<Text>1</Text>}
      />
    </View>
  );
}

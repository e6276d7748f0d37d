import type { ComponentType } from 'react';
import { FlatList, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { BlackStatusBar } from '@/components/BlackStatusBar';
import { useMoneyStyles } from '@/components/MoneyCard';
import { Screen } from '@/components/Screen';
import { ServiceUnreachable } from '@/components/ServiceUnreachable';
import { StaticImage } from '@/components/StaticImage';
import type { MoneySliceReader } from '@/hooks/useMoneySlice';
import { useMoneySlice } from '@/hooks/useMoneySlice';
import { useT } from '@/i18n';

type RowSlice = 'getApproved' | 'getPayouts';
type RowOf<S extends RowSlice> = Exclude<MoneySliceReader<S>['records'], 'none'>[number];
type ListProps<S extends RowSlice> = {
  /** The money list to show and refresh. */
  slice: S;
  /** Draws one record of that list. */
  Row: ComponentType<{ item: RowOf<S> }>;
};

// The approved and payouts tabs: the slice's rows, or the no-data picture for "data": null; the
// picture is the list's empty content so that it can be pulled to refresh as well.
export function MoneyList<S extends RowSlice>({ slice, Row }: ListProps<S>) {
  const styles = useMoneyStyles();
  const { records: rows, refreshing, unreachable, refresh, retry } = useMoneySlice(slice);

  return (
    <Screen dim header={<BlackStatusBar />}>
      {unreachable && <ServiceUnreachable onRetry={retry} />}
      <FlatList
        data={rows === 'none' ? [] : (rows as RowOf<S>[])}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <Row item={item} />}
        ListEmptyComponent={rows === 'none' ? NoData : null}
        contentContainerStyle={styles.growingList}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </Screen>
  );
}

function NoData() {
  const t = useT();
  const styles = useMoneyStyles();
  return (
    <View style={styles.noData}>
      <StaticImage source={images.noData} accessibilityLabel={t('payments.rows.noDataPicture')} />
      <Text style={styles.noDataText}>{t('payments.rows.noData')}</Text>
    </View>
  );
}

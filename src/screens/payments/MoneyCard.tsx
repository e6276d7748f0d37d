import type { ComponentType, ReactNode } from 'react';
import { FlatList, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { BlackStatusBar } from '../../components/BlackStatusBar';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { StaticImage } from '../../components/StaticImage';
import { useWindowPercent } from '../../components/size';
import { dayAndMonth } from '../../service/money';
import type { MoneySliceReader } from '../../hooks/useMoneySlice';
import { useMoneySlice } from '../../hooks/useMoneySlice';

export const LIGHT_GREY = '#9e9e9e';

// How a payment's or a payout's status is shown in its row.
export type MoneyStatus = Readonly<{ word: string; color: string }>;

type Props = {
  /** The record's "updated_at", shown as day and month. */
  updatedAt: string;
  children: ReactNode;
};

// The white card of every money row: the date column, then the row's own two columns.
export function MoneyCard({ updatedAt, children }: Props) {
  const { wp, hp } = useWindowPercent();
  const { day, month } = dayAndMonth(updatedAt);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: '#fff',
        borderRadius: 10,
        marginHorizontal: wp(4),
        marginTop: hp(1.5),
        padding: wp(3),
        elevation: 3,
        shadowColor: '#000',
        shadowOpacity: 0.12,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <View style={{ width: wp(14), alignItems: 'center' }}>
        <Text style={{ color: LIGHT_GREY, fontSize: hp(2.6), fontWeight: 'bold' }}>{day}</Text>
        <Text style={{ color: LIGHT_GREY, fontSize: hp(1.8) }}>{month}</Text>
      </View>
      {children}
    </View>
  );
}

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
  const { records: rows, refreshing, unreachable, refresh, retry } = useMoneySlice(slice);

  return (
    <View style={{ flex: 1, backgroundColor: '#f7f7f7' }}>
      <BlackStatusBar />
      {unreachable && <ServiceUnreachable onRetry={retry} />}
      <FlatList
        data={rows === 'none' ? [] : (rows as RowOf<S>[])}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <Row item={item} />}
        ListEmptyComponent={rows === 'none' ? NoData : null}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: 16 }}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}

function NoData() {
  const { hp } = useWindowPercent();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <StaticImage source={images.noData} accessibilityLabel="No data" />
      <Text style={{ color: LIGHT_GREY, fontSize: hp(2), marginTop: hp(1) }}>
        Not data available in table
      </Text>
    </View>
  );
}

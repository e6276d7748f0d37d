import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

type Props = {
  // False until the first answer; the page is null for an answer without one.
  answered: boolean;
  page: { current_page: number; last_page: number } | null;
  handlePreviousPage: () => void;
  handleNextPage: () => void;
};

// The paging footer: hidden until the first answer, then shown even for an answer without a page
// (an error envelope), so "Previous " still leads back.
// Kept while the Scout types in a list's search: its props change only with the page.
export const FooterItem = memo(function FooterItem({
  answered,
  page,
  handlePreviousPage,
  handleNextPage,
}: Props) {
  const { hp, wp } = useWindowPercent();
  if (!answered) return null;
  const backColor = page && page.current_page > 1 ? BaseColor : 'gray';
  const textStyle = { fontSize: hp(2.1), fontWeight: '600' as const };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: wp(4),
        paddingVertical: hp(2),
      }}
    >
      <Pressable
        onPress={handlePreviousPage}
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <MaterialCommunityIcons name="arrow-left" size={hp(2.6)} color={backColor} aria-hidden />
        <Text style={[textStyle, { color: backColor }]}>Previous </Text>
      </Pressable>
      <Text style={[textStyle, { color: '#000' }]}>
        {`${page?.current_page ?? ''} of ${page?.last_page ?? ''}`}
      </Text>
      <Pressable
        onPress={handleNextPage}
        accessibilityRole="button"
        accessibilityLabel="Next page"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={[textStyle, { color: BaseColor }]}>Next </Text>
        <MaterialCommunityIcons name="arrow-right" size={hp(2.6)} color={BaseColor} aria-hidden />
      </Pressable>
    </View>
  );
});

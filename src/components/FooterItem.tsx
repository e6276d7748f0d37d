import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

type Props = {
  /** False until the first answer. */
  answered: boolean;
  /** The answer's page; null for an answer without one. */
  page: { current_page: number; last_page: number } | null;
  /** Called on "Previous "; the list decides whether there is a page before. */
  onPreviousPage: () => void;
  /** Called on "Next "; the list decides whether there is a page after. */
  onNextPage: () => void;
};

// The paging footer: hidden until the first answer, then shown even for an answer without a page
// (an error envelope), so "Previous " still leads back.
// Kept while the Scout types in a list's search: its props change only with the page.
export const FooterItem = memo(function FooterItem({
  answered,
  page,
  onPreviousPage,
  onNextPage,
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
        onPress={onPreviousPage}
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
        onPress={onNextPage}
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

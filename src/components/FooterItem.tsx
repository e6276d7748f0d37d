import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';
import type { PageRecord } from '../service/projects';
import { useWindowPercent } from './size';

type Props = {
  page: PageRecord | null;
  handlePreviousPage: () => void;
  handleNextPage: () => void;
};

// The paging footer: hidden until an answer holds a page.
export function FooterItem({ page, handlePreviousPage, handleNextPage }: Props) {
  const { hp, wp } = useWindowPercent();
  if (page === null) return null;
  const backColor = page.current_page > 1 ? BaseColor : 'gray';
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
        <MaterialCommunityIcons name="arrow-left" size={hp(2.6)} color={backColor} />
        <Text style={[textStyle, { color: backColor }]}>Previous </Text>
      </Pressable>
      <Text style={[textStyle, { color: '#000' }]}>
        {`${page.current_page} of ${page.last_page}`}
      </Text>
      <Pressable
        onPress={handleNextPage}
        accessibilityRole="button"
        accessibilityLabel="Next page"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={[textStyle, { color: BaseColor }]}>Next </Text>
        <MaterialCommunityIcons name="arrow-right" size={hp(2.6)} color={BaseColor} />
      </Pressable>
    </View>
  );
}

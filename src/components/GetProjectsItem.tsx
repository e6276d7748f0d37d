import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

type Props = {
  title: string;
  lines: readonly string[];
  label: { text: string; color: string } | null;
  actionText: string;
  onAction: () => void;
};

// One row of the project and submission lists: title, detail lines, the label and an action.
export const GetProjectsItem = memo(function GetProjectsItem({
  title,
  lines,
  label,
  actionText,
  onAction,
}: Props) {
  const { hp, wp } = useWindowPercent();
  return (
    <View style={{ paddingHorizontal: wp(5), paddingTop: hp(1.5) }}>
      <Text style={{ color: BaseColor, fontWeight: 'bold', fontSize: hp(2.3) }}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={{ color: '#000', fontSize: hp(1.9), marginTop: 2 }}>
          {line}
        </Text>
      ))}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: hp(1),
        }}
      >
        {label ? (
          <Text
            style={{
              backgroundColor: label.color,
              color: '#fff',
              fontSize: hp(1.7),
              paddingHorizontal: 8,
              paddingVertical: 2,
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            {label.text}
          </Text>
        ) : (
          <View />
        )}
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionText} ${title}`}
          style={{
            backgroundColor: BaseColor,
            borderRadius: 6,
            paddingHorizontal: 14,
            paddingVertical: 6,
          }}
        >
          <Text style={{ color: '#fff', fontWeight: '600', fontSize: hp(1.9) }}>{actionText}</Text>
        </Pressable>
      </View>
      <View style={{ height: 1, backgroundColor: '#ddd', marginTop: hp(1.5) }} />
    </View>
  );
});

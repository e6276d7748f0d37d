import { Text, View } from 'react-native';

import { useWindowPercent } from './size';

type Props = { headingTxt: string; detailtxt: string };

export function CustomTextDetail({ headingTxt, detailtxt }: Props) {
  const { wp, hp } = useWindowPercent();
  return (
    <View style={{ flexDirection: 'row', marginTop: 16 }}>
      <Text
        style={{
          width: wp(40),
          textAlign: 'right',
          fontWeight: '600',
          color: '#000',
          fontSize: hp(2.18),
        }}
      >
        {headingTxt}
      </Text>
      <Text style={{ flex: 1, marginLeft: wp(2.5), color: '#000', fontSize: hp(2) }}>
        {`${detailtxt} `}
      </Text>
    </View>
  );
}

import { Text, View } from 'react-native';

import { useWindowPercent } from './size';

type Props = {
  /** The right-aligned caption, such as "Category:". */
  heading: string;
  /** The value beside it. */
  detail: string;
};

export function CustomTextDetail({ heading, detail }: Props) {
  const { wp, hp } = useWindowPercent();
  return (
    <View style={{ flexDirection: 'row', marginTop: 16 }}>
      <DetailHeading text={heading} />
      <Text style={{ flex: 1, marginLeft: wp(2.5), color: '#000', fontSize: hp(2) }}>
        {`${detail} `}
      </Text>
    </View>
  );
}

// The right-aligned heading column, shared with rows whose value is not plain text.
export function DetailHeading({ text }: { text: string }) {
  const { wp, hp } = useWindowPercent();
  return (
    <Text
      style={{
        width: wp(40),
        textAlign: 'right',
        fontWeight: '600',
        color: '#000',
        fontSize: hp(2.18),
      }}
    >
      {text}
    </Text>
  );
}

import { Text, View } from 'react-native';

import { BaseColor } from '../config';
import { CustomTextDetail, DetailHeading } from './CustomTextDetail';
import { useWindowPercent } from './size';
import type { Expiry } from './statusLabels';
import { expiryLabel } from './statusLabels';

type Props = {
  project: { puid: string; categoryName: string; details: string; country: string };
  /** The expiry date as shown. */
  expiryText: string;
  /** Whether the expiry date has passed. */
  expiry: Expiry;
};

// The detail lines and the status line that both project details screens show.
export function ProjectSummary({ project, expiryText, expiry }: Props) {
  const { wp, hp } = useWindowPercent();
  const label = expiryLabel(expiry);
  return (
    <View>
      <CustomTextDetail heading="Project UID:" detail={project.puid} />
      <CustomTextDetail heading="Category:" detail={project.categoryName} />
      <CustomTextDetail heading="Project Details:" detail={project.details} />
      <CustomTextDetail heading="Project Country:" detail={project.country} />
      <CustomTextDetail heading="Project Expiry Date:" detail={expiryText} />
      <View style={{ flexDirection: 'row', marginTop: 16, alignItems: 'center' }}>
        <DetailHeading text="Project Status:" />
        <Text
          style={{
            marginLeft: wp(2.5),
            backgroundColor: label.color,
            color: '#fff',
            paddingHorizontal: 8,
            paddingVertical: 2,
            borderRadius: 4,
            overflow: 'hidden',
            fontSize: hp(1.9),
          }}
        >
          {label.text}
        </Text>
      </View>
    </View>
  );
}

// The underlined link under the details.
export function ActivityLink({ onPress }: { onPress: () => void }) {
  const { hp } = useWindowPercent();
  return (
    <Text
      onPress={onPress}
      accessibilityRole="link"
      style={{
        color: BaseColor,
        textDecorationLine: 'underline',
        textAlign: 'center',
        fontSize: hp(2.2),
        marginTop: hp(3),
      }}
    >
      Project Activity
    </Text>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { images } from '../../assets/images';
import type { HelpSection } from '../../components/HelpAlertBox';
import { HelpAlertBox } from '../../components/HelpAlertBox';
import { CustomBack } from '../../components/CustomBack';
import { CustomTextHeading } from '../../components/CustomTextHeading';
import { LoadingButton } from '../../components/LoadingButton';
import { StaticImage } from '../../components/StaticImage';
import { useWindowPercent } from '../../components/size';
import { BaseColor, SupportEmail } from '../../config';
import { Tutorial } from './tutorial';

type Props = NativeStackScreenProps<MainRoutes, 'HelpDesk'>;

export function HelpDesk({ navigation }: Props) {
  const { hp } = useWindowPercent();
  const [guideOpen, setGuideOpen] = useState(false);
  const [sections, setSections] = useState<readonly HelpSection[] | undefined>(undefined);

  const openGuide = () => {
    setSections(Tutorial);
    setGuideOpen(true);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} title="Help Desk" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: '6%', paddingBottom: 40 }}>
        <StaticImage source={images.chat} tintColor={BaseColor} accessibilityLabel="Chat" />
        <CustomTextHeading text="Need Help?" />
        <CustomTextHeading
          text={`For account queries, contact our support at ${SupportEmail} or refer to the User Guide in the link below`}
          style={{ fontSize: hp(2.2), color: 'grey', fontWeight: '500' }}
        />
        <LoadingButton text="Quillo Scout Guide" onPress={openGuide} />
      </ScrollView>
      <HelpAlertBox visible={guideOpen} onDismiss={() => setGuideOpen(false)} sections={sections} />
    </View>
  );
}

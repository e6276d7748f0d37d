import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '../../app/routes';
import { images } from '../../assets/images';
import type { HelpSection } from '../../components/HelptAlertBox';
import { HelptAlertBox } from '../../components/HelptAlertBox';
import { CustomBack } from '../../components/CustomBack';
import { CustomTextHeading } from '../../components/CustomTextHeading';
import { LoadingButton } from '../../components/LoadingButton';
import { Screen } from '../../components/Screen';
import { StaticImage } from '../../components/StaticImage';
import { SupportEmail } from '../../config';
import { colors, fontSize, makeStyles } from '../../theme';
import { Tutorial } from './tutorial';

type Props = NativeStackScreenProps<MainRoutes, 'HelpDesk'>;

export function HelpDesk({ navigation }: Props) {
  const styles = useStyles();
  const [guideOpen, setGuideOpen] = useState(false);
  const [sections, setSections] = useState<readonly HelpSection[] | undefined>(undefined);

  const openGuide = () => {
    setSections(Tutorial);
    setGuideOpen(true);
  };

  return (
    <Screen
      header={<CustomBack navigation={navigation} txtHeading="Help Desk" />}
      preset="form"
      overlays={
        <HelptAlertBox
          visibleAlert={guideOpen}
          hideAlert={() => setGuideOpen(false)}
          alerts={sections}
        />
      }
    >
      <StaticImage staticImg={images.chat} tintColor={colors.primary} accessibilityLabel="Chat" />
      <CustomTextHeading TextHeading="Need Help?" />
      <CustomTextHeading
        TextHeading={`For account queries, contact our support at ${SupportEmail} or refer to the User Guide in the link below`}
        style={styles.contact}
      />
      <LoadingButton text="Quillo Scout Guide" onPress={openGuide} />
    </Screen>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  contact: { fontSize: hp(fontSize.body), color: colors.textSoft, fontWeight: '500' },
}));

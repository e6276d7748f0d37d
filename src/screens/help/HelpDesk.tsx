import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '@/app/routes';
import { images } from '@/assets/images';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { GradientButton } from '@/components/GradientButton';
import { Heading } from '@/components/Heading';
import type { HelpSection } from '@/components/HelpAlertBox';
import { HelpAlertBox } from '@/components/HelpAlertBox';
import { Screen } from '@/components/Screen';
import { StaticImage } from '@/components/StaticImage';
import { SupportEmail } from '@/config';
import { useT } from '@/i18n';
import '@/i18n/helpTexts';
import { colors, fontSize, makeStyles } from '@/theme';

import { Tutorial } from './tutorial';

type Props = NativeStackScreenProps<MainRoutes, 'HelpDesk'>;

export function HelpDesk({ navigation }: Props) {
  const t = useT();
  const styles = useStyles();
  const [guideOpen, setGuideOpen] = useState(false);
  const [sections, setSections] = useState<readonly HelpSection[] | undefined>(undefined);

  const openGuide = () => {
    setSections(Tutorial);
    setGuideOpen(true);
  };

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('help.desk.heading')} />}
      preset="form"
      overlays={
        <HelpAlertBox
          visible={guideOpen}
          onDismiss={() => setGuideOpen(false)}
          sections={sections}
        />
      }
    >
      <StaticImage
        source={images.chat}
        tintColor={colors.primary}
        accessibilityLabel={t('help.desk.chat')}
      />
      <Heading text={t('help.desk.needHelp')} />
      <Heading text={t('help.desk.contact', { email: SupportEmail })} style={styles.contact} />
      <GradientButton text={t('help.desk.guide')} onPress={openGuide} />
    </Screen>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  contact: { fontSize: hp(fontSize.body), color: colors.textSoft, fontWeight: '500' },
}));

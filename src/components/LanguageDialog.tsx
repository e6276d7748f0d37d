import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { chooseLanguage, languages, useLanguage, useT } from '@/i18n';

import { AccessibleDialog } from './AccessibleDialog';
import { RadioChoice } from './RadioChoice';

type Props = {
  /** Whether the choice is open. */
  visible: boolean;
  /** Called once a language is in use, on "Cancel", the back action or a press outside. */
  onDismiss: () => void;
};

// Each language is named in itself, so a Scout finds theirs whatever the app speaks now.
export function LanguageDialog({ visible, onDismiss }: Props) {
  const t = useT();
  const current = useLanguage();
  const [failed, setFailed] = useState(false);
  const close = () => {
    setFailed(false);
    onDismiss();
  };
  return (
    <AccessibleDialog visible={visible} onDismiss={close} label={t('common.language.choose')}>
      <Dialog.Title>{t('common.language.choose')}</Dialog.Title>
      <Dialog.Content>
        {languages.map((language) => (
          <RadioChoice
            key={language.code}
            label={language.name}
            lang={language.code}
            checked={language.code === current}
            onPress={() => chooseLanguage(language.code).then(close, () => setFailed(true))}
          />
        ))}
        {failed ? (
          <Text accessibilityLiveRegion="polite" role="alert">
            {t('common.language.failed')}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} accessibilityLabel={t('common.cancel')}>
          {t('common.cancel')}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

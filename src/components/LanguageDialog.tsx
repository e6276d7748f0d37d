import { useState } from 'react';

import { chooseLanguage, languages, useLanguage, useT } from '@/i18n';

import {
  AccessibleDialog,
  DialogActions,
  DialogButton,
  DialogContent,
  DialogText,
  DialogTitle,
} from './AccessibleDialog';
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
      <DialogTitle>{t('common.language.choose')}</DialogTitle>
      <DialogContent>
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
          <DialogText accessibilityLiveRegion="polite" role="alert">
            {t('common.language.failed')}
          </DialogText>
        ) : null}
      </DialogContent>
      <DialogActions>
        <DialogButton onPress={close}>{t('common.cancel')}</DialogButton>
      </DialogActions>
    </AccessibleDialog>
  );
}

import { useState } from 'react';

import type { AuthNavigation } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BusyButton } from '@/components/BusyButton';
import { EmailInput } from '@/components/FormFields';
import { Heading } from '@/components/Heading';
import { Screen } from '@/components/Screen';
import { useAlert } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { useT } from '@/i18n';
import { resetPassword } from '@/service/account';
import type { Said } from '@/service/results';
import { colors, fontSize, makeStyles } from '@/theme';

type Props = { navigation: AuthNavigation };

export function ForgotPassword({ navigation }: Props) {
  const styles = useStyles();
  const t = useT();
  const [email, setEmail] = useState('');
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Password reset');

  // Only an empty field is stopped; anything else goes to the service exactly as typed.
  const sendResetLink = () => {
    if (email === '') {
      alert.show(t('account.reset.emailMissing'));
      return;
    }
    const showMessage = (_record: null, said: Said) =>
      alert.show(said.quoted ?? t('account.answeredWithoutMessage'));
    submit(() => resetPassword(email), { onSuccess: showMessage, onFailure: showMessage });
  };

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('account.reset.title')} />}
      preset="form"
      overlays={<AlertBox {...alert.props} />}
    >
      <Heading text={t('account.reset.explanation')} style={styles.explanation} />
      <EmailInput value={email} onChangeText={setEmail} />
      <BusyButton text={t('account.reset.submit')} onPress={sendResetLink} loading={busy} />
    </Screen>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  explanation: { fontSize: hp(fontSize.body), color: colors.text, fontWeight: '500' },
}));

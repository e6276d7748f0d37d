import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AuthNavigation } from '@/app/routes';
import { images } from '@/assets/images';
import { AlertBox } from '@/components/AlertBox';
import { BlackStatusBar } from '@/components/BlackStatusBar';
import { BusyButton } from '@/components/BusyButton';
import { EmailInput, PasswordInput } from '@/components/FormFields';
import { Heading } from '@/components/Heading';
import { LanguageDialog } from '@/components/LanguageDialog';
import { Screen } from '@/components/Screen';
import { StaticImage } from '@/components/StaticImage';
import { useAlert } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { languages, useLanguage, useT } from '@/i18n';
import { login } from '@/service/account';
import { useAuth } from '@/state/AuthContext';
import { colors } from '@/theme';

import { checkLogin } from './loginRules';

type Props = { navigation: AuthNavigation };

export function Login({ navigation }: Props) {
  const auth = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const alert = useAlert();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const t = useT();
  const language = useLanguage();
  const languageName = languages.find((entry) => entry.code === language)?.name ?? '';
  const { busy, submit } = useFormSubmit(alert.show, 'Login');

  const loginUser = () => {
    const check = checkLogin(email, password);
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    submit(() => login(email, password), {
      onSuccess: ({ verified, token, userData }) => {
        if (verified === 0) {
          alert.show(t('account.login.unverified'));
          return;
        }
        if (verified !== 1) return;
        // Written out first, so the Scout is never signed in without a user record.
        if (token === '' || userData === null) {
          alert.show(t('account.login.failed'));
          return;
        }
        auth.login(token);
        auth.saveUserData(userData);
      },
      // A refusal without a readable message still tells the Scout something went wrong.
      onFailure: (_record, said) => alert.show(said.message ?? t('account.login.failed')),
    });
  };

  return (
    <Screen
      preset="form"
      overlays={
        <>
          <AlertBox {...alert.props} />
          <LanguageDialog visible={choosingLanguage} onDismiss={() => setChoosingLanguage(false)} />
        </>
      }
    >
      <BlackStatusBar />
      <Heading text={t('account.login.heading')} />
      <StaticImage source={images.logo} accessibilityLabel="Quillo" />
      <EmailInput value={email} onChangeText={setEmail} />
      <PasswordInput value={password} onChangeText={setPassword} autoComplete="current-password" />
      <Text
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgotPassword')}
        style={styles.reset}
      >
        {t('account.reset.title')}
      </Text>
      <BusyButton text={t('account.login.login')} onPress={loginUser} loading={busy} />
      <Text
        accessibilityRole="link"
        onPress={() => navigation.navigate('Signup')}
        style={styles.signup}
      >
        {t('account.login.signupLink')}
      </Text>
      <Text
        accessibilityRole="button"
        accessibilityLabel={t('common.language.current', { name: languageName })}
        onPress={() => setChoosingLanguage(true)}
        style={styles.language}
      >
        {languageName}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  reset: { alignSelf: 'flex-end', fontWeight: '600', color: colors.primary, marginTop: 12 },
  signup: { alignSelf: 'center', fontWeight: '600', color: colors.text, marginTop: 20 },
  language: { alignSelf: 'center', color: colors.primary, marginTop: 20 },
});

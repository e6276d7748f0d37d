import { getCountryByCca2 } from 'react-native-country-select';

import type { AuthNavigation } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BusyButton } from '@/components/BusyButton';
import { CheckQuestion } from '@/components/CheckQuestion';
import { DropdownItem } from '@/components/DropdownItem';
import { EmailInput, PasswordInput } from '@/components/FormFields';
import { Heading } from '@/components/Heading';
import { PhoneField } from '@/components/PhoneField';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { useAlert } from '@/hooks/useAlert';
import { useT } from '@/i18n';
import { Country, Education, translatedList } from '@/service/lists';
import { colors, fontSize, makeStyles } from '@/theme';

import { phonePrefix } from './signupRules';
import { useRegistration } from './useRegistration';
import { useSignupForm } from './useSignupForm';

type Props = { navigation: AuthNavigation };

export function Signup({ navigation }: Props) {
  const styles = useStyles();
  const t = useT();
  const { answers, set, clear } = useSignupForm();
  const alert = useAlert();
  const { busy, registerScout } = useRegistration(alert);

  const shownFlag = (answers.prefixCountry ?? getCountryByCca2('IN'))?.flag ?? '';

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('account.signup.title')} />}
      preset="form"
      overlays={<AlertBox {...alert.props} />}
    >
      <TextField
        label={t('account.fields.fullName')}
        value={answers.name}
        onChangeText={set('name')}
      />
      <EmailInput value={answers.email} onChangeText={set('email')} />
      <PasswordInput
        value={answers.password}
        onChangeText={set('password')}
        autoComplete="new-password"
      />
      <PasswordInput
        label={t('account.signup.confirmPassword')}
        value={answers.confirmPassword}
        onChangeText={set('confirmPassword')}
        autoComplete="new-password"
      />
      <PhoneField
        value={answers.phone}
        onChangeText={set('phone')}
        flag={shownFlag}
        prefix={phonePrefix(answers.prefixCountry)}
        onChooseCountry={set('prefixCountry')}
      />
      <DropdownItem
        options={translatedList(Education, t)}
        value={answers.education}
        placeholder={t('account.fields.education')}
        onValueChange={set('education')}
      />
      <DropdownItem
        options={Country}
        value={answers.country}
        placeholder={t('account.fields.country')}
        onValueChange={set('country')}
      />
      <TextField label={t('account.fields.city')} value={answers.city} onChangeText={set('city')} />
      <CheckQuestion
        text={t('account.signup.smartphone')}
        value={answers.smartphone}
        onValueChange={set('smartphone')}
        untickedColor={colors.text}
      />
      <CheckQuestion
        text={t('account.signup.workingAge')}
        value={answers.eligible}
        onValueChange={set('eligible')}
        untickedColor={colors.danger}
      />
      <BusyButton
        text={t('account.signup.signup')}
        onPress={() => registerScout(answers, clear)}
        loading={busy}
      />
      <Heading
        text={t('account.signup.loginLink')}
        onPress={() => navigation.popTo('Login')}
        style={styles.loginLink}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  loginLink: { fontSize: hp(fontSize.body), color: colors.text, fontWeight: '600' },
}));

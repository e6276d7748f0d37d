import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { ICountry } from 'react-native-country-select';
import { getCountryByCca2 } from 'react-native-country-select';

import type { AuthRoutes } from '@/app/routes';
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

type Props = NativeStackScreenProps<AuthRoutes, 'Signup'>;

export function Signup({ navigation }: Props) {
  const styles = useStyles();
  const t = useT();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [city, setCity] = useState('');
  const [education, setEducation] = useState<string | null>(null);
  const [country, setCountry] = useState<string | null>(null);
  const [prefixCountry, setPrefixCountry] = useState<ICountry | null>(null);
  const [smartphone, setSmartphone] = useState(false);
  const [eligible, setEligible] = useState(false);
  const alert = useAlert();
  const { busy, registerScout } = useRegistration(alert);

  const shownFlag = (prefixCountry ?? getCountryByCca2('IN'))?.flag ?? '';

  const clearForm = () => {
    setName('');
    setEmail('');
    setPassword('');
    setConfirmPassword('');
    setPhone('');
    setCity('');
    setEducation(null);
    setCountry(null);
    setSmartphone(false);
    setEligible(false);
  };
  const answers = {
    name,
    email,
    password,
    confirmPassword,
    phone,
    education,
    country,
    city,
    prefixCountry,
    smartphone,
    eligible,
  };

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('account.signup.title')} />}
      preset="form"
      overlays={<AlertBox {...alert.props} />}
    >
      <TextField label={t('account.fields.fullName')} value={name} onChangeText={setName} />
      <EmailInput value={email} onChangeText={setEmail} />
      <PasswordInput value={password} onChangeText={setPassword} autoComplete="new-password" />
      <PasswordInput
        label={t('account.signup.confirmPassword')}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        autoComplete="new-password"
      />
      <PhoneField
        value={phone}
        onChangeText={setPhone}
        flag={shownFlag}
        prefix={phonePrefix(prefixCountry)}
        onChooseCountry={setPrefixCountry}
      />
      <DropdownItem
        options={translatedList(Education, t)}
        value={education}
        placeholder={t('account.fields.education')}
        onValueChange={setEducation}
      />
      <DropdownItem
        options={Country}
        value={country}
        placeholder={t('account.fields.country')}
        onValueChange={setCountry}
      />
      <TextField label={t('account.fields.city')} value={city} onChangeText={setCity} />
      <CheckQuestion
        text={t('account.signup.smartphone')}
        value={smartphone}
        onValueChange={setSmartphone}
        untickedColor={colors.text}
      />
      <CheckQuestion
        text={t('account.signup.workingAge')}
        value={eligible}
        onValueChange={setEligible}
        untickedColor={colors.danger}
      />
      <BusyButton
        text={t('account.signup.signup')}
        onPress={() => registerScout(answers, clearForm)}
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

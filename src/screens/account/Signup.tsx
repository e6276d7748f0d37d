import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ICountry } from 'react-native-country-select';
import CountrySelect, { getCountryByCca2 } from 'react-native-country-select';

import type { AuthRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { BackHeaderBar } from '../../components/BackHeaderBar';
import { BusyButton } from '../../components/BusyButton';
import { Heading } from '../../components/Heading';
import { hiddenControl } from '../../platform/hiddenControl';
import { TextField } from '../../components/TextField';
import { DropdownItem } from '../../components/DropdownItem';
import { EmailInput, PasswordInput } from '../../components/FormFields';
import { Screen } from '../../components/Screen';
import { spaceToggle } from '../../platform/spaceToggle';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { useT } from '../../i18n';
import { register } from '../../service/account';
import { Country, Education, translatedList } from '../../service/lists';
import { colors, FIELD_FONT_SIZE, fontSize, makeStyles, spacing } from '../../theme';
import { checkSignup, phoneNumber, phonePrefix } from './signupRules';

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
  const [pickerOpen, setPickerOpen] = useState(false);
  const [smartphone, setSmartphone] = useState(false);
  const [eligible, setEligible] = useState(false);
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Sign-up');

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

  const registerScout = () => {
    const check = checkSignup({
      name,
      email,
      password,
      confirmPassword,
      phone,
      education,
      country,
      city,
    });
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    submit(
      () =>
        register({
          name,
          email,
          password,
          confirm_password: confirmPassword,
          number: phoneNumber(prefixCountry, phone),
          education: check.education,
          country: check.country,
          city,
          is_smartphone: smartphone,
          is_eligible: eligible,
        }),
      {
        onSuccess: () => {
          alert.show(t('account.signup.verificationSent'));
          clearForm();
        },
        onFailure: (refusal) => alert.show(refusal ?? t('account.signup.refused')),
      },
    );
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
      <View style={styles.phone}>
        <Pressable
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('account.signup.phonePrefix')}
        >
          <Text style={styles.flag}>{shownFlag}</Text>
        </Pressable>
        <Text style={styles.prefix}>{phonePrefix(prefixCountry)}</Text>
        <TextInput
          value={phone}
          onChangeText={setPhone}
          placeholder={t('account.signup.phone')}
          accessibilityLabel={t('account.signup.phone')}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          style={fixed.phoneInput}
        />
      </View>
      <CountrySelect
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(chosen: ICountry) => {
          setPrefixCountry(chosen);
          setPickerOpen(false);
        }}
        showSearchInput
        showAlphabetFilter={false}
        countrySelectStyle={PICKER_STYLE}
        searchPlaceholder={t('account.picker.search')}
        accessibilityLabelSearchInput={t('account.picker.searchLabel')}
        accessibilityHintSearchInput={t('account.picker.searchHint')}
        countryNotFoundMessage={t('account.picker.notFound')}
        accessibilityLabelCountriesList={t('account.picker.listLabel')}
        accessibilityHintCountriesList={t('account.picker.listHint')}
        accessibilityLabelBackdrop={t('account.picker.backdropLabel')}
        accessibilityHintBackdrop={t('account.picker.backdropHint')}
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
      <Question
        text={t('account.signup.smartphone')}
        value={smartphone}
        onValueChange={setSmartphone}
        untickedColor={colors.text}
      />
      <Question
        text={t('account.signup.workingAge')}
        value={eligible}
        onValueChange={setEligible}
        untickedColor={colors.danger}
      />
      <BusyButton text={t('account.signup.signup')} onPress={registerScout} loading={busy} />
      <Heading
        text={t('account.signup.loginLink')}
        onPress={() => navigation.popTo('Login')}
        style={styles.loginLink}
      />
    </Screen>
  );
}

type QuestionProps = {
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  untickedColor: string;
};

// A square check box, drawn larger on Android, followed by its question.
function Question({ text, value, onValueChange, untickedColor }: QuestionProps) {
  const styles = useStyles();
  // The whole row is the check box, question included, so a screen reader names it by the
  // question; the drawn box takes no touches and is left out of the reading (and, in the
  // browser, out of the tab order too: its own input there has no name).
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      {...spaceToggle(() => onValueChange(!value))}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={text}
      style={styles.question}
    >
      <Checkbox
        value={value}
        color={value ? colors.ticked : untickedColor}
        {...hiddenControl}
        style={fixed.checkbox}
      />
      <Text style={fixed.questionText}>{text}</Text>
    </Pressable>
  );
}

const PICKER_STYLE = { callingCode: { display: 'none' } } as const;

const fixed = StyleSheet.create({
  phoneInput: { flex: 1, alignSelf: 'stretch', color: colors.text, fontSize: FIELD_FONT_SIZE },
  checkbox: {
    marginRight: 10,
    pointerEvents: 'none',
    transform: Platform.OS === 'android' ? [{ scale: 1.5 }] : undefined,
  },
  questionText: { flex: 1, color: colors.text, fontSize: 15 },
});

const useStyles = makeStyles(({ hp, wp }) => ({
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: hp(7),
    marginTop: hp(spacing.field),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: wp(3),
  },
  flag: { fontSize: hp(3) },
  prefix: { color: colors.text, fontSize: FIELD_FONT_SIZE, marginHorizontal: wp(2) },
  question: { flexDirection: 'row', alignItems: 'center', marginTop: hp(spacing.field) },
  loginLink: { fontSize: hp(fontSize.body), color: colors.text, fontWeight: '600' },
}));

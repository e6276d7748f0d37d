import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { ICountry } from 'react-native-country-select';
import CountrySelect, { getCountryByCca2 } from 'react-native-country-select';

import type { AuthRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { CustomBack } from '../../components/CustomBack';
import { CustomBtn } from '../../components/CustomBtn';
import { CustomTextHeading } from '../../components/CustomTextHeading';
import { hiddenControl } from '../../components/hiddenControl';
import { CustomTextInput, passwordEye } from '../../components/CustomTextInput';
import { DropdownItem } from '../../components/DropdownItem';
import { useWindowPercent } from '../../components/size';
import { spaceToggle } from '../../components/spaceToggle';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { BgColor } from '../../config';
import { register } from '../../service/account';
import { Country, Education } from '../../service/lists';
import { checkSignup, phoneNumber, phonePrefix, VERIFICATION_SENT } from './signupRules';

type Props = NativeStackScreenProps<AuthRoutes, 'Signup'>;

const TICKED = '#0a8960';

export function Signup({ navigation }: Props) {
  const { hp, wp } = useWindowPercent();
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
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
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
          alert.show(VERIFICATION_SENT);
          clearForm();
        },
        onFailure: (refusal) => alert.show(refusal),
      },
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: BgColor }}>
      <CustomBack navigation={navigation} title="Register for new user" />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: '6%', paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <CustomTextInput
          label="Full Name"
          placeholder="Full Name"
          value={name}
          onChangeText={setName}
        />
        <CustomTextInput
          label="Email"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <CustomTextInput
          label="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoComplete="new-password"
          rightIcon={passwordEye(passwordHidden, () => setPasswordHidden(!passwordHidden))}
        />
        <CustomTextInput
          label="Confirm Password"
          placeholder="Confirm Password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry={confirmHidden}
          autoComplete="new-password"
          rightIcon={passwordEye(confirmHidden, () => setConfirmHidden(!confirmHidden))}
        />
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            minHeight: hp(7),
            marginTop: hp(2.8),
            borderWidth: 1,
            borderColor: '#000',
            borderRadius: 10,
            paddingHorizontal: wp(3),
          }}
        >
          <Pressable
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Choose the country of your phone number"
          >
            <Text style={{ fontSize: hp(3) }}>{shownFlag}</Text>
          </Pressable>
          <Text style={{ color: '#000', fontSize: 16, marginHorizontal: wp(2) }}>
            {phonePrefix(prefixCountry)}
          </Text>
          <TextInput
            value={phone}
            onChangeText={setPhone}
            placeholder="Enter phone number"
            accessibilityLabel="Enter phone number"
            keyboardType="phone-pad"
            autoComplete="tel-national"
            style={{ flex: 1, alignSelf: 'stretch', color: '#000', fontSize: 16 }}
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
          countrySelectStyle={{ callingCode: { display: 'none' } }}
        />
        <DropdownItem
          options={Education}
          value={education}
          placeholder="Level Of Education"
          onValueChange={setEducation}
        />
        <DropdownItem
          options={Country}
          value={country}
          placeholder="Select Country"
          onValueChange={setCountry}
        />
        <CustomTextInput
          label="Enter Your City"
          placeholder="Enter Your City"
          value={city}
          onChangeText={setCity}
        />
        <Question
          text="Do you have access to a Smartphone/Personal Computer?"
          value={smartphone}
          onValueChange={setSmartphone}
          untickedColor="#000"
        />
        <Question
          text="Do you confirm that you have reached the working age in your country?"
          value={eligible}
          onValueChange={setEligible}
          untickedColor="red"
        />
        <CustomBtn text="Signup" onPress={registerScout} loading={busy} />
        <CustomTextHeading
          text="Already have Account? Login"
          onPress={() => navigation.popTo('Login')}
          style={{ fontSize: hp(2.2), color: '#000', fontWeight: '600' }}
        />
      </ScrollView>
      <AlertBox {...alert.props} />
    </View>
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
  const { hp } = useWindowPercent();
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
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: hp(2.8) }}
    >
      <Checkbox
        value={value}
        color={value ? TICKED : untickedColor}
        {...hiddenControl}
        style={{
          marginRight: 10,
          pointerEvents: 'none',
          transform: Platform.OS === 'android' ? [{ scale: 1.5 }] : undefined,
        }}
      />
      <Text style={{ flex: 1, color: '#000', fontSize: 15 }}>{text}</Text>
    </Pressable>
  );
}

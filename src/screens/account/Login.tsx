import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { AuthRoutes } from '../../app/routes';
import { images } from '../../assets/images';
import { AlertBox } from '../../components/AlertBox';
import { BlackStatusBar } from '../../components/BlackStatusBar';
import { CustomBtn } from '../../components/CustomBtn';
import { CustomTextHeading } from '../../components/CustomTextHeading';
import { CustomTextInput, passwordEye } from '../../components/CustomTextInput';
import { StaticImage } from '../../components/StaticImage';
import { useAlert } from '../../components/useAlert';
import { useFormSubmit } from '../../components/useFormSubmit';
import { BaseColor, BgColor } from '../../config';
import { login } from '../../service/account';
import { field, flagOf, jsonText } from '../../service/answers';
import { useAuth } from '../../state/AuthContext';
import { checkLogin } from './loginRules';

type Props = NativeStackScreenProps<AuthRoutes, 'Login'>;

const LOGIN_FAILED = 'Login failed. Please try again.';

export function Login({ navigation }: Props) {
  const auth = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Login');

  const loginUser = () => {
    const check = checkLogin(email, password);
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    submit(() => login(email, password), {
      onSuccess: (body) => {
        const verified = flagOf(field(body, 'data', 'user', 'is_email_verified'));
        if (verified === 0) {
          alert.show('Verify your account using link sent to your mail');
          return;
        }
        if (verified !== 1) return;
        const token = field(body, 'data', 'token');
        // Written out first, so the Scout is never signed in without a user record.
        const record = jsonText(body);
        if (typeof token !== 'string' || token === '' || record === null) {
          alert.show(LOGIN_FAILED);
          return;
        }
        auth.login(token);
        auth.saveUserData(record);
      },
      onFailure: (body) => alert.show(messageOf(body)),
    });
  };

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: BgColor }}
      contentContainerStyle={{ paddingHorizontal: '6%', paddingBottom: 40 }}
      keyboardShouldPersistTaps="handled"
    >
      <BlackStatusBar />
      <CustomTextHeading text="QUILLO SCOUT LOGIN" />
      <StaticImage source={images.logo} accessibilityLabel="Quillo" />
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
        secureTextEntry={hidden}
        autoComplete="current-password"
        rightIcon={passwordEye(hidden, () => setHidden(!hidden))}
      />
      <Text
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgotPassword')}
        style={{ alignSelf: 'flex-end', fontWeight: '600', color: BaseColor, marginTop: 12 }}
      >
        Reset Password
      </Text>
      <CustomBtn text="Login" onPress={loginUser} loading={busy} />
      <Text
        accessibilityRole="link"
        onPress={() => navigation.navigate('Signup')}
        style={{ alignSelf: 'center', fontWeight: '600', color: '#000', marginTop: 20 }}
      >
        Not Registered? SignUp
      </Text>
      <AlertBox {...alert.props} />
    </ScrollView>
  );
}

// A refusal without a readable message still tells the Scout something went wrong.
function messageOf(body: unknown): string {
  const message = field(body, 'message');
  return typeof message === 'string' ? message : LOGIN_FAILED;
}

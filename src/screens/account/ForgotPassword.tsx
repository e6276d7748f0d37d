import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { AuthRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { CustomBack } from '../../components/CustomBack';
import { CustomBtn } from '../../components/CustomBtn';
import { CustomTextHeading } from '../../components/CustomTextHeading';
import { CustomTextInput } from '../../components/CustomTextInput';
import { useWindowPercent } from '../../components/size';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { BgColor } from '../../config';
import { resetPassword } from '../../service/account';
import type { Said } from '../../service/results';

type Props = NativeStackScreenProps<AuthRoutes, 'ForgotPassword'>;

export const RESET_ANSWERED = 'The Quillo service answered without a message.';

export function ForgotPassword({ navigation }: Props) {
  const { hp } = useWindowPercent();
  const [email, setEmail] = useState('');
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Password reset');

  // Only an empty field is stopped; anything else goes to the service exactly as typed.
  const sendResetLink = () => {
    if (email === '') {
      alert.show('Please enter a your email.');
      return;
    }
    const showMessage = (_record: null, said: Said) => alert.show(said.quoted ?? RESET_ANSWERED);
    submit(() => resetPassword(email), { onSuccess: showMessage, onFailure: showMessage });
  };

  return (
    <View style={{ flex: 1, backgroundColor: BgColor }}>
      <CustomBack navigation={navigation} title="Reset Password" />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: '6%', paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <CustomTextHeading
          text="Enter the email associated with your account. We will send you a link to reset your password."
          style={{ fontSize: hp(2.2), color: '#000', fontWeight: '500' }}
        />
        <CustomTextInput
          label="Email"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <CustomBtn text="Submit" onPress={sendResetLink} loading={busy} />
      </ScrollView>
      <AlertBox {...alert.props} />
    </View>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { BlackStatusBar } from '../../components/BlackStatusBar';
import { CustomBack } from '../../components/CustomBack';
import { CustomBtn } from '../../components/CustomBtn';
import { CustomTextInput } from '../../components/CustomTextInput';
import { DropdownItem } from '../../components/DropdownItem';
import { Loader } from '../../components/Loader';
import { Screen } from '../../components/Screen';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { useScreenRead } from '../../hooks/useScreenRead';
import { Country } from '../../service/lists';
import { logFailure } from '../../service/log';
import type { BankFields, PayoutOption } from '../../service/money';
import {
  BANK_ACCOUNT,
  BANK_OPTION,
  checkBankSave,
  checkOtherSave,
  getPaymentMethods,
  getPayoutMethods,
  saveBank,
} from '../../service/money';
import type { Said } from '../../service/results';
import { useAuth } from '../../state/AuthContext';

type Props = NativeStackScreenProps<MainRoutes, 'PaymentOption'>;

// Account fields are neither remembered by the browser nor suggested by the keyboard.
const PRIVATE_INPUT = { autoComplete: 'off', autoCorrect: false } as const;

const NO_BANK: BankFields = { bank_name: '', swift_code: '', acc_number: '', city: '' };

const BANK_INPUTS: readonly { key: keyof BankFields; label: string }[] = [
  { key: 'bank_name', label: 'Bank Name' },
  { key: 'swift_code', label: 'Swift Code' },
  { key: 'acc_number', label: 'Account Number' },
  { key: 'city', label: 'Bank City' },
];

export function PaymentOption({ navigation }: Props) {
  const { userToken, user } = useAuth();
  const { user_id: userId, country } = user.profile;
  const [chosen, setChosen] = useState<string | null>(null);
  const [bank, setBank] = useState<BankFields>(NO_BANK);
  const [other, setOther] = useState('');
  const [options, setOptions] = useState<PayoutOption[]>([]);
  const [readOnly, setReadOnly] = useState(false);
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Payout method');

  const optionsRead = useScreenRead(
    () => getPaymentMethods(userToken),
    (offered) => {
      if (offered === null) logFailure('Error fetching data: ', 'the options are not a text');
      else setOptions([BANK_OPTION, ...offered]);
    },
    { logContext: 'Error fetching data' },
  );

  const methodRead = useScreenRead(
    () => getPayoutMethods(userToken),
    (method) => {
      setChosen(method.type);
      setBank({
        bank_name: method.bank_name,
        swift_code: method.swift_code,
        acc_number: method.acc_number,
        city: method.city,
      });
      setOther(method.other);
      setReadOnly(method.readOnly);
    },
    { logContext: 'Payout method' },
  );

  // The overlay goes as soon as the first of the two reads is done.
  const loaderVisible = optionsRead.loading && methodRead.loading;
  const setLoaderVisible = (visible: boolean) => {
    optionsRead.setLoading(visible);
    methodRead.setLoading(visible);
  };

  const answerHandlers = {
    onSuccess: () => alert.show('Payment Options Updated Successfully'),
    onFailure: (_record: null, said: Said) => alert.show(said.text),
  };

  const saveBankAccount = () => {
    const check = checkBankSave(country, chosen, bank);
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    submit(
      () => saveBank(userToken, { kind: 'bank', user_id: userId, country, ...bank }),
      answerHandlers,
    );
  };

  const saveOtherMethod = () => {
    const check = checkOtherSave(country, other);
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    submit(
      () =>
        saveBank(userToken, { kind: 'other', user_id: userId, country, type: chosen ?? '', other }),
      answerHandlers,
    );
  };

  return (
    <Screen
      header={
        <>
          <BlackStatusBar />
          <CustomBack navigation={navigation} title="Payment Options" />
        </>
      }
      preset="form"
      overlays={
        <>
          <AlertBox {...alert.props} />
          <Loader loaderVisible={loaderVisible} setLoaderVisible={setLoaderVisible} />
        </>
      }
    >
      {/* The country comes from the profile and cannot be changed here. */}
      <DropdownItem
        options={Country}
        value={null}
        placeholder={country === '' ? 'Select Country' : country}
        onValueChange={() => undefined}
        disabled
        accessibilityLabel="Country"
      />
      {/* Once chosen, the option stays until the screen is opened anew. */}
      <DropdownItem
        options={options}
        value={chosen}
        placeholder={chosen ?? 'Select Payment Options'}
        onValueChange={setChosen}
        disabled={chosen !== null}
        accessibilityLabel="Payment Options"
      />
      {chosen === BANK_ACCOUNT ? (
        <>
          {BANK_INPUTS.map(({ key, label }) => (
            <CustomTextInput
              key={key}
              label={label}
              value={bank[key]}
              onChangeText={(text) => setBank((typed) => ({ ...typed, [key]: text }))}
              disabled={readOnly}
              {...PRIVATE_INPUT}
            />
          ))}
          <CustomBtn text="UPDATE" onPress={saveBankAccount} loading={busy} />
        </>
      ) : null}
      {chosen !== null && chosen !== BANK_ACCOUNT ? (
        <>
          <CustomTextInput
            label="Account"
            value={other}
            onChangeText={setOther}
            disabled={readOnly}
            {...PRIVATE_INPUT}
          />
          <CustomBtn text="UPDATE" onPress={saveOtherMethod} loading={busy} />
        </>
      ) : null}
    </Screen>
  );
}

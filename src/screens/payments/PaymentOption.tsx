import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { BlackStatusBar } from '../../components/BlackStatusBar';
import { BackHeaderBar } from '../../components/BackHeaderBar';
import { BusyButton } from '../../components/BusyButton';
import { TextField } from '../../components/TextField';
import { DropdownItem } from '../../components/DropdownItem';
import { Loader } from '../../components/Loader';
import { Screen } from '../../components/Screen';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { useScreenRead } from '../../hooks/useScreenRead';
import type { MessageKey } from '../../i18n';
import { useT } from '../../i18n';
import { Country } from '../../service/lists';
import { logFailure } from '../../service/log';
import type { BankFields, PayoutOption } from '../../service/money';
import {
  BANK_ACCOUNT,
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

const BANK_INPUTS: readonly { key: keyof BankFields; label: MessageKey }[] = [
  { key: 'bank_name', label: 'payments.option.bankName' },
  { key: 'swift_code', label: 'payments.option.swiftCode' },
  { key: 'acc_number', label: 'payments.option.accountNumber' },
  { key: 'city', label: 'payments.option.bankCity' },
];

export function PaymentOption({ navigation }: Props) {
  const t = useT();
  const { userToken, user } = useAuth();
  const { user_id: userId, country } = user.profile;
  const [chosen, setChosen] = useState<string | null>(null);
  const [bank, setBank] = useState<BankFields>(NO_BANK);
  const [other, setOther] = useState('');
  // None while unread or unreadable; then the screen offers no option at all.
  const [offered, setOffered] = useState<PayoutOption[] | null>(null);
  const [readOnly, setReadOnly] = useState(false);
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Payout method');

  const optionsRead = useScreenRead(
    () => getPaymentMethods(userToken),
    (offered) => {
      if (offered === null) logFailure('Error fetching data: ', 'the options are not a text');
      else setOffered(offered);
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

  // The bank account is always first, even when the service also lists one; its label is lower
  // case.
  const options: PayoutOption[] =
    offered === null
      ? []
      : [{ label: t('payments.option.bankAccount'), value: BANK_ACCOUNT }, ...offered];

  // The overlay goes as soon as the first of the two reads is done.
  const loaderVisible = optionsRead.loading && methodRead.loading;
  const setLoaderVisible = (visible: boolean) => {
    optionsRead.setLoading(visible);
    methodRead.setLoading(visible);
  };

  const answerHandlers = {
    onSuccess: () => alert.show(t('payments.option.updated')),
    onFailure: (_record: null, said: Said) => alert.show(said.text),
  };

  const saveBankAccount = () => {
    const check = checkBankSave(country, chosen, bank);
    if (!check.ok) {
      alert.show(t(check.problem));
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
      alert.show(t(check.problem));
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
          <BackHeaderBar navigation={navigation} title={t('payments.option.heading')} />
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
        placeholder={country === '' ? t('payments.option.selectCountry') : country}
        onValueChange={() => undefined}
        disabled
        accessibilityLabel={t('payments.option.country')}
      />
      {/* Once chosen, the option stays until the screen is opened anew. */}
      <DropdownItem
        options={options}
        value={chosen}
        placeholder={chosen ?? t('payments.option.selectOption')}
        onValueChange={setChosen}
        disabled={chosen !== null}
        accessibilityLabel={t('payments.option.heading')}
      />
      {chosen === BANK_ACCOUNT ? (
        <>
          {BANK_INPUTS.map(({ key, label }) => (
            <TextField
              key={key}
              label={t(label)}
              value={bank[key]}
              onChangeText={(text) => setBank((typed) => ({ ...typed, [key]: text }))}
              disabled={readOnly}
              {...PRIVATE_INPUT}
            />
          ))}
          <BusyButton text={t('payments.option.update')} onPress={saveBankAccount} loading={busy} />
        </>
      ) : null}
      {chosen !== null && chosen !== BANK_ACCOUNT ? (
        <>
          <TextField
            label={t('payments.option.account')}
            value={other}
            onChangeText={setOther}
            disabled={readOnly}
            {...PRIVATE_INPUT}
          />
          <BusyButton text={t('payments.option.update')} onPress={saveOtherMethod} loading={busy} />
        </>
      ) : null}
    </Screen>
  );
}

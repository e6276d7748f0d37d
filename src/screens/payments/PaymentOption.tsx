/*
 * Lets a user see or set how payouts are paid: the country is shown, an option is chosen, and a
 * bank form or a single account field follows from that choice. The read hook takes the token and
 * returns the form state, which the inputs then change. The save hook takes the user id, country
 * and alert, and gets the current texts only when Update is pressed. Messages travel through the
 * shared `alert` object to the AlertBox in the overlays.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRoutes } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BlackStatusBar } from '@/components/BlackStatusBar';
import { BusyButton } from '@/components/BusyButton';
import { DropdownItem } from '@/components/DropdownItem';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { useAlert } from '@/hooks/useAlert';
import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { Country } from '@/service/lists';
import type { BankFields, PayoutOption } from '@/service/money';
import { BANK_ACCOUNT } from '@/service/money';
import { useAuth } from '@/state/AuthContext';

import { usePayoutMethodRead } from './usePayoutMethodRead';
import { usePayoutMethodSave } from './usePayoutMethodSave';

type Props = NativeStackScreenProps<MainRoutes, 'PaymentOption'>;

// Account fields are neither remembered by the browser nor suggested by the keyboard.
const PRIVATE_INPUT = { autoComplete: 'off', autoCorrect: false } as const;

/**
 * The order here is the order on screen. Each `key` both picks the value shown and names the field
 * that typing replaces, so it must be a key of BankFields.
 */
const BANK_INPUTS: readonly { key: keyof BankFields; label: MessageKey }[] = [
  { key: 'bank_name', label: 'payments.option.bankName' },
  { key: 'swift_code', label: 'payments.option.swiftCode' },
  { key: 'acc_number', label: 'payments.option.accountNumber' },
  { key: 'city', label: 'payments.option.bankCity' },
];

export function PaymentOption({ navigation }: Props) {
  const t = useT();
  const { userToken, user } = useAuth();
  // An empty `country` means none is stored: the first dropdown then shows its prompt instead of a
  // name.
  const { user_id: userId, country } = user.profile;
  const alert = useAlert();
  const form = usePayoutMethodRead(userToken);
  // `chosen` drives the layout: null shows no form, BANK_ACCOUNT the four bank inputs, and other
  // values the single account field. `offered` is null as long as there is no list, which also
  // withholds the fixed bank entry, and `readOnly` locks the inputs but not the Update button.
  const { chosen, setChosen, bank, setBank, other, setOther, offered, readOnly } = form;
  const saving = usePayoutMethodSave(userToken, userId, country, alert);

  // The bank account is always first, even when the service also lists one; its label is lower
  // case.
  const options: PayoutOption[] =
    offered === null
      ? []
      : [{ label: t('payments.option.bankAccount'), value: BANK_ACCOUNT }, ...offered];

  // The two forms exclude each other, and each passes `chosen` to its save function after its
  // condition has ruled out null.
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
          <Loader loaderVisible={form.loaderVisible} setLoaderVisible={form.setLoaderVisible} />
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
          <BusyButton
            text={t('payments.option.update')}
            onPress={() => saving.saveBankAccount(chosen, bank)}
            loading={saving.busy}
          />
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
          <BusyButton
            text={t('payments.option.update')}
            onPress={() => saving.saveOtherMethod(chosen, other)}
            loading={saving.busy}
          />
        </>
      ) : null}
    </Screen>
  );
}

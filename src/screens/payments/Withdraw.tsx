import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import type { MainRoutes } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BlackStatusBar } from '@/components/BlackStatusBar';
import { BusyButton } from '@/components/BusyButton';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { useAlert } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { useScreenRead } from '@/hooks/useScreenRead';
import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { readProfile } from '@/service/account';
import {
  checkWithdrawal,
  getEarnings,
  getPayoutMethods,
  requestDate,
  requestPayout,
} from '@/service/money';
import type { PayoutAccepted } from '@/service/money';
import { useAuth } from '@/state/AuthContext';
import type { AppDispatch } from '@/state/store';
import { fetchAgain } from '@/state/store';

import { payoutConfirmation } from './payoutConfirmation';

type Props = NativeStackScreenProps<MainRoutes, 'Withdraw'>;

export function Withdraw({ navigation }: Props) {
  const t = useT();
  const { userToken } = useAuth();
  const dispatch = useDispatch<AppDispatch>();
  const [name, setName] = useState('');
  const [date, setDate] = useState('');
  const [option, setOption] = useState('');
  const [account, setAccount] = useState('');
  const [amount, setAmount] = useState('');
  // Once the service has accepted a request, the button only repeats that answer.
  const [accepted, setAccepted] = useState<PayoutAccepted | null>(null);
  const alert = useAlert();
  const { busy, submit } = useFormSubmit(alert.show, 'Payout request');

  useScreenRead(
    () => readProfile(userToken),
    (profile) => setName(profile.name),
    { logContext: 'Withdraw profile' },
  );

  useScreenRead(
    () => getEarnings(userToken),
    (earnings) => setAmount(earnings.balance),
    { logContext: 'Withdraw balance' },
  );

  // The overlay belongs to this read alone.
  const methodRead = useScreenRead(
    () => getPayoutMethods(userToken),
    (method) => {
      setDate(requestDate(new Date()));
      setOption(method.type ?? '');
      setAccount(method.accountDetails);
    },
    { logContext: 'Withdraw payout method' },
  );

  const withdrawBalance = () => {
    if (accepted !== null) {
      alert.show(payoutConfirmation(accepted, t));
      return;
    }
    const check = checkWithdrawal(amount);
    if (!check.ok) {
      alert.show(t(check.problem));
      return;
    }
    submit(() => requestPayout(userToken, amount), {
      onSuccess: (payout) => {
        setAccepted(payout);
        alert.show(payoutConfirmation(payout, t));
        // The payout has changed the balance and the payouts that the drawer and the tabs show.
        void dispatch(fetchAgain('getEarning', userToken));
        void dispatch(fetchAgain('getPayouts', userToken));
      },
      onFailure: (text) => {
        if (text !== null) alert.show(text);
      },
      // A lost answer may follow a payout the service has recorded, so the Scout looks first.
      onUnreachable: () => alert.show(t('payments.withdraw.noAnswer')),
    });
  };

  const fields: [MessageKey, string][] = [
    ['payments.withdraw.name', name],
    ['payments.withdraw.date', date],
    ['payments.withdraw.option', option],
    ['payments.withdraw.account', account],
    ['payments.withdraw.amount', amount],
  ];

  return (
    <Screen
      header={
        <>
          <BlackStatusBar />
          <BackHeaderBar navigation={navigation} title={t('payments.withdraw.heading')} />
        </>
      }
      preset="form"
      overlays={
        <>
          <AlertBox
            {...alert.props}
            onDone={() => {
              alert.props.onDismiss();
              // Back to the Home already open rather than a second one on top.
              navigation.popTo('Home');
            }}
          />
          <Loader loaderVisible={methodRead.loading} setLoaderVisible={methodRead.setLoading} />
        </>
      }
    >
      {fields.map(([label, value]) => (
        <TextField
          key={label}
          label={t(label)}
          value={value}
          onChangeText={() => undefined}
          disabled
        />
      ))}
      <BusyButton text={t('payments.withdraw.send')} onPress={withdrawBalance} loading={busy} />
    </Screen>
  );
}

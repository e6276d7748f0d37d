import { useState } from 'react';

import { useScreenRead } from '@/hooks/useScreenRead';
import { logFailure } from '@/service/log';
import type { BankFields, PayoutOption } from '@/service/money';
import { getPaymentMethods, getPayoutMethods } from '@/service/money';

const NO_BANK: BankFields = { bank_name: '', swift_code: '', acc_number: '', city: '' };

// The options offered and the method on file, read together as the screen opens; the form's
// fields start from the method on file.
export function usePayoutMethodRead(userToken: string | null) {
  const [chosen, setChosen] = useState<string | null>(null);
  const [bank, setBank] = useState<BankFields>(NO_BANK);
  const [other, setOther] = useState('');
  // None while unread or unreadable; then the screen offers no option at all.
  const [offered, setOffered] = useState<PayoutOption[] | null>(null);
  const [readOnly, setReadOnly] = useState(false);

  const optionsRead = useScreenRead(
    () => getPaymentMethods(userToken),
    (options) => {
      if (options === null) logFailure('Error fetching data: ', 'the options are not a text');
      else setOffered(options);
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

  return {
    chosen,
    setChosen,
    bank,
    setBank,
    other,
    setOther,
    offered,
    readOnly,
    loaderVisible,
    setLoaderVisible,
  };
}

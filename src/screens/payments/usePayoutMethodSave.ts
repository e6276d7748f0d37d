/*
 * Checks a payout method, sends it through the shared form submit and tells the outcome in the
 * caller's alert. A failed check shows its translated problem and returns before anything is sent;
 * a passed one goes to send, which both save functions share.
 */
import type { AlertControl } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { useT } from '@/i18n';
import type { BankFields, PayoutMethodSave } from '@/service/money';
import { checkBankSave, checkOtherSave, saveBank } from '@/service/money';
import type { Said } from '@/service/results';

export type PayoutMethodSaving = {
  busy: boolean;
  saveBankAccount: (chosen: string | null, bank: BankFields) => void;
  saveOtherMethod: (chosen: string | null, other: string) => void;
};

// "Update": the checks of the method chosen, then the method sent with the profile's country.
export function usePayoutMethodSave(
  userToken: string | null,
  userId: string,
  country: string,
  alert: AlertControl,
): PayoutMethodSaving {
  const t = useT();
  const { busy, submit } = useFormSubmit(alert.show, 'Payout method');

  const send = (save: PayoutMethodSave) =>
    submit(() => saveBank(userToken, save), {
      onSuccess: () => alert.show(t('payments.option.updated')),
      // A failure's text is shown as it stands, while the success text and the check problems are
      // translated here.
      onFailure: (_record: null, said: Said) => alert.show(said.text),
    });

  // The chosen option serves only the check; the record sent is marked by its kind, "bank", and
  // carries no type.
  const saveBankAccount = (chosen: string | null, bank: BankFields) => {
    const check = checkBankSave(country, chosen, bank);
    if (!check.ok) {
      alert.show(t(check.problem));
      return;
    }
    send({ kind: 'bank', user_id: userId, country, ...bank });
  };

  const saveOtherMethod = (chosen: string | null, other: string) => {
    const check = checkOtherSave(country, other);
    if (!check.ok) {
      alert.show(t(check.problem));
      return;
    }
    send({ kind: 'other', user_id: userId, country, type: chosen ?? '', other });
  };

  return { busy, saveBankAccount, saveOtherMethod };
}

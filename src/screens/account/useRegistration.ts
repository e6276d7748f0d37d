/*
 * Checks the sign-up answers and sends them once every rule passes. A failed check shows its
 * message and ends the attempt before any request. Otherwise the answers go to the service, and
 * its reply comes back through the callbacks given to submit: success shows a message and empties
 * the form, a refusal leaves the answers as typed.
 */
import type { AlertControl } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { useT } from '@/i18n';
import { register } from '@/service/account';

import type { Dialling, SignupForm } from './signupRules';
import { checkSignup, phoneNumber } from './signupRules';

/**
 * prefixCountry supplies only the calling code before the phone number, "+91" when null; it is
 * independent of country, which is sent as its own field.
 */
export type SignupAnswers = SignupForm & {
  prefixCountry: Dialling | null;
  smartphone: boolean;
  eligible: boolean;
};

export type Registration = {
  busy: boolean;
  /** Checks the form and sends it; a registration the service accepts clears the form. */
  registerScout: (answers: SignupAnswers, clearForm: () => void) => void;
};

export function useRegistration(alert: AlertControl): Registration {
  const t = useT();
  const { busy, submit } = useFormSubmit(alert.show, 'Sign-up');

  const registerScout = (answers: SignupAnswers, clearForm: () => void) => {
    const check = checkSignup(answers);
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    // Education and country come from the check's result, where their types no longer allow null.
    submit(
      () =>
        register({
          name: answers.name,
          email: answers.email,
          password: answers.password,
          confirm_password: answers.confirmPassword,
          number: phoneNumber(answers.prefixCountry, answers.phone),
          education: check.education,
          country: check.country,
          city: answers.city,
          is_smartphone: answers.smartphone,
          is_eligible: answers.eligible,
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

  return { busy, registerScout };
}

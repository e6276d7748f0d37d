import { useState } from 'react';
import type { ICountry } from 'react-native-country-select';

import type { SignupAnswers } from './useRegistration';

// The answers as typed, with the country record the phone prefix picker gave (its flag is shown).
export type SignupFormAnswers = Omit<SignupAnswers, 'prefixCountry'> & {
  prefixCountry: ICountry | null;
};

export type SignupForm = {
  answers: SignupFormAnswers;
  /** The setter of one answer, for that field's change handler. */
  set: <K extends keyof SignupFormAnswers>(key: K) => (value: SignupFormAnswers[K]) => void;
  /** Empties the form after a registration; the phone prefix's country stays as chosen. */
  clear: () => void;
};

const EMPTY: Omit<SignupFormAnswers, 'prefixCountry'> = {
  name: '',
  email: '',
  password: '',
  confirmPassword: '',
  phone: '',
  education: null,
  country: null,
  city: '',
  smartphone: false,
  eligible: false,
};

export function useSignupForm(): SignupForm {
  const [answers, setAnswers] = useState<SignupFormAnswers>({ ...EMPTY, prefixCountry: null });
  return {
    answers,
    set: (key) => (value) => setAnswers((now) => ({ ...now, [key]: value })),
    clear: () => setAnswers((now) => ({ ...EMPTY, prefixCountry: now.prefixCountry })),
  };
}

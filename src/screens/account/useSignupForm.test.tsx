/*
 * Drives the sign-up form hook without a screen: set answers one by one or together, clear them,
 * and compare the whole answers object each time, so a setter that touches a second field fails
 * the test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getCountryByCca2 } from 'react-native-country-select';

import type { SignupFormAnswers } from './useSignupForm';
import { useSignupForm } from './useSignupForm';

const KENYA = getCountryByCca2('KE');

/**
 * Each value must differ from its blank counterpart, or a setter that does nothing would pass. The
 * two passwords differ from each other so that a mix-up between them shows.
 */
const TYPED: SignupFormAnswers = {
  name: 'Asha Rao',
  email: 'asha@quillo.test',
  password: 'secret1',
  confirmPassword: 'secret2',
  phone: '98765 43210',
  education: 'Graduate',
  country: 'Kenya',
  city: 'Pune',
  prefixCountry: KENYA ?? null,
  smartphone: true,
  eligible: true,
};

const BLANK: SignupFormAnswers = {
  name: '',
  email: '',
  password: '',
  confirmPassword: '',
  phone: '',
  education: null,
  country: null,
  city: '',
  prefixCountry: null,
  smartphone: false,
  eligible: false,
};

const KEYS = Object.keys(TYPED) as (keyof SignupFormAnswers)[];

function typeAll(form: ReturnType<typeof useSignupForm>) {
  // The key is a union here, so no single value type fits the setter; the cast gets past that.
  for (const key of KEYS) form.set(key)(TYPED[key] as never);
}

describe('the sign-up form', () => {
  it('starts blank', () => {
    const { result } = renderHook(() => useSignupForm());
    expect(result.current.answers).toEqual(BLANK);
  });

  it.each(KEYS)('changes %s and nothing else', (key) => {
    const { result } = renderHook(() => useSignupForm());
    act(() => result.current.set(key)(TYPED[key] as never));
    expect(result.current.answers).toEqual({ ...BLANK, [key]: TYPED[key] });
  });

  it('keeps every answer when several are typed in one go', () => {
    const { result } = renderHook(() => useSignupForm());
    // All setters come from the same render. The answers survive together because each setter
    // builds on the latest state; if it spread the rendered answers instead, only the last one set
    // would remain.
    act(() => typeAll(result.current));
    expect(result.current.answers).toEqual(TYPED);
  });

  it('clears every answer but the phone prefix country, which stays as chosen', () => {
    const { result } = renderHook(() => useSignupForm());
    act(() => typeAll(result.current));
    act(() => result.current.clear());
    // With a null prefix country, the next check could not tell a kept country from a cleared one.
    expect(TYPED.prefixCountry).not.toBeNull();
    expect(result.current.answers).toEqual({ ...BLANK, prefixCountry: TYPED.prefixCountry });
  });
});

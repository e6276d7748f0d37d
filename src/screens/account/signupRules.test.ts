import { getCountryByCca2 } from 'react-native-country-select';

import { refusalText } from '@/service/account';

import { isLoginEmail } from './loginRules';
import { callingCodesOf, isValidEmail, phoneNumber, phonePrefix } from './signupRules';

describe('the sign-up e-mail rule against the login rule', () => {
  it.each([
    // address, login accepts, sign-up accepts
    ['asha@quillo.test', true, true],
    ['A_b.c-d@Mail.Quillo-Scouts.ORG', true, true],
    ['asha+tag@quillo.test', true, false],
    ['asha%team@quillo.test', true, false],
    ['asha@quillo.test  ', true, false],
    ['asha@quillo.test\t', true, false],
    [' asha@quillo.test', false, false],
    ['asha@quillo.t', false, false],
    ['asha@quillo.te5t', false, false],
    ['asha@quillo_x.test', false, false],
    ['asha@.test', false, false],
    ['ásha@quillo.test', false, false],
    ['', false, false],
  ])('%j: login %s, sign-up %s', (address, login, signup) => {
    expect(isLoginEmail(address)).toBe(login);
    expect(isValidEmail(address)).toBe(signup);
  });
});

describe('the phone prefix', () => {
  const country = (cca2: string) => {
    const found = getCountryByCca2(cca2);
    if (!found) throw new Error(`the picker has no ${cca2}`);
    return found;
  };

  it.each([
    ['India', 'IN', '+91'],
    ['Kenya', 'KE', '+254'],
    ['the United States, whose suffixes are area codes', 'US', '+1'],
    ['Kazakhstan, under the shared +7 plan', 'KZ', '+7'],
    ['Saint Helena, whose code is split into root and suffix', 'SH', '+290'],
    ['Antarctica, which has no calling code', 'AQ', '+91'],
  ])('for %s is %s', (_name, cca2, prefix) => {
    expect(phonePrefix(country(cca2))).toBe(prefix);
  });

  it('is +91 while no country was chosen, with one blank before the number as typed', () => {
    expect(phonePrefix(null)).toBe('+91');
    expect(phoneNumber(null, ' 98765 43210 ')).toBe('+91  98765 43210 ');
  });

  it('lists every code that a suffix completes', () => {
    expect(callingCodesOf({ idd: { root: '+2', suffixes: ['90', '47'] } })).toEqual(['290', '247']);
    expect(callingCodesOf({ idd: { root: '', suffixes: [] } })).toEqual([]);
  });
});

describe('the refusal shown', () => {
  it.each([
    [
      'a text reason, quoted',
      { data: { email: 'The email has already been taken.' } },
      '"The email has already been taken."',
    ],
    [
      'a list of reasons',
      { data: { email: ['Taken.', 'Too "odd".'] } },
      '["Taken.","Too \\"odd\\"."]',
    ],
    [
      'the message when there is no data',
      { message: 'Registration is closed.' },
      'Registration is closed.',
    ],
    ['the message when data has no reason', { data: {}, message: 'No.' }, 'No.'],
    [
      'nothing when nothing is readable (the screen says it in its own words)',
      { data: 'x', message: 5 },
      null,
    ],
    [
      'the message when the reason is nested too deeply to write out',
      { data: { email: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) }, message: 'No.' },
      'No.',
    ],
  ])('is %s', (_name, body, shown) => {
    expect(refusalText({ success: false, ...body })).toBe(shown);
  });
});

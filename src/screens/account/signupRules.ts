import type { MessageKey } from '@/i18n';
import { translate } from '@/i18n';

// Stricter than the login rule: no "+" or "%" before the at sign, nothing after the last letters.
const SIGNUP_EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return SIGNUP_EMAIL.test(text);
}

// String length counts UTF-16 units, as the login screen does.
function isValidPassword(text: string): boolean {
  return text.length >= 6;
}

export type SignupForm = {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
  phone: string;
  education: string | null;
  country: string | null;
  city: string;
};

export type SignupCheck =
  { ok: false; message: string } | { ok: true; education: string; country: string };

// The first failing rule only; nothing is trimmed, so blanks count as filled in.
export function checkSignup(form: SignupForm): SignupCheck {
  const fail = (key: MessageKey): SignupCheck => ({ ok: false, message: translate(key) });
  if (form.name === '') return fail('account.signup.name');
  if (!isValidEmail(form.email)) return fail('account.checks.email');
  if (form.password === '') return fail('account.checks.password');
  if (!isValidPassword(form.password)) return fail('account.checks.passwordLength');
  if (form.password !== form.confirmPassword) return fail('account.signup.passwordsDiffer');
  if (form.phone === '') return fail('account.signup.phoneMissing');
  if (form.education === null) return fail('account.checks.education');
  if (form.country === null) return fail('account.signup.countryMissing');
  if (form.city === '') return fail('account.checks.city');
  return { ok: true, education: form.education, country: form.country };
}

// The part of the picker's country record that carries its calling codes.
export type Dialling = { idd: { root: string; suffixes: string[] } };

const DEFAULT_PREFIX = '+91';

// Under the shared plans (+1 North America, +7 Russia and Kazakhstan) the suffixes are area
// codes that the Scout types; elsewhere a suffix completes the country's code (+2 and 90).
const SHARED_PLANS = new Set(['+1', '+7']);

export function callingCodesOf(country: Dialling): string[] {
  const root = country.idd.root.replace(/^\+/, '');
  if (root === '') return [];
  if (country.idd.suffixes.length === 0 || SHARED_PLANS.has(country.idd.root)) return [root];
  return country.idd.suffixes.map((suffix) => root + suffix);
}

// "+91" until a country with a calling code is chosen in the phone-prefix picker.
export function phonePrefix(chosen: Dialling | null): string {
  const first = chosen ? callingCodesOf(chosen)[0] : undefined;
  return first === undefined ? DEFAULT_PREFIX : `+${first}`;
}

export function phoneNumber(chosen: Dialling | null, typed: string): string {
  return `${phonePrefix(chosen)} ${typed}`;
}

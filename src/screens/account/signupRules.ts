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
  const fail = (message: string): SignupCheck => ({ ok: false, message });
  if (form.name === '') return fail('Please enter your name.');
  if (!isValidEmail(form.email)) return fail('Please enter a valid email address.');
  if (form.password === '') return fail('Please enter your password.');
  if (!isValidPassword(form.password)) return fail('Password must be at least 6 characters long.');
  if (form.password !== form.confirmPassword)
    return fail('Password and confirm password not matched.');
  if (form.phone === '') return fail('Please enter your phone number.');
  if (form.education === null) return fail('Please select your education.');
  if (form.country === null) return fail('Please select your country.');
  if (form.city === '') return fail('Please enter your city.');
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

export const VERIFICATION_SENT =
  'We have sent you a verification link via email. Follow the verification process to activate your Quillo Account.';

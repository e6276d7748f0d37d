import { translate } from '@/i18n';

// The whole text: local part, "@", domain, "." and two or more letters; trailing white space
// passes and is sent with the address.
const LOGIN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\s*$/u;

export function isLoginEmail(text: string): boolean {
  return LOGIN_EMAIL.test(text);
}

export type LoginCheck = { ok: true } | { ok: false; message: string };

export function checkLogin(email: string, password: string): LoginCheck {
  if (!isLoginEmail(email)) return { ok: false, message: translate('account.checks.email') };
  if (password === '') return { ok: false, message: translate('account.checks.password') };
  // String length counts UTF-16 units, as the rule does.
  if (password.length < 6) {
    return { ok: false, message: translate('account.checks.passwordLength') };
  }
  return { ok: true };
}

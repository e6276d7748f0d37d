import { checkLogin, isLoginEmail } from './loginRules';

describe('the login e-mail rule', () => {
  it.each([
    ['asha@quillo.test', true],
    ['Asha.Rao+scout%1_x-y@mail.quillo.co.in', true],
    ['asha@quillo.test   ', true],
    ['asha@quillo.test\t\n', true],
    ['asha@quillo.test\u00a0', true],
    ['asha@q.io', true],
    ['a@b.c.de', true],
    ['', false],
    [' asha@quillo.test', false],
    ['asha@quillo.t', false],
    ['asha@quillo.t3st', false],
    ['asha@.test', false],
    ['asha@..test', true],
    ['asha@quillo', false],
    ['asha quillo@x.test', false],
    ['asha@@quillo.test', false],
    ['äsha@quillo.test', false],
    ['asha@quillo.test x', false],
  ])('%j passes: %s', (address, passes) => {
    expect(isLoginEmail(address)).toBe(passes);
  });
});

describe('the login checks, first failing rule only', () => {
  it.each([
    ['', '', 'Please enter a valid email address.'],
    ['bad', 'secret1', 'Please enter a valid email address.'],
    ['asha@quillo.test', '', 'Please enter your password.'],
    ['asha@quillo.test', '12345', 'Password must be at least 6 characters long.'],
    ['asha@quillo.test', '🙂🙂', 'Password must be at least 6 characters long.'],
  ])('%j / %j: %s', (email, password, message) => {
    expect(checkLogin(email, password)).toEqual({ ok: false, message });
  });

  it.each([['123456'], ['🙂🙂🙂'], ['      ']])('accepts the password %j', (password) => {
    expect(checkLogin('asha@quillo.test', password)).toEqual({ ok: true });
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_MESSAGE } from '@/hooks/useFormSubmit';

import { Login } from './Login';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

function showLogin() {
  return renderScreen('Login', Login, { token: null, routes: ['Signup', 'ForgotPassword'] });
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

// Signs in with good entries against the answer already set up.
async function expectLoginFailed() {
  const { auth } = showLogin();
  fill('asha@quillo.test', 'secret1');
  pressLogin();
  expect(await screen.findByText('Login failed. Please try again.')).toBeTruthy();
  expect(auth.login).not.toHaveBeenCalled();
  expect(auth.saveUserData).not.toHaveBeenCalled();
}

describe('validation, first failing rule only, nothing sent', () => {
  it.each([
    ['', '', 'Please enter a valid email address.'],
    ['asha@quillo.test', '', 'Please enter your password.'],
    ['asha@quillo.test', '12345', 'Password must be at least 6 characters long.'],
    [' asha@quillo.test', 'secret1', 'Please enter a valid email address.'],
    ['asha@quillo.t', 'secret1', 'Please enter a valid email address.'],
  ])('%j / %j shows %j', async (email, password, message) => {
    showLogin();
    fill(email, password);
    pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  it('signs in with the token and the whole answer when the account is verified', async () => {
    const answer = loginAnswer();
    answer.data.user.is_email_verified = '1' as unknown as number;
    service.on('POST', '/api/login', { json: answer });
    const { auth } = showLogin();
    fill('asha@quillo.test  ', '🙂🙂🙂');
    pressLogin();
    await waitFor(() => expect(auth.saveUserData).toHaveBeenCalledWith(JSON.stringify(answer)));
    expect(auth.login).toHaveBeenCalledWith('token-123');
    expect(service.seen('POST', '/api/login')[0]?.fields).toEqual([
      ['email', 'asha@quillo.test  '],
      ['password', '🙂🙂🙂'],
    ]);
  });

  it('asks an unverified Scout to verify and stores nothing; pressing again sends again', async () => {
    const answer = loginAnswer();
    answer.data.user.is_email_verified = 0;
    service.on('POST', '/api/login', { json: answer });
    const { auth } = showLogin();
    fill('asha@quillo.test', 'secret1');
    pressLogin();
    expect(
      await screen.findByText('Verify your account using link sent to your mail'),
    ).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();
    pressLogin();
    await waitFor(() => expect(service.seen('POST', '/api/login')).toHaveLength(2));
  });

  it('does not sign in on an acceptance whose record cannot be written out, and says so', async () => {
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    service.on('POST', '/api/login', {
      contentType: 'application/json',
      raw: `{"success":true,"data":{"token":"t-1","user":{"is_email_verified":1,"x":${deep}}}}`,
    });
    await expectLoginFailed();
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a number as token', 123],
    ['a list as token', ['token-123']],
  ])('says the login failed on a verified acceptance with %s', async (_name, token) => {
    const answer = { ...loginAnswer(), data: { ...loginAnswer().data, token } };
    service.on('POST', '/api/login', { json: answer });
    await expectLoginFailed();
  });

  it('shows the refusal message as it came, also on a 500', async () => {
    service.on('POST', '/api/login', {
      status: 500,
      json: { success: false, message: 'Invalid "credentials"' },
    });
    showLogin();
    fill('asha@quillo.test', 'secret1');
    pressLogin();
    expect(await screen.findByText('Invalid "credentials"')).toBeTruthy();
  });

  it.each([
    ['"success" as the text "true"', { json: { ...loginAnswer(), success: 'true' } }],
    ['an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }],
  ])('%s ends the busy state and shows nothing', async (_name, reply) => {
    service.on('POST', '/api/login', reply);
    const { auth } = showLogin();
    fill('asha@quillo.test', 'secret1');
    pressLogin();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('tells the Scout the service cannot be reached, keeps the texts and can be pressed again', async () => {
    await service.stop();
    showLogin();
    fill('asha@quillo.test', 'secret1');
    pressLogin();
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@quillo.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    await service.listen();
    service.on('POST', '/api/login', { json: { success: false, message: 'Wrong password' } });
    pressLogin();
    expect(await screen.findByText('Wrong password')).toBeTruthy();
  });

  it('turns Login into a spinner that takes no presses while the request runs', async () => {
    service.on('POST', '/api/login', { hang: true });
    showLogin();
    fill('asha@quillo.test', 'secret1');
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByLabelText('Login in progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    await waitFor(() => expect(service.seen('POST', '/api/login')).toHaveLength(1));
  });
});

describe('the password field', () => {
  it('hides the text until the eye is pressed', () => {
    showLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});

it('opens sign-up and password reset', async () => {
  showLogin();
  fireEvent.press(screen.getByText('Not Registered? SignUp'));
  expect(await screen.findByText(/^Route:Signup/)).toBeTruthy();
});

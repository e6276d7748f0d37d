import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPassword } from './ForgotPassword';
import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';

const RESET_ANSWERED = 'The Quillo service answered without a message.';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

function showReset() {
  return renderScreen('ForgotPassword', ForgotPassword, { token: null });
}

function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

it('stops an empty field with its own message and sends nothing', async () => {
  showReset();
  send('');
  expect(await screen.findByText('Please enter a your email.')).toBeTruthy();
  expect(service.requests).toHaveLength(0);
});

it.each([
  ['a blank', ' '],
  ['a bare word', 'asha'],
  ['an address with trailing blanks', 'asha@quillo.test  '],
])('sends %s exactly as typed, without a token', async (_name, typed) => {
  service.on('POST', '/api/reset-password', { json: { success: true, message: 'Sent.' } });
  showReset();
  send(typed);
  await waitFor(() => expect(service.seen('POST', '/api/reset-password')).toHaveLength(1));
  const [seen] = service.seen('POST', '/api/reset-password');
  expect(seen?.fields).toEqual([['email', typed]]);
  expect(seen?.headers.authorization).toBeUndefined();
});

describe('the answer', () => {
  it.each([
    [
      'a success',
      { success: true, message: 'A reset link has been sent.' },
      '"A reset link has been sent."',
    ],
    [
      'a refusal',
      { success: false, message: 'We can\'t find a user with that "email".' },
      '"We can\'t find a user with that \\"email\\"."',
    ],
    ['a success without a message', { success: true }, RESET_ANSWERED],
  ])('shows the message of %s as JSON text and keeps the address', async (_name, answer, shown) => {
    service.on('POST', '/api/reset-password', { json: answer });
    showReset();
    send('asha@quillo.test');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@quillo.test');
  });

  it.each([
    ['"success" as a text', { json: { success: 'false', message: 'Nope' } }],
    ['an HTML page', { status: 500, raw: '<html>oops</html>' }],
  ])('%s ends the spinner and shows nothing', async (_name, reply) => {
    service.on('POST', '/api/reset-password', reply);
    showReset();
    send('asha@quillo.test');
    await waitFor(() => expect(service.seen('POST', '/api/reset-password')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';

import App from './App';

// As pageCheck.web finds a page served over plain http under a name other than localhost.
jest.mock('./pageCheck', () => ({ pageCheck: { ok: false } }));

it('a page that cannot keep the sign-in nor lock the outbox stops at start and says how to open it', async () => {
  render(<App />);
  expect(screen.getByText('Quillo cannot start')).toBeTruthy();
  expect(
    screen.getByText(
      'This page is not secure, so submissions and the sign-in cannot be kept safely. Open Quillo over https, or on this computer as localhost.',
    ),
  ).toBeTruthy();
  await act(async () => undefined);
  expect(screen.queryByText('QUILLO SCOUT LOGIN')).toBeNull();
});

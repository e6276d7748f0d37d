import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { FakeService } from '../../../jest/fakeService';
import { emptyOutbox } from '../../../jest/outboxDevice';
import { loginAnswer } from '../../../jest/render';
import { outbox } from '../../outbox/outbox';
import App from '../App';

jest.mock('../../outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));

const stored = (SecureStore as unknown as { __items: Map<string, string> }).__items;
let service: FakeService;
let warn: jest.SpyInstance;

beforeEach(async () => {
  stored.clear();
  service = await FakeService.start();
  service.on('GET', '/api/storage', {
    json: { success: true, data: { space_used: 0, total_space: 100 } },
  });
  service.on('GET', '/api/earnings', {
    json: { success: true, data: { earning: 38.25, balance: 20.5 } },
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  await service.stop();
  await emptyOutbox(outbox);
});

async function login(password = 'secret-password-1') {
  fireEvent.changeText(
    await screen.findByLabelText('Email', {}, { timeout: 4000 }),
    'asha@quillo.test',
  );
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByText('Dashboard');
}

describe('start-up', () => {
  it('shows the welcome logo for 2000 ms, then the login screen', async () => {
    const started = Date.now();
    render(<App />);
    expect(await screen.findByLabelText('Quillo')).toBeTruthy();
    await screen.findByText('QUILLO SCOUT LOGIN', {}, { timeout: 4000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  });

  it('goes straight to the dashboard with a stored token, asking nothing to sign in', async () => {
    stored.set('userToken', 'stored-token');
    stored.set('userData', JSON.stringify(loginAnswer()));
    render(<App />);
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(service.seen('POST', '/api/login')).toHaveLength(0);
    await waitFor(() =>
      expect(service.seen('GET', '/api/storage')[0]?.headers.authorization).toBe(
        'Bearer stored-token',
      ),
    );
  });

  it('shows the main area without name or e-mail when only the token is stored', async () => {
    stored.set('userToken', 'stored-token');
    render(<App />);
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });

  it('shows the sign-in screens when only the user record is stored', async () => {
    stored.set('userData', JSON.stringify(loginAnswer()));
    render(<App />);
    expect(await screen.findByText('QUILLO SCOUT LOGIN', {}, { timeout: 4000 })).toBeTruthy();
  });
});

describe('a session', () => {
  it('stores both keys at login, deletes both at logout and shows the welcome screen again', async () => {
    const answer = loginAnswer();
    service.on('POST', '/api/login', { json: answer });
    render(<App />);
    await login();
    await waitFor(() => expect(stored.get('userToken')).toBe('token-123'));
    expect(stored.get('userData')).toBe(JSON.stringify(answer));
    expect(await screen.findByText('            $20.5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByLabelText('Quillo')).toBeTruthy();
    await waitFor(() => expect(stored.size).toBe(0));
    expect(await screen.findByText('QUILLO SCOUT LOGIN', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('fetches the next account its own balance after a logout', async () => {
    service.on('POST', '/api/login', { json: loginAnswer() });
    render(<App />);
    await login();
    expect(await screen.findByText('            $20.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    service.on('GET', '/api/earnings', {
      json: { success: true, data: { earning: 0, balance: 0 } },
    });
    await login();
    expect(await screen.findByText('            $0')).toBeTruthy();
    expect(service.seen('GET', '/api/earnings')).toHaveLength(2);
  });

  it('logs neither the token nor the password during a login and the drawer', async () => {
    const answer = loginAnswer();
    answer.data.token = 'very-secret-token-value';
    service.on('POST', '/api/login', { json: answer });
    service.on('GET', '/api/earnings', { status: 500, json: { success: false } });
    service.on('GET', '/api/storage', { raw: '<html>oops</html>' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<App />);
      await login('password-never-logged');
      await waitFor(() => expect(warn).toHaveBeenCalled());
      const everything = [warn, log, error]
        .flatMap((spy) => spy.mock.calls)
        .map((call) => call.map(String).join(' '))
        .join('\n');
      expect(everything).not.toContain('very-secret-token-value');
      expect(everything).not.toContain('password-never-logged');
      expect(everything).not.toContain('oops');
    } finally {
      log.mockRestore();
      error.mockRestore();
    }
  });
});

describe('the drawer menu', () => {
  beforeEach(() => {
    stored.set('userToken', 'stored-token');
    stored.set('userData', JSON.stringify(loginAnswer({ name: 'Asha Rao' }, 'asha@quillo.test')));
  });

  it.each([
    ['a text', '1,234.50', '            $1,234.50'],
    ['a number', 12.5, '            $12.5'],
  ])(
    'shows the balance as %s exactly as sent, with name and e-mail',
    async (_kind, balance, shown) => {
      service.on('GET', '/api/earnings', { json: { success: true, data: { balance } } });
      render(<App />);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByText('Asha Rao')).toBeTruthy();
      expect(screen.getByText('asha@quillo.test')).toBeTruthy();
      expect(screen.getByText('V. 1.0.1')).toBeTruthy();
    },
  );

  it('shows "$" alone when the earnings fetch fails, and fetches once the answer is held', async () => {
    service.on('GET', '/api/earnings', { status: 500, json: { success: false } });
    const first = render(<App />);
    expect(await screen.findByText('            $')).toBeTruthy();
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/status 500/)));
    first.unmount();
    service.on('GET', '/api/earnings', { json: { success: true, data: { balance: 20 } } });
    render(<App />);
    expect(await screen.findByText('            $20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close menu' }));
    expect(service.seen('GET', '/api/earnings')).toHaveLength(2);
  });

  it('shows the balance and payouts after a withdrawal without a restart', async () => {
    service.on('GET', '/api/user-profile', { json: { data: { name: 'Asha Rao' } } });
    service.on('GET', '/api/payout-methods', {
      json: { data: { type: 'Bank Account', acc_number: '000123456789', other: null } },
    });
    service.on('GET', '/api/payouts', { json: { success: true, data: null } });
    service.on('POST', '/api/payout', { json: { success: true, message: 'Ok.', data: 'TXN9' } });
    render(<App />);
    expect(await screen.findByText('            $20.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Earnings' }));
    expect(await screen.findByText('Available Balance : $20.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(screen.getByLabelText('Amount').props.value).toBe('20.5'));

    service.on('GET', '/api/earnings', { json: { success: true, data: { balance: 0 } } });
    service.on('GET', '/api/payouts', {
      json: { success: true, data: [{ trans_id: 'TXN9', amount: 20.5, status: 0 }] },
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    fireEvent.press(await screen.findByText('Done'));
    expect(await screen.findByText('            $0')).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: 'Payments' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Earnings' }));
    expect(await screen.findByText('Available Balance : $0')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Payouts' }));
    expect(await screen.findByText('TXN9')).toBeTruthy();
  });

  it.each([
    ['My Profile', 'My Profile'],
    ['Preferred Payment Option', 'Payment Options'],
    ['Cloud Space Packages', 'Cloud Space Packages'],
    ['Help Desk', 'Help Desk'],
  ])('the entry %s opens the screen titled %s', async (entry, title) => {
    render(<App />);
    await screen.findByText('Dashboard');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = screen.getByLabelText('Drawer menu');
    fireEvent.press(within(drawer).getByRole('button', { name: entry }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  });
});

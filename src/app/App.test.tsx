/*
 * Renders the whole App against a fake service and a secure store held in memory, and checks
 * start-up, sessions, the drawer menu and the outbox by what appears on screen and which requests
 * arrive. A test is signed in either by planting a token in the store before rendering or by going
 * through the login form. Every test gets a fresh service with default storage and earnings
 * answers, which it can replace by registering the same method and path again. The outbox is one
 * object shared by the tests, so it is emptied after each of them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { outbox } from '@/outbox/outbox';

import App from './App';
import { FakeService } from '../../jest/fakeService';
import { loginAnswer } from '../../jest/fixtures';
import { emptyOutbox } from '../../jest/outboxDevice';

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../jest/outboxDevice'));

/**
 * The map belongs to the mocked module and is absent from its real type, hence the double cast.
 * Through it a test can plant a session before rendering and see what the app has stored.
 */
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
  // Silences the app's warnings while recording them, because some tests wait for a warning or
  // search its text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  await service.stop();
  // An item left waiting here would otherwise turn up in the next test, since the outbox outlives
  // the rendered app.
  await emptyOutbox(outbox);
});

/**
 * Signs in through the form and returns once the dashboard shows. The first field is awaited
 * because the welcome screen may still be up. The caller must have registered an answer for the
 * login request beforehand.
 */
async function login(password = 'secret-password-1') {
  fireEvent.changeText(await screen.findByLabelText('Email'), 'asha@quillo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByText('Dashboard');
}

describe('start-up', () => {
  it('shows the welcome logo for 2000 ms, then the login screen', async () => {
    // Taken before rendering, and only a lower bound is checked, so a slow machine cannot make
    // this fail.
    const started = Date.now();
    render(<App />);
    expect(await screen.findByLabelText('Quillo')).toBeTruthy();
    await screen.findByText('QUILLO SCOUT LOGIN');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  });

  it('goes straight to the dashboard with a stored token, asking nothing to sign in', async () => {
    stored.set('userToken', 'stored-token');
    stored.set('userData', JSON.stringify(loginAnswer()));
    render(<App />);
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(service.seen('POST', '/api/login')).toHaveLength(0);
    // The request may arrive after the dashboard text appears. Until it does, the optional access
    // gives undefined, the expectation fails and waitFor tries again.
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

  // Together with the test above, this fixes the rule that the token alone decides which area
  // opens. The user record only supplies the name and e-mail.
  it('shows the sign-in screens when only the user record is stored', async () => {
    stored.set('userData', JSON.stringify(loginAnswer()));
    render(<App />);
    expect(await screen.findByText('QUILLO SCOUT LOGIN')).toBeTruthy();
  });
});

describe('a session', () => {
  it('stores both keys at login, deletes both at logout and shows the welcome screen again', async () => {
    const answer = loginAnswer();
    service.on('POST', '/api/login', { json: answer });
    render(<App />);
    await login();
    await waitFor(() => expect(stored.get('userToken')).toBe('token-123'));
    // The whole login answer is stored, not just its data part, and this is why the other tests
    // plant a complete answer under this key.
    expect(stored.get('userData')).toBe(JSON.stringify(answer));
    // The default earnings answer has 38.25 earned and a balance of 20.5, and the drawer must show
    // the balance.
    expect(await screen.findByText('            $20.5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByLabelText('Quillo')).toBeTruthy();
    // An empty store is a stricter check than the absence of the two known keys: logout may leave
    // nothing behind.
    await waitFor(() => expect(stored.size).toBe(0));
    expect(await screen.findByText('QUILLO SCOUT LOGIN')).toBeTruthy();
  });

  it('fetches the next account its own balance after a logout', async () => {
    service.on('POST', '/api/login', { json: loginAnswer() });
    render(<App />);
    await login();
    expect(await screen.findByText('            $20.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Changed between the two sessions, so a balance remembered from the first account would still
    // read $20.5 and fail below.
    service.on('GET', '/api/earnings', {
      json: { success: true, data: { earning: 0, balance: 0 } },
    });
    await login();
    expect(await screen.findByText('            $0')).toBeTruthy();
    // One request for each sign-in: the second account does not reuse the first one's answer.
    expect(service.seen('GET', '/api/earnings')).toHaveLength(2);
  });

  it('logs neither the token nor the password during a login and the drawer', async () => {
    const answer = loginAnswer();
    answer.data.token = 'very-secret-token-value';
    service.on('POST', '/api/login', { json: answer });
    // Both drawer requests are made to go wrong, one with an error status and one with a body that
    // is not JSON, so that the app has something to warn about.
    service.on('GET', '/api/earnings', { status: 500, json: { success: false } });
    service.on('GET', '/api/storage', { raw: '<html>oops</html>' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<App />);
      await login('password-never-logged');
      // Waits for at least one warning, as searching an empty log would pass without proving
      // anything.
      await waitFor(() => expect(warn).toHaveBeenCalled());
      // Gathers the calls of all three spies into one text, a line for each call with its
      // arguments joined, so a secret is found in whichever text argument it was passed.
      const everything = [warn, log, error]
        .flatMap((spy) => spy.mock.calls)
        .map((call) => call.map(String).join(' '))
        .join('\n');
      expect(everything).not.toContain('very-secret-token-value');
      expect(everything).not.toContain('password-never-logged');
      // The word comes from the unreadable storage body, so this also keeps response content out
      // of the log.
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

  // The balance is not reformatted: the text keeps its comma and both decimals, and the number
  // 12.5 does not become 12.50.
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
    // Unmounting and rendering again opens the app anew while modules keep their state, so a
    // remembered failure would show up as a missing balance.
    first.unmount();
    service.on('GET', '/api/earnings', { json: { success: true, data: { balance: 20 } } });
    render(<App />);
    expect(await screen.findByText('            $20')).toBeTruthy();
    // Opening and closing the menu must not fetch again once a balance is held. The total stays at
    // two: the failed request and the successful one.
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
    // The amount starts out as the available balance, 20.5, held as text. Waiting for it means the
    // withdrawal is not confirmed with an empty field.
    await waitFor(() => expect(screen.getByLabelText('Amount').props.value).toBe('20.5'));

    // The new answers are registered only now, after the old balance has been shown and before the
    // withdrawal is confirmed. Only a fresh fetch afterwards can therefore produce $0 and the new
    // payout.
    service.on('GET', '/api/earnings', { json: { success: true, data: { balance: 0 } } });
    service.on('GET', '/api/payouts', {
      json: { success: true, data: [{ trans_id: 'TXN9', amount: 20.5, status: 0 }] },
    });
    // The button that opened this form can still be in the tree, so the last match is taken as the
    // form's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    fireEvent.press(await screen.findByText('Done'));
    expect(await screen.findByText('            $0')).toBeTruthy();

    // Opens Payments a second time in the same running app to check that this screen has dropped
    // the old balance too, not only the drawer.
    fireEvent.press(await screen.findByRole('button', { name: 'Payments' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Earnings' }));
    expect(await screen.findByText('Available Balance : $0')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Payouts' }));
    expect(await screen.findByText('TXN9')).toBeTruthy();
  });

  // Each row pairs a drawer entry with the header it leads to. The two can differ, as with the
  // payment option.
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
    // The search is limited to the drawer so that a button of the same name elsewhere on the
    // dashboard cannot match.
    fireEvent.press(within(drawer).getByRole('button', { name: entry }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  });
});

describe('the outbox', () => {
  // The numeric user_id 7 is what appears as the text '7' in the account of a waiting outbox item.
  const A = loginAnswer({ user_id: 7 }, 'asha@quillo.test');
  // The list the app consults to learn whether an earlier attempt already arrived. How it answers
  // decides whether a waiting item may go out.
  const ACTIVITY = '/api/submissions/12?page=1';
  const project = {
    id: 12,
    title: 'Jeepney Interiors',
    puid: 'P-12',
    expiry_date: '2099-05-31',
    type: 'Text',
  };
  const waitingLine = (count: number) =>
    count === 1 ? '1 submission waiting to send' : `${count} submissions waiting to send`;
  // An empty activity list: the earlier attempt did not arrive, so the item can be sent without
  // creating a duplicate.
  const noneFound = { json: { success: true, data: { current_page: 1, last_page: 1, data: [] } } };

  beforeEach(() => {
    service.on('GET', '/api/my-projects?page=1', {
      json: { success: true, data: { current_page: 1, last_page: 1, data: [project] } },
    });
  });

  // A text kept while the service was away, as the Scout's own SUBMIT leaves it.
  async function keepOneWhileAway() {
    fireEvent.press(await screen.findByRole('button', { name: 'My Projects' }));
    fireEvent.press(await screen.findByLabelText('Details Jeepney Interiors'));
    fireEvent.press(await screen.findByRole('button', { name: 'DATA SUBMISSION' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Text' }));
    fireEvent.changeText(screen.getByLabelText('Enter Your Title'), 'Seat covers');
    fireEvent.changeText(screen.getByLabelText('Enter Your Description'), 'Red vinyl');
    // The service goes away only after the project and the form have loaded, so the submission
    // itself is what meets the outage.
    await service.stop();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(
      await screen.findByText(
        'Your submission is saved on this phone and will be sent when the Quillo service can be reached.',
      ),
    ).toBeTruthy();
    // The form is cleared although nothing was sent, because the outbox now holds the text.
    expect(screen.getByLabelText('Enter Your Title').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Done'));
    // Three steps lead back from the submission form through the details and the project list to
    // the dashboard. Screens underneath can stay in the tree, so the last Back button is the one
    // on top.
    for (let back = 0; back < 3; back += 1)
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(await screen.findByRole('button', { name: waitingLine(1) })).toBeTruthy();
  }

  // Gives access to the mocked network module that the app listens to, so a test can switch the
  // connection itself.
  const network = jest.requireMock('expo-network') as {
    __setConnected: (isConnected: boolean) => void;
  };

  it('keeps a submission while the service is away and sends it once when the connection returns', async () => {
    stored.set('userToken', 'stored-token');
    stored.set('userData', JSON.stringify(A));
    render(<App />);
    await keepOneWhileAway();
    // Confirms that the item is held under the signed-in account before the service returns.
    expect(outbox.snapshot()).toMatchObject([{ account: '7', form: { title: 'Seat covers' } }]);

    await service.listen();
    // Both answers are in place before the connection event, because that event sets off the check
    // and the sending.
    service.on('GET', ACTIVITY, noneFound);
    service.on('POST', '/api/submissions', { json: { success: true } });
    // Going offline first makes the second call a real change, the return of a connection.
    network.__setConnected(false);
    network.__setConnected(true);
    expect(await screen.findByText('Your submission "Seat covers" was sent.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: waitingLine(1) })).toBeNull());
    const posts = service.seen('POST', '/api/submissions');
    // The attempt made during the outage never reached the service, so exactly one request means
    // that the item was sent once and not repeated.
    expect(posts).toHaveLength(1);
    expect(posts[0]?.headers.authorization).toBe('Bearer stored-token');
    expect(posts[0]?.fields).toContainEqual(['title', 'Seat covers']);
    expect(outbox.snapshot()).toEqual([]);
  });

  it("asks before a logout with items waiting, and keeps them for the account's next sign-in only", async () => {
    // The same token that the login answer carries, so the expected header is the same before the
    // logout and after the later sign-in.
    stored.set('userToken', 'token-123');
    stored.set('userData', JSON.stringify(A));
    render(<App />);
    await keepOneWhileAway();
    // The service is back but cannot say whether the first attempt arrived: the item stays.
    await service.listen();
    // An error on the activity list leaves the fate of the first attempt unknown, and the item
    // must then be held rather than risk a second copy.
    service.on('GET', ACTIVITY, { status: 500, json: { success: false } });

    const logout = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      fireEvent.press(
        within(screen.getByLabelText('Drawer menu')).getByRole('button', { name: 'Logout' }),
      );
    };
    const question =
      "You have 1 submission waiting to send. They stay on this phone and will be sent at this account's next sign-in.";
    logout();
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The question has to be gone before the next steps, or the later search for it could match
    // the old dialog. The long limit only allows for a slow disappearance.
    await waitFor(() => expect(screen.queryByText(question)).toBeNull(), { timeout: 15_000 });
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(stored.get('userToken')).toBe('token-123');

    // The drawer is still present after Cancel, so its Logout is pressed directly, without the
    // menu button.
    fireEvent.press(
      within(screen.getByLabelText('Drawer menu')).getByRole('button', { name: 'Logout' }),
    );
    await screen.findByText(question);
    // The dialog's own "Logout", drawn above the drawer's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);

    // The welcome logo comes first and stays for 2000 ms, so the limit allows twice that.
    expect(await screen.findByText('QUILLO SCOUT LOGIN', {}, { timeout: 4000 })).toBeTruthy();
    // Logging out removes the session but not the item, which still belongs to account 7.
    expect(outbox.snapshot()).toMatchObject([{ account: '7', state: 'waiting' }]);

    // Another Scout on the same phone neither sees it nor sends it.
    const B = loginAnswer({ user_id: 8, name: 'Ben' }, 'ben@quillo.test');
    // A token of its own lets the requests made in this session be picked out by their
    // authorization header.
    B.data.token = 'token-of-b';
    service.on('POST', '/api/login', { json: B });
    // From here on the service would accept the item, so only its account keeps it from being sent
    // while Ben is signed in.
    service.on('GET', ACTIVITY, noneFound);
    service.on('POST', '/api/submissions', { json: { success: true } });
    await login();
    expect(await screen.findByText('Ben')).toBeTruthy();
    expect(screen.queryByRole('button', { name: waitingLine(1) })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(
      within(screen.getByLabelText('Drawer menu')).getByRole('button', { name: 'Logout' }),
    );
    // Nothing of Ben's waits, so no question.
    expect(await screen.findByText('QUILLO SCOUT LOGIN', {}, { timeout: 4000 })).toBeTruthy();
    // Neither the sending nor the check before it may happen under Ben's token, since either would
    // use his session for another account's item.
    const usedB = service.requests.filter((r) => r.headers.authorization === 'Bearer token-of-b');
    expect(usedB.map((r) => r.path)).not.toContain('/api/submissions');
    expect(usedB.map((r) => r.path)).not.toContain(ACTIVITY);

    // Back as Asha, it goes out.
    service.on('POST', '/api/login', { json: A });
    await login();
    expect(await screen.findByText('Your submission "Seat covers" was sent.')).toBeTruthy();
    const posts = service.seen('POST', '/api/submissions');
    // The count covers the whole test, Ben's session included, so the single request must be the
    // one made after Asha's return, under her own token.
    expect(posts).toHaveLength(1);
    expect(posts[0]?.headers.authorization).toBe('Bearer token-123');
    await waitFor(() => expect(screen.queryByRole('button', { name: waitingLine(1) })).toBeNull());
    // Two logouts with their welcome screens: a cap for a busy machine, not a measure.
  }, 60_000);
});

/*
 * Tests the dashboard against a fake HTTP service: the usage figure, the tiles and the line that
 * counts waiting submissions. Tests set the replies, render Home and then check both the screen
 * and the requests the service saw. The outbox is the real one on a mocked file vault, and it is
 * one shared object, so it is emptied after each test. Where something must be absent, the tests
 * first wait for a sign that the screen has got far enough, since a check made too early would
 * pass for nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { outbox } from '@/outbox/outbox';
import type { SubmitInput } from '@/outbox/types';

import { Home } from './Home';
import { usageText } from './projectText';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer } from '../../../jest/fixtures';
import { emptyOutbox } from '../../../jest/outboxDevice';
import { renderScreen } from '../../../jest/render';
import { requestsSettled } from '../../../jest/requests';

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
  // Keeps expected failures out of the test output, and gives the tests a call to wait for when a
  // read fails.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
  await emptyOutbox(outbox);
});

/**
 * Binary megabytes: 1.44 * MB bytes must read 1.4.
 */
const MB = 1024 * 1024;

describe('the usage text', () => {
  // The used bytes are rounded to one decimal, with halves going up (0.25 reads 0.3), and the
  // quota is printed as it came, number or string. Missing values give "0.0/MB", which is why the
  // dashboard has to check for a quota before it uses this text.
  it.each([
    [5 * MB, 500, '5.0/500MB'],
    [3 * MB, 100, '3.0/100MB'],
    [0, 250, '0.0/250MB'],
    ['', '', '0.0/MB'],
    [undefined, undefined, '0.0/MB'],
    [0.05 * MB, 100, '0.1/100MB'],
    [0.25 * MB, '100', '0.3/100MB'],
    [1.44 * MB, 100.5, '1.4/100.5MB'],
    [1023, 100, '0.0/100MB'],
  ])('%j bytes of %j reads %s', (used, total, text) => {
    expect(usageText(used, total)).toBe(text);
  });
});

describe('the dashboard', () => {
  const routes = ['Profile', 'ProjectDesk', 'MyProjects', 'Payments', 'CloudSpace', 'HelpDesk'];

  it('shows the usage from the storage answer', async () => {
    service.on('GET', '/api/storage', { json: { data: { space_used: 3 * MB, total_space: 100 } } });
    renderScreen('Home', Home, { routes });
    expect(await screen.findByText('3.0/100MB')).toBeTruthy();
    expect(screen.getByText('Cloud Space Usage')).toBeTruthy();
  });

  // The tile's name alone, never a figure made of nothing such as "0.0/MB".
  const noFigure = () => {
    expect(screen.getByRole('button', { name: 'Cloud Space Usage' })).toBeTruthy();
    // Anchored at the end, so it catches a figure with a quota as well as one without.
    expect(screen.queryByText(/MB$/)).toBeNull();
  };

  it.each([
    ['an unreachable service', null],
    ['an HTML answer', { raw: '<html></html>' }],
  ])('shows the tile without a figure after %s', async (_name, reply) => {
    // A null reply stands for no service at all: the server is stopped before the screen makes its
    // first read.
    if (reply) service.on('GET', '/api/storage', reply);
    else await service.stop();
    renderScreen('Home', Home, { routes });
    // The tile has no figure before the read either, so the check counts only once the failure has
    // been logged.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    noFigure();
    // Listening again leaves a running server for the stop in afterEach.
    if (!reply) await service.listen();
  });

  it.each([
    ['no usage values', { success: false, message: 'Unauthenticated.' }],
    ['an empty quota', { data: { space_used: 0, total_space: '' } }],
  ])('shows the tile without a figure for an answer with %s', async (_name, json) => {
    service.on('GET', '/api/storage', { json });
    renderScreen('Home', Home, { routes });
    // These replies are valid JSON, so there is no warning to wait for. The request must have
    // arrived and been settled before a missing figure proves anything.
    await waitFor(() => expect(service.seen('GET', '/api/storage')).toHaveLength(1));
    await requestsSettled();
    noFigure();
  });

  it('keeps the figure it has when a later read gets no answer', async () => {
    service.on('GET', '/api/storage', { json: { data: { space_used: 3 * MB, total_space: 100 } } });
    renderScreen('Home', Home, { routes });
    await screen.findByText('3.0/100MB');
    fireEvent.press(screen.getByRole('button', { name: 'Help Desk' }));
    await screen.findByText('Route:HelpDesk null');
    // Replaces the earlier reply before going back, because the return to Home sets off the second
    // read.
    service.on('GET', '/api/storage', { raw: '<html></html>' });
    fireEvent.press(screen.getByText('Probe back'));
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.getByText('3.0/100MB')).toBeTruthy();
  });

  it.each([
    ['My Profile', 'Profile'],
    ['Project Desk', 'ProjectDesk'],
    ['My Projects', 'MyProjects'],
    ['Payments', 'Payments'],
    ['Cloud Space Usage', 'CloudSpace'],
    ['Help Desk', 'HelpDesk'],
  ])('the %s tile opens %s', async (label, route) => {
    // With no answer the usage stays null, so the storage tile keeps its plain name and can be
    // found by it for the whole test.
    service.on('GET', '/api/storage', { hang: true });
    renderScreen('Home', Home, { routes });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`Route:${route} null`)).toBeTruthy();
  });

  it('reads the storage again when the Scout comes back', async () => {
    service.on('GET', '/api/storage', { json: { data: { space_used: 0, total_space: 100 } } });
    renderScreen('Home', Home, { routes });
    await screen.findByText('0.0/100MB');
    fireEvent.press(screen.getByRole('button', { name: 'Help Desk' }));
    await screen.findByText('Route:HelpDesk null');
    service.on('GET', '/api/storage', { json: { data: { space_used: 5 * MB, total_space: 100 } } });
    fireEvent.press(screen.getByText('Probe back'));
    expect(await screen.findByText('5.0/100MB')).toBeTruthy();
    // One read for the first focus and one for the return, with no extra read in between.
    expect(service.seen('GET', '/api/storage')).toHaveLength(2);
  });
});

describe('the waiting line', () => {
  // A text submission with nothing picked, so no file has to be put in the vault.
  const text = (title: string): SubmitInput => ({
    project: { id: 12, title: 'Jeepney Interiors' },
    form: { type: 'Text', title, description: 'A story' },
    picked: null,
  });

  // Kept while the service is away; the signed-in Scout is user 7.
  async function keep(mine: number, others: number) {
    // With the server stopped a submission cannot go out, so it stays in the outbox. The server
    // must listen again before Home is rendered, or the storage read would fail.
    await service.stop();
    for (let i = 0; i < mine; i += 1) {
      await outbox.submit({ token: 'token-123', account: '7' }, text(`Mine ${i}`));
    }
    for (let i = 0; i < others; i += 1) {
      await outbox.submit({ token: 'token-of-b', account: '8' }, text(`Theirs ${i}`));
    }
    await service.listen();
    service.on('GET', '/api/storage', { json: { data: { space_used: 0, total_space: 100 } } });
  }

  // The second row has five items in the outbox, two of account '7' and three of account '8', and
  // must read 2.
  it.each([
    [1, 0, '1 submission waiting to send'],
    [2, 3, '2 submissions waiting to send'],
  ])(
    'with %i kept (and %i of another account) reads %j and opens Outbox',
    async (mine, others, line) => {
      await keep(mine, others);
      renderScreen('Home', Home, { userData: loginAnswer({ user_id: 7 }), routes: ['Outbox'] });
      // Waiting for the figure makes sure the storage request is among those compared below.
      await screen.findByText('0.0/100MB');
      fireEvent.press(await screen.findByRole('button', { name: line }));
      expect(await screen.findByText('Route:Outbox null')).toBeTruthy();
      // Counted on the phone: the screen reads the storage only (the outbox sends on its own).
      const ofHome = service.requests.filter((seen) => !seen.path.startsWith('/api/submissions'));
      expect(ofHome.map((seen) => seen.path)).toEqual(['/api/storage']);
    },
  );

  it('is not there when only another account has items, and goes when the last is sent', async () => {
    await keep(0, 1);
    renderScreen('Home', Home, { userData: loginAnswer({ user_id: 7 }) });
    await screen.findByText('Dashboard');
    expect(screen.queryByText(/waiting to send/)).toBeNull();

    // Stopped again so that this item is kept. The line must then appear on the screen already
    // drawn, without a new visit.
    await service.stop();
    await outbox.submit({ token: 'token-123', account: '7' }, text('Mine'));
    expect(await screen.findByText('1 submission waiting to send')).toBeTruthy();
    await service.listen();
    // Id 12 is the project that text() uses; its list of submissions is answered as empty.
    service.on('GET', '/api/submissions/12?page=1', {
      json: { success: true, data: { current_page: 1, last_page: 1, data: [] } },
    });
    service.on('POST', '/api/submissions', { json: { success: true } });
    // Sending changes the count outside any press, so act lets React apply the update before the
    // checks.
    await act(() => outbox.sendWaiting({ token: 'token-123', account: '7' }));
    await waitFor(() => expect(screen.queryByText(/waiting to send/)).toBeNull());
    // The item of account '8' is still in the outbox, so a single POST shows that only the given
    // account's item was sent.
    expect(service.seen('POST', '/api/submissions')).toHaveLength(1);
  });
});

/*
 * Renders the payments screen with its four tabs against a fake HTTP service and checks the cards,
 * the values, the loader, the notices and the number of requests. Fixed answers for the four paths
 * feed `serveAll`, `showPayments` opens the screen on a store, and `openTab` moves between tabs. A
 * store carries loaded lists from one opening to the next, so a test passes the same store to
 * model a second opening and otherwise gets a new one. Answers are registered before the screen
 * opens, since the first tab asks at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { makeStore, setPayments } from '@/state/store';

import { Payments } from './Payments';
import { quietServiceEachTest } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';
import { requestsSettled } from '../../../jest/requests';

/**
 * Request counts below, such as `toHaveLength(1)`, rely on each test starting with none recorded.
 * `service` and `warn` are read through this object at the time of use.
 */
const quiet = quietServiceEachTest();

// Local date-times, so the day and month read the same in any time zone.
const payments = {
  success: true,
  data: [
    {
      updated_at: '2025-01-03T09:15:00',
      plan_id: 1,
      method: 'PayPal',
      amount: 8,
      status_code: '0000',
    },
    {
      updated_at: '2025-02-10T14:40:00',
      plan_id: '2',
      method: 'Card',
      amount: 12.5,
      status_code: 4,
    },
    {
      updated_at: '2025-03-01T18:05:00',
      plan_id: 7,
      method: 'Card',
      amount: '18.00',
      status_code: '4',
    },
    { updated_at: '2025-04-30T23:30:00', plan_id: null, method: 'Wise', amount: 8, status_code: 0 },
  ],
};

/**
 * The second record has no `project` and sends its amount as text, so both shapes of the answer
 * are covered.
 */
const approved = {
  success: true,
  data: [
    {
      updated_at: '2025-01-15T10:00:00',
      type: 'Image',
      project: { puid: 'QP-IN-0001' },
      amount: 0.25,
    },
    { updated_at: '2025-02-01T10:00:00', type: 'Text', amount: '1.00' },
  ],
};

const payouts = {
  success: true,
  data: [
    {
      updated_at: '2025-02-03T10:00:00',
      trans_id: 'TXN5F2A9C31D0',
      bank: { type: 'PayPal', other: 'priya@example.com' },
      amount: 10,
      status: 1,
    },
    { updated_at: '2025-03-04T12:00:00', trans_id: 'TXN8B41', amount: 5.25, status: '1' },
    { updated_at: '2025-04-10T10:00:00', trans_id: 'TXN1D93', bank: {}, amount: 2.5, status: 2 },
    { updated_at: '2025-04-11T10:00:00', trans_id: 'TXN0000', amount: 1, status: null },
  ],
};

const earnings = { success: true, data: { earning: 38.25, balance: 12.5 } };

/**
 * Overrides are spread last, so an entry such as '/api/payouts' replaces the fixed answer for that
 * path and leaves the other three. Calling this again in a test sets all four paths anew.
 */
function serveAll(overrides: Record<string, unknown> = {}) {
  const answers: Record<string, unknown> = {
    '/api/payments': payments,
    '/api/approved': approved,
    '/api/payouts': payouts,
    '/api/earnings': earnings,
    ...overrides,
  };
  for (const [path, json] of Object.entries(answers)) quiet.service.on('GET', path, { json });
}

/**
 * The default is evaluated on each call, so a call without a store starts with no list loaded. The
 * 'Withdraw' route gives the button a place to go.
 */
function showPayments(store = makeStore().store) {
  return renderScreen('Payments', Payments, { store, routes: ['Withdraw'] });
}

function openTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

const cardOf = (text: string) => {
  // Throws when the text appears more than once, so the anchor must be unique on screen: '$8'
  // stands on two cards and would not do.
  const found = screen.getByText(text);
  // The card is the row's outer view: the date column and two columns.
  let node = found.parent;
  // Climbs from the text until a style contains the card's `elevation: 3`; serialising the style
  // finds it in nested arrays too. A change of that number in the card must be repeated here.
  while (node && !(node.props.style && JSON.stringify(node.props.style).includes('"elevation":3')))
    node = node.parent;
  if (!node) throw new Error(`no card around ${text}`);
  return within(node);
};

describe('Subscriptions', () => {
  it('shows the loader on first opening, then one card per payment in order', async () => {
    quiet.service.on('GET', '/api/payments', { json: payments, delayMs: 150 });
    showPayments();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Paid Via - PayPal')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The plan name follows `plan_id`: 1 and '2' have names of their own, while 7 and null both
    // give 'Quenra Scout'.
    const plans = screen.getAllByText(/Scout$/).map((node) => node.props.children);
    expect(plans).toEqual(['Dorvel Scout', 'Kessar Scout', 'Quenra Scout', 'Quenra Scout']);
  });

  // The type of `status_code` matters: the number 4 reads 'Pending' and the text '4' reads
  // 'Failed', while '0000' and 0 both read 'Paid'. Days have no leading zero, so 2025-01-03 gives
  // '3'.
  it.each([
    ['Paid Via - PayPal', ['3', 'Jan', 'Dorvel Scout', '$8', 'Paid']],
    ['$12.5', ['10', 'Feb', 'Kessar Scout', 'Paid Via - Card', 'Pending']],
    ['$18.00', ['1', 'Mar', 'Quenra Scout', 'Failed']],
    ['Paid Via - Wise', ['30', 'Apr', 'Quenra Scout', 'Paid']],
  ])('the card with %j shows %j', async (anchor, texts) => {
    serveAll();
    showPayments();
    await screen.findByText(anchor);
    const card = cardOf(anchor);
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
  });

  it('colours the status words', async () => {
    serveAll();
    showPayments();
    await screen.findByText('Paid Via - PayPal');
    const colour = (word: string) =>
      screen.getAllByText(word).map((node) => JSON.stringify(node.props.style));
    expect(colour('Pending')[0]).toContain('#fec107');
    expect(colour('Failed')[0]).toContain('"red"');
    expect(colour('Paid')[0]).toContain('#2DBE60');
  });

  it('hides the loader when its fetch ends even if the slice was filled meanwhile', async () => {
    quiet.service.on('GET', '/api/payments', { json: payments, delayMs: 300 });
    const { store } = showPayments();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // Fills the slice while the delayed request is still open; the dispatch re-renders the mounted
    // screen and therefore runs inside `act`.
    act(() => {
      store.dispatch(setPayments(payments));
    });
    await waitFor(() => expect(quiet.service.seen('GET', '/api/payments')).toHaveLength(1));
    await requestsSettled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a second opening while signed in shows the same cards at once without a request', async () => {
    serveAll();
    const store = makeStore().store;
    const first = showPayments(store);
    await screen.findByText('Paid Via - PayPal');
    first.unmount();
    showPayments(store);
    // Synchronous on purpose: the cards must be there in the first render, without waiting for an
    // answer.
    expect(screen.getByText('Paid Via - PayPal')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Waits out a request that the second opening might have started, so the count of 1 is final.
    await requestsSettled();
    expect(quiet.service.seen('GET', '/api/payments')).toHaveLength(1);
  });

  it.each([
    ['"data": null', { success: true, data: null }],
    ['an empty list', { success: true, data: [] }],
  ])('%s shows an empty tab without the no-data picture', async (_name, answer) => {
    serveAll({ '/api/payments': answer });
    showPayments();
    // Without these two waits the checks below would pass on a screen that has not had its answer
    // yet.
    await waitFor(() => expect(quiet.service.seen('GET', '/api/payments')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('Not data available in table')).toBeNull();
    expect(screen.queryByText(/Paid Via/)).toBeNull();
  });

  it('a failed read hides the loader, shows nothing and tries again at the next opening', async () => {
    quiet.service.on('GET', '/api/payments', { status: 500, json: { success: false } });
    const store = makeStore().store;
    const first = showPayments(store);
    await waitFor(() => expect(quiet.service.seen('GET', '/api/payments')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    first.unmount();
    // The same store is opened again, now with good answers: a failed read must leave the slice
    // unloaded, or no second request would follow.
    serveAll();
    showPayments(store);
    expect(await screen.findByText('Paid Via - PayPal')).toBeTruthy();
    expect(quiet.service.seen('GET', '/api/payments')).toHaveLength(2);
    expect(quiet.warn).toHaveBeenCalledTimes(1);
  });
});

describe('Approved Projects and Payouts', () => {
  it('approved cards show the type, the puid, "$" amount and "(USD)"', async () => {
    serveAll();
    showPayments();
    openTab('Approved Projects');
    await screen.findByText('QP-IN-0001');
    const card = cardOf('QP-IN-0001');
    for (const text of ['15', 'Jan', 'Image', '$0.25', '(USD)']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    // Without "project" the line under the title is empty.
    const bare = cardOf('$1.00');
    expect(bare.getByText('Text')).toBeTruthy();
    expect(bare.getAllByText('')).toHaveLength(1);
  });

  // Both 1 and '1' read 'Settled'; 2 and null read 'Pending'. The last three rows have no bank
  // details to show.
  it.each([
    ['TXN5F2A9C31D0', ['3', 'Feb', 'priya@example.com', 'PayPal', '$10', 'Settled']],
    ['TXN8B41', ['4', 'Mar', '$5.25', 'Settled']],
    ['TXN1D93', ['10', 'Apr', '$2.5', 'Pending']],
    ['TXN0000', ['11', 'Apr', '$1', 'Pending']],
  ])('the payout %s shows %j', async (id, texts) => {
    serveAll();
    showPayments();
    openTab('Payouts');
    await screen.findByText(id);
    const card = cardOf(id);
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
  });

  it('a payout without "bank" shows two empty lines under its id', async () => {
    serveAll();
    showPayments();
    openTab('Payouts');
    await screen.findByText('TXN8B41');
    expect(cardOf('TXN8B41').getAllByText('')).toHaveLength(2);
  });

  it.each(['Approved Projects', 'Payouts'])(
    '%s: "data": null shows the no-data picture; an empty list an empty tab',
    async (label) => {
      const path = label === 'Payouts' ? '/api/payouts' : '/api/approved';
      serveAll({ [path]: { success: true, data: null } });
      // No store is passed, so the second opening below starts unloaded and reads again.
      const first = showPayments();
      openTab(label);
      expect(await screen.findByText('Not data available in table')).toBeTruthy();
      expect(screen.getByLabelText('No data')).toBeTruthy();
      first.unmount();

      serveAll({ [path]: { success: true, data: [] } });
      showPayments();
      openTab(label);
      // The count includes the first opening, so 2 means the second one has asked; the settling
      // wait then lets its empty list arrive before the absence is checked.
      await waitFor(() => expect(quiet.service.seen('GET', path)).toHaveLength(2));
      await requestsSettled();
      expect(screen.queryByText('Not data available in table')).toBeNull();
    },
  );

  it('a 2xx answer with "success" false is shown like any other', async () => {
    serveAll({ '/api/payouts': { ...payouts, success: false } });
    showPayments();
    openTab('Payouts');
    expect(await screen.findByText('TXN5F2A9C31D0')).toBeTruthy();
  });
});

describe('Earnings', () => {
  it('shows both values exactly as sent and "Withdraw" opens the withdrawal', async () => {
    // The thousands comma and the final zero must come through unchanged, which a conversion to a
    // number would not preserve.
    serveAll({ '/api/earnings': { success: true, data: { earning: '1,204.50', balance: 12.5 } } });
    showPayments();
    openTab('Earnings');
    expect(await screen.findByText('Accumulated Earnings : $1,204.50')).toBeTruthy();
    expect(screen.getByText('Available Balance : $12.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Route:Withdraw null')).toBeTruthy();
  });

  it('"Withdraw" works before any answer and the values are "$" alone', async () => {
    serveAll();
    // Registered after `serveAll` to replace its answer: the request never ends, so the values
    // stay empty and only the '$' is left.
    quiet.service.on('GET', '/api/earnings', { hang: true });
    showPayments();
    openTab('Earnings');
    expect(await screen.findByText('Accumulated Earnings : $')).toBeTruthy();
    expect(screen.getByText('Available Balance : $')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Route:Withdraw null')).toBeTruthy();
  });
});

it('each tab reads its list once when first shown', async () => {
  serveAll();
  showPayments();
  await screen.findByText('Paid Via - PayPal');
  // The first tab is on screen, yet the second has asked for nothing: a list is read when its tab
  // is first shown, not when the screen opens.
  expect(quiet.service.seen('GET', '/api/approved')).toHaveLength(0);
  // Subscriptions and Payouts are visited again, so a read on every visit would raise their counts
  // above 1 in the last loop.
  const visits: [string, string | RegExp][] = [
    ['Approved Projects', 'QP-IN-0001'],
    ['Payouts', 'TXN0000'],
    ['Earnings', /^Available Balance : \$12.5/],
    ['Subscriptions', 'Paid Via - PayPal'],
    ['Payouts', 'TXN0000'],
  ];
  for (const [label, shown] of visits) {
    openTab(label);
    expect(await screen.findByText(shown)).toBeTruthy();
  }
  for (const path of ['/api/payments', '/api/approved', '/api/payouts', '/api/earnings']) {
    expect(quiet.service.seen('GET', path)).toHaveLength(1);
  }
});

// Each tab, the request it reads, a text its answer shows and the same for a newer answer.
const tabs = [
  {
    label: 'Subscriptions',
    path: '/api/payments',
    shown: 'Paid Via - PayPal',
    newer: { success: true, data: [{ ...payments.data[0], method: 'Revolut' }] },
    newerShown: 'Paid Via - Revolut',
  },
  {
    label: 'Approved Projects',
    path: '/api/approved',
    shown: 'QP-IN-0001',
    newer: { success: true, data: [{ ...approved.data[0], project: { puid: 'QP-IN-0002' } }] },
    newerShown: 'QP-IN-0002',
  },
  {
    label: 'Payouts',
    path: '/api/payouts',
    shown: 'TXN5F2A9C31D0',
    newer: { success: true, data: [{ ...payouts.data[0], trans_id: 'TXNNEW' }] },
    newerShown: 'TXNNEW',
  },
  {
    label: 'Earnings',
    path: '/api/earnings',
    shown: 'Available Balance : $12.5',
    newer: { success: true, data: { earning: 38.25, balance: 0 } },
    newerShown: 'Available Balance : $0',
  },
];

/**
 * Subscriptions is the tab shown on opening, so it needs no press.
 */
function showTab(label: string) {
  const shown = showPayments();
  if (label !== 'Subscriptions') openTab(label);
  return shown;
}

// Only Subscriptions and the tab opened are built, in the order of the tabs.
function pullToRefresh() {
  const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1);
  if (!control) throw new Error('no RefreshControl');
  // Calls the handler directly instead of imitating the gesture; `act` lets the resulting state
  // changes render.
  act(() => control.props.onRefresh());
}

const notice = () => screen.queryByText('The Quillo service cannot be reached.');

describe('reading a tab again', () => {
  it.each(tabs)(
    '$label: a pull reads its list again though it holds one',
    async ({ label, path, shown, newer, newerShown }) => {
      serveAll();
      showTab(label);
      expect(await screen.findByText(shown)).toBeTruthy();
      // Swapped only after the first list is shown, so the newer text can come only from the pull.
      quiet.service.on('GET', path, { json: newer });
      pullToRefresh();
      expect(await screen.findByText(newerShown)).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
      expect(quiet.service.seen('GET', path)).toHaveLength(2);
      await waitFor(() =>
        expect(screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.refreshing).toBe(false),
      );
    },
  );

  // A dropped connection and a body that is not JSON count alike as unreachable, whatever the
  // status: the plain HTML page fails as the 502 does.
  it.each([
    ['no answer', { drop: true as const }],
    ['an HTML page', { raw: '<html>oops</html>' }],
    ['a 502 HTML page', { status: 502, raw: '<html>Bad gateway</html>' }],
  ])('after %s the empty tab says the service cannot be reached', async (_name, reply) => {
    quiet.service.on('GET', '/api/payments', reply);
    showPayments();
    expect(await screen.findByText('The Quillo service cannot be reached.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The line runs between JSON and no JSON, not between good and bad status: a 500 with a JSON
  // body is still an answer.
  it.each([
    ['a 500 with JSON', { status: 500, json: { success: false, message: 'Down' } }],
    ['"success" false', { json: { success: false, data: [] } }],
  ])('after %s, an answer, no notice is shown', async (_name, reply) => {
    quiet.service.on('GET', '/api/payments', reply);
    showPayments();
    await waitFor(() => expect(quiet.service.seen('GET', '/api/payments')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(notice()).toBeNull();
  });

  it.each(tabs)(
    '$label: each "Try again" sends one request, and an answer ends the notice',
    async ({ label, path, shown }) => {
      // The other paths keep answering, because Subscriptions is built along with the opened tab
      // and a second notice would make the single-match queries throw.
      serveAll({ [path]: {} });
      quiet.service.on('GET', path, { drop: true });
      showTab(label);
      await screen.findByText('The Quillo service cannot be reached.');
      expect(quiet.service.seen('GET', path)).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(quiet.service.seen('GET', path)).toHaveLength(2));
      // Each failed read logs one warning, so the second marks that the retry has failed too and
      // the notice is checked after that failure.
      await waitFor(() => expect(quiet.warn).toHaveBeenCalledTimes(2));
      expect(notice()).toBeTruthy();

      serveAll();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(notice()).toBeNull();
      expect(quiet.service.seen('GET', path)).toHaveLength(3);
    },
  );

  it('a pull that finds the service gone keeps the list and says so', async () => {
    serveAll();
    showTab('Payouts');
    expect(await screen.findByText('TXN5F2A9C31D0')).toBeTruthy();
    // Changed after the list has loaded, so the store holds rows when the pull fails; the notice
    // must be added without clearing them.
    quiet.service.on('GET', '/api/payouts', { drop: true });
    pullToRefresh();
    expect(await screen.findByText('The Quillo service cannot be reached.')).toBeTruthy();
    expect(screen.getByText('TXN5F2A9C31D0')).toBeTruthy();
  });
});

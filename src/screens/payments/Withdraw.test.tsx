/*
 * Tests the withdrawal screen by what it shows and by what reaches a stub service. `serve`
 * prepares the three opening reads, `showScreen` draws the screen, and `readsDone` waits for those
 * reads before the button is pressed. A test that needs another answer registers it after `serve`,
 * where it replaces the earlier one, and before the request it is meant for. Field values and
 * alert texts are checked first, then the requests the service has seen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as money from '@/service/money';
import { makeStore, setEarning, setPayout } from '@/state/store';

import { Withdraw } from './Withdraw';
import { quietServiceEachTest } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';
import { requestsSettled } from '../../../jest/requests';

const quiet = quietServiceEachTest();

/**
 * Must equal the whole text on the screen, character for character, because `findByText` compares
 * full strings by default.
 */
const BELOW = 'Opps! Your Available Balance is below the minimum withdrawal limit of $20';

const BANK = { type: 'Bank Account', acc_number: '000123456789', other: null };

/**
 * The default balance is the lowest that passes. Defaults replace only `undefined`, so `balance:
 * null` really reaches the service as null, and `unknown` lets a test send text as well. `earning`
 * differs from the default balance, so a screen that read the wrong field would show 40 and fail.
 */
function serve({ balance = 20 as unknown, method = BANK as unknown } = {}) {
  quiet.service.on('GET', '/api/user-profile', { json: { data: { name: 'Priya Sharma' } } });
  quiet.service.on('GET', '/api/earnings', { json: { data: { earning: 40, balance } } });
  quiet.service.on('GET', '/api/payout-methods', { json: { data: method } });
}

/**
 * 'Home' is registered as a further route so that "Done" has somewhere to lead; the tests know it
 * by the text 'Route:Home null'.
 */
function showScreen() {
  return renderScreen('Withdraw', Withdraw, { routes: ['Home'] });
}

/**
 * Throws while no field has that label, so inside `waitFor` it is simply tried again.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const pressWithdraw = () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));

/**
 * Waits first for one request on each path, so a read sent twice fails here too, and then for the
 * overlay to go. The overlay follows the payout method alone, which is why tests that need the
 * balance also wait for 'Amount'.
 */
async function readsDone() {
  await waitFor(() => {
    for (const path of ['/api/user-profile', '/api/earnings', '/api/payout-methods']) {
      expect(quiet.service.seen('GET', path)).toHaveLength(1);
    }
  });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('opening', () => {
  it('fills the five locked fields from the three reads', async () => {
    serve({ balance: 20.5 });
    showScreen();
    await waitFor(() => expect(valueOf('Amount')).toBe('20.5'));
    await waitFor(() => expect(valueOf('Name')).toBe('Priya Sharma'));
    expect(valueOf('Payment Option')).toBe('Bank Account');
    expect(valueOf('Account Details')).toBe('000123456789');
    // The first ten characters of an ISO string are the day in UTC, as YYYY-MM-DD, so the field is
    // expected to show the UTC day and not the local one.
    expect(valueOf('Date')).toBe(new Date().toISOString().slice(0, 10));
    for (const label of ['Name', 'Date', 'Payment Option', 'Account Details', 'Amount']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
  });

  // In the first row the account number is null and the text from `other` appears. In the second
  // the number is an empty string, and the field stays empty although `other` holds 'x', so
  // emptiness alone must not bring in the other text.
  it.each([
    [
      'another option shows its "other"',
      { type: 'Wise', acc_number: null, other: 'me@wise' },
      'me@wise',
    ],
    ['an empty "acc_number" stays empty', { type: 'Bank Account', acc_number: '', other: 'x' }, ''],
  ])('%s', async (_name, method, shown) => {
    serve({ method });
    showScreen();
    await readsDone();
    expect(valueOf('Account Details')).toBe(shown);
  });

  it('a failed method read leaves date, option and account empty; the request still goes', async () => {
    serve();
    // Replaces the answer from `serve` with a page that can't be read as JSON. Only this read
    // fails: the balance still arrives as '20', while the three fields that are filled together
    // stay empty together.
    quiet.service.on('GET', '/api/payout-methods', { raw: '<html>oops</html>' });
    quiet.service.on('POST', '/api/payout', {
      json: { success: false, message: 'No method', data: null },
    });
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('20'));
    expect([valueOf('Date'), valueOf('Payment Option'), valueOf('Account Details')]).toEqual([
      '',
      '',
      '',
    ]);
    // The check before sending looks at the amount alone, so the request goes out without a payout
    // method, and the refusal comes from the service.
    pressWithdraw();
    expect(await screen.findByText('"No method"')).toBeTruthy();
  });
});

describe('checks before sending', () => {
  // 19.99 lies one cent under the limit, and 0 counts as a balance that is too low. Null counts as
  // no amount at all and gets the other message.
  it.each([
    ['19.99', 19.99, BELOW],
    ['0', 0, BELOW],
    ['null', null, 'Please enter a amount.'],
  ])(
    'a balance of %s shows its message, sends nothing, and "Done" leads Home',
    async (_n, balance, message) => {
      serve({ balance });
      showScreen();
      await readsDone();
      pressWithdraw();
      expect(await screen.findByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('Done'));
      expect(await screen.findByText('Route:Home null')).toBeTruthy();
      // Counted after Home has appeared, so it covers both the press and the way out through
      // "Done".
      expect(quiet.service.seen('POST', '/api/payout')).toHaveLength(0);
    },
  );

  it('a press before the balance has come asks for an amount', async () => {
    serve();
    // `hang` leaves the request without an answer, so the amount is still its initial empty text
    // and gets the same message as a null balance.
    quiet.service.on('GET', '/api/earnings', { hang: true });
    showScreen();
    await waitFor(() => expect(quiet.service.seen('GET', '/api/payout-methods')).toHaveLength(1));
    pressWithdraw();
    expect(await screen.findByText('Please enter a amount.')).toBeTruthy();
  });
});

describe('the request', () => {
  it('sends a balance of exactly 20 as text and shows the message joined to the id', async () => {
    serve({ balance: 20 });
    quiet.service.on('POST', '/api/payout', {
      json: { success: true, message: 'Payout request submitted successfully.', data: 'TXN9' },
    });
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('20'));
    pressWithdraw();
    expect(
      await screen.findByText('Payout request submitted successfully. Your Transaction Id is:TXN9'),
    ).toBeTruthy();
    // The number 20 leaves as the text '20' in a single form field. It also shows that the limit
    // is inclusive: 20 passes where 19.99 does not.
    expect(quiet.service.seen('POST', '/api/payout')[0]?.fields).toEqual([['amount', '20']]);
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('Route:Home null')).toBeTruthy();
  });

  it('sends a balance text unchanged', async () => {
    // The trailing zero is the point: a trip through a number would turn '1204.50' into '1204.5'.
    serve({ balance: '1204.50' });
    quiet.service.on('POST', '/api/payout', { json: { success: true, message: 'Ok.', data: 31 } });
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('1204.50'));
    pressWithdraw();
    expect(await screen.findByText('Ok. Your Transaction Id is:31')).toBeTruthy();
    expect(quiet.service.seen('POST', '/api/payout')[0]?.fields).toEqual([['amount', '1204.50']]);
  });

  it('a refusal shows the message within double quotes; the button is ready again', async () => {
    serve({ balance: 25 });
    quiet.service.on('POST', '/api/payout', {
      json: { success: false, message: 'The amount is more than your "balance".', data: null },
    });
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('25'));
    pressWithdraw();
    // Each inner quote is expected with a backslash before it, the form that `JSON.stringify`
    // gives a text; the doubled backslashes here are only this literal's own escaping.
    expect(await screen.findByText('"The amount is more than your \\"balance\\"."')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    pressWithdraw();
    // A refusal is not remembered as an answer, so the second press sends a second request, unlike
    // after an acceptance.
    await waitFor(() => expect(quiet.service.seen('POST', '/api/payout')).toHaveLength(2));
  });

  // `success: true` is enough for an acceptance. A missing message is replaced by a standard
  // sentence, and a missing id drops the part about the transaction, so 'Submitted.' stands alone.
  it.each([
    [
      'without "message"',
      { success: true, data: 'TXN7' },
      'Your payout request has been received. Your Transaction Id is:TXN7',
    ],
    ['without "data"', { success: true, message: 'Submitted.' }, 'Submitted.'],
    ['with neither', { success: true }, 'Your payout request has been received.'],
  ])(
    'an acceptance %s still confirms it and never sends a second request',
    async (_n, json, text) => {
      serve({ balance: 30 });
      quiet.service.on('POST', '/api/payout', { json });
      showScreen();
      await readsDone();
      await waitFor(() => expect(valueOf('Amount')).toBe('30'));
      pressWithdraw();
      expect(await screen.findByText(text)).toBeTruthy();
      // Closed by a tap outside: the Scout stays, and the button only repeats the answer.
      fireEvent.press(screen.getByLabelText('Close modal'));
      // The first box must be gone before the next press, or the search after it would find the
      // old text and prove nothing.
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      pressWithdraw();
      expect(await screen.findByText(text)).toBeTruthy();
      // Lets requests under way finish before the count, so that a second one would show up in it.
      await requestsSettled();
      expect(quiet.service.seen('POST', '/api/payout')).toHaveLength(1);
    },
  );

  // These replies do arrive but can't be used: one lacks `data`, one has text where a boolean
  // belongs, and one is no JSON. The screen then has no text to show, and the button must still
  // come back.
  it.each([
    ['a refusal without "data"', { json: { success: false, message: 'No' } }],
    ['"success" as the text "true"', { json: { success: 'true', message: 'x', data: 'T' } }],
    ['a page that is not JSON', { raw: '<html>502</html>' }],
  ])('%s ends the busy state and shows nothing', async (_n, reply) => {
    serve({ balance: 30 });
    quiet.service.on('POST', '/api/payout', reply);
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('30'));
    pressWithdraw();
    await waitFor(() => expect(quiet.service.seen('POST', '/api/payout')).toHaveLength(1));
    // While busy the button is labelled 'Withdraw in progress', so finding it by the exact name
    // 'Withdraw' means that it is idle again.
    expect(await screen.findByRole('button', { name: 'Withdraw' })).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('turns into a spinner while the request runs; a double tap sends once', async () => {
    serve({ balance: 30 });
    quiet.service.on('POST', '/api/payout', { hang: true });
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('30'));
    const button = screen.getByRole('button', { name: 'Withdraw' });
    // Both presses use the element found before the first one, with no wait between them, as in a
    // quick double tap.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByLabelText('Withdraw in progress')).toBeTruthy();
    await waitFor(() => expect(quiet.service.seen('POST', '/api/payout')).toHaveLength(1));
  });

  it('no answer at all ends the busy state and tells the Scout', async () => {
    serve({ balance: 30 });
    showScreen();
    await readsDone();
    await waitFor(() => expect(valueOf('Amount')).toBe('30'));
    // Stopped only once the opening reads are in, so the payout is the one request left without an
    // answer.
    await quiet.service.stop();
    pressWithdraw();
    expect(
      await screen.findByText(
        'The Quillo service did not answer. Your request may have reached it: check Payouts before you withdraw again.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    // Undoes the stop above, so the service is listening again when the test ends.
    await quiet.service.listen();
  });
});

describe('the balance and payouts shown elsewhere', () => {
  // Whole reply bodies, since the store holds a reply together with its `success` flag. The
  // numbers tell the two states apart: a balance of 30 without payouts becomes a balance of 0 with
  // one payout of 30.
  const before = {
    earning: { success: true, data: { earning: 40, balance: 30 } },
    payouts: { success: true, data: null },
  };
  const after = {
    earning: { success: true, data: { earning: 40, balance: 0 } },
    payouts: { success: true, data: [{ trans_id: 'TXN9', amount: 30, status: 0 }] },
  };

  it.each([
    [
      'an accepted request reads both again',
      { success: true, message: 'Ok.', data: 'TXN9' },
      'Ok. Your Transaction Id is:TXN9',
      after,
    ],
    [
      'a refusal reads nothing',
      { success: false, message: 'No method', data: null },
      '"No method"',
      before,
    ],
  ])('%s into the store', async (_name, json, shown, held) => {
    const store = makeStore().store;
    // Filling the store first is what gives the refusal case its meaning: the old values must
    // still be there afterwards.
    store.dispatch(setEarning(before.earning));
    store.dispatch(setPayout(before.payouts));
    serve({ balance: 30 });
    quiet.service.on('POST', '/api/payout', { json });
    // The spies let the real functions run and only record the calls. Two are needed because the
    // screen reads its balance with `getEarnings`, while the store reads through `getMoneyList`.
    const ownReads = jest.spyOn(money, 'getEarnings');
    const reads = jest.spyOn(money, 'getMoneyList');
    try {
      renderScreen('Withdraw', Withdraw, { routes: ['Home'], store });
      await readsDone();
      await waitFor(() => expect(valueOf('Amount')).toBe('30'));
      // Switched after the opening reads and before the press, so the new values can reach the
      // store only through a read that the press has caused.
      quiet.service.on('GET', '/api/earnings', { json: after.earning });
      quiet.service.on('GET', '/api/payouts', { json: after.payouts });
      pressWithdraw();
      expect(await screen.findByText(shown)).toBeTruthy();
      await waitFor(() =>
        expect([store.getState().getEarning, store.getState().getPayouts]).toEqual([
          held.earning,
          held.payouts,
        ]),
      );
      // The screen's own balance read, then the store's reads, sent as the answer was handled.
      expect(ownReads).toHaveBeenCalledTimes(1);
      const lists = reads.mock.calls.map(([list]) => list);
      // The order is that of the two dispatches in `Withdraw`: earnings first, then payouts. After
      // a refusal the list must be empty.
      expect(lists).toEqual(held === after ? ['earnings', 'payouts'] : []);
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave the spies in place for
      // later tests.
      ownReads.mockRestore();
      reads.mockRestore();
    }
  });
});

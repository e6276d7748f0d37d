/*
 * Feeds generated answers to the two posts that concern payouts, saving a payout method and
 * requesting a withdrawal, and checks that the fields stay as they were. The reads that fill each
 * screen get fixed answers, so only the answer to the post varies. The screen is settled first,
 * then the fields are typed or their values recorded, and each answer is compared with that
 * starting point. Runs share the mounted screen, except after an accepted withdrawal, which
 * remounts it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PaymentOption } from '@/screens/payments/PaymentOption';
import { Withdraw } from '@/screens/payments/Withdraw';

import { loginAnswer } from '../../jest/fixtures';
import * as fz from '../../jest/fuzzAnswers';
import * as harness from '../../jest/fuzzHarness';
import { renderScreen } from '../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../jest/dropdownStub'));

const fuzzing = harness.setUpFuzzing();

const notice = fz.envelope(fz.text);

// The stored type decides which fields the screen offers: 'Bank Account' shows four, 'Wise' a
// single 'Account'. Both methods hold null account values, so what the comparison finds later
// comes from typing.
describe.each([
  {
    name: 'bank account',
    method: { type: 'Bank Account', acc_number: null, other: null },
    typed: {
      'Bank Name': 'State Bank',
      'Swift Code': 'SBININBB',
      'Account Number': '000123456789',
      'Bank City': 'Pune',
    },
  },
  {
    name: 'other option',
    method: { type: 'Wise', acc_number: null, other: null },
    typed: { Account: 'me@wise.test' },
  },
])('payout method save ($name)', ({ name, method, typed }) => {
  it('every answer ends the spinner and keeps the entries', async () => {
    const { service } = fuzzing;
    service.fixed('GET', '/api/payment-methods', { json: { success: true, data: 'Wise,Paypal' } });
    service.fixed('GET', '/api/payout-methods', { json: { success: true, data: method } });
    service.fuzz('POST', '/api/update-bank', { json: {} });
    renderScreen('PaymentOption', harness.remountable(PaymentOption).Screen, {
      userData: loginAnswer({ country: 'India' }),
    });
    // The fields follow from the method just read, and `getByLabelText` throws on a missing label,
    // so typing must wait for the reads.
    await harness.settle();
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await harness.fuzzTarget(
      `Payout method save (${name})`,
      fz.answers(notice),
      300,
      async (answer) => {
        await service.deliver('POST', '/api/update-bank', answer, () => harness.press('UPDATE'));
        harness.expectCalm(fuzzing.watch);
        // `typed` maps label to text, so its keys choose the fields to read back and the whole map
        // is the expected result.
        expect(harness.valuesOf(Object.keys(typed))).toEqual(typed);
        await harness.dismissAlert();
      },
    );
  });
});

it('withdrawal: every answer ends the spinner and leaves the shown fields as they were', async () => {
  const { service } = fuzzing;
  service.fixed('GET', '/api/user-profile', { json: { data: { name: 'Priya Sharma' } } });
  service.fixed('GET', '/api/earnings', { json: { data: { earning: 40, balance: 25 } } });
  service.fixed('GET', '/api/payout-methods', {
    json: { data: { type: 'Bank Account', acc_number: '000123456789', other: null } },
  });
  service.fuzz('POST', '/api/payout', { json: {} });
  const withdraw = harness.remountable(Withdraw);
  renderScreen('Withdraw', withdraw.Screen, { routes: ['Home'] });
  await harness.settle();
  const labels = ['Name', 'Date', 'Payment Option', 'Account Details', 'Amount'];
  // Recorded once, before the first answer, and compared after every run, including those that
  // follow a remount.
  const shown = harness.valuesOf(labels);
  // The amount comes from the balance of 25, not from the earning of 40. It also proves that the
  // reads have landed; otherwise the record could hold blanks and the later comparisons would mean
  // little.
  expect(shown.Amount).toBe('25');
  await harness.fuzzTarget(
    'Withdrawal request',
    fz.answers(fz.envelope(fz.textOrNumber)),
    400,
    async (answer) => {
      await service.deliver('POST', '/api/payout', answer, () => harness.press('Withdraw'));
      harness.expectCalm(fuzzing.watch);
      expect(harness.valuesOf(labels)).toEqual(shown);
      // An accepted request is only repeated from then on, so the next run opens the screen anew;
      // closing the dialog would lead Home.
      if (harness.isAccepted(answer)) await withdraw.remount();
    },
  );
});

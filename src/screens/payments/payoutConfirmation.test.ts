/*
 * Passes accepted answers through readPayoutAccepted and payoutConfirmation to fix how message and
 * id are joined.
 */
import { translate } from '@/i18n';
import { readPayoutAccepted } from '@/service/money';

import { payoutConfirmation } from './payoutConfirmation';

describe('the confirmation of an accepted payout', () => {
  // A missing or null message gives the standard sentence, a missing or null id drops the id part,
  // and the number 42 is shown as text.
  it.each([
    [{ message: 'Submitted.', data: 'TXN9' }, 'Submitted. Your Transaction Id is:TXN9'],
    [{ message: 'Submitted.', data: 42 }, 'Submitted. Your Transaction Id is:42'],
    [{ message: 'Submitted.' }, 'Submitted.'],
    [{ data: 'TXN9' }, 'Your payout request has been received. Your Transaction Id is:TXN9'],
    [{ message: null, data: null }, 'Your payout request has been received.'],
    [{}, 'Your payout request has been received.'],
  ])('accepted %j says %j', (body, text) =>
    expect(payoutConfirmation(readPayoutAccepted({ success: true, ...body }), translate)).toBe(
      text,
    ),
  );
});

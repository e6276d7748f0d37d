import type { MoneyStatus } from '@/components/MoneyCard';
import { paymentStatus, payoutStatus } from '@/service/money';
import { colors } from '@/theme';

import { payoutLabel } from './Payouts';
import { paymentLabel } from './SubscriptionPayments';

// The word and the colour it is drawn in.
const shown = ({ word, tone }: MoneyStatus) => ({ word, color: colors[tone] });

describe('money labels by loosely compared codes', () => {
  it.each([
    ['0004', 'Pending', '#fec107'],
    [4, 'Pending', '#fec107'],
    ['4', 'Failed', 'red'],
    ['0000', 'Paid', '#2DBE60'],
    [0, 'Paid', '#2DBE60'],
    ['0', 'Failed', 'red'],
    ['0001', 'Failed', 'red'],
    [null, 'Failed', 'red'],
    [undefined, 'Failed', 'red'],
  ])('status_code %j is %s', (code, word, color) =>
    expect(shown(paymentLabel(paymentStatus(code)))).toEqual({ word, color }),
  );

  it.each([
    ['1', 'Settled', '#2DBE60'],
    [1, 'Settled', '#2DBE60'],
    [2, 'Pending', 'red'],
    ['0', 'Pending', 'red'],
    [0, 'Pending', 'red'],
    [null, 'Pending', 'red'],
    [true, 'Pending', 'red'],
  ])('payout status %j is %s', (status, word, color) =>
    expect(shown(payoutLabel(payoutStatus(status)))).toEqual({ word, color }),
  );
});

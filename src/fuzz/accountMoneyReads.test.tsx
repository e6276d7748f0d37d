/*
 * Feeds generated answers to the reads behind the profile, cloud space, payout and withdrawal
 * screens, the money tabs and the drawer, and checks that the screen stays calm. Each test mounts
 * its screen once and lets the first read settle; for each sample it then bumps the remountable
 * wrapper to make the screen read again. Screens with several reads get a tuple with one answer
 * per path, passed to `deliverAll` in the same order. The tabs and the drawer read through the
 * store, so their slice is emptied before the bump.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { DrawerMenu } from '@/app/DrawerMenu';
import { CloudSpace } from '@/screens/account/CloudSpace';
import { Profile } from '@/screens/account/Profile';
import { Approved } from '@/screens/payments/Approved';
import { Earnings } from '@/screens/payments/Earnings';
import { PaymentOption } from '@/screens/payments/PaymentOption';
import { Payouts } from '@/screens/payments/Payouts';
import { SubscriptionPayments } from '@/screens/payments/SubscriptionPayments';
import { Withdraw } from '@/screens/payments/Withdraw';
import type { SliceName } from '@/state/store';
import { setApproved, setEarning, setPayments, setPayout } from '@/state/store';

import { loginAnswer } from '../../jest/fixtures';
import * as fz from '../../jest/fuzzAnswers';
import * as harness from '../../jest/fuzzHarness';
import { renderScreen } from '../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../jest/dropdownStub'));

const fuzzing = harness.setUpFuzzing();

/**
 * Used by both profile reads below and as the name part of the withdrawal test.
 */
const profileAnswer = fz.envelope(fz.profile);

describe.each([
  { name: 'Profile read', Shown: Profile },
  { name: 'Cloud space profile read', Shown: CloudSpace },
])('$name', ({ name, Shown }) => {
  it('every profile answer ends the loader without a fault', async () => {
    const { service } = fuzzing;
    service.fuzz('GET', '/api/user-profile', { json: {} });
    // The two screens differ in their prop types; the cast gives `remountable` one type that
    // covers both rows of the table.
    const shown = harness.remountable(Shown as ComponentType<{ route: { params?: object } }>);
    renderScreen(name, shown.Screen);
    await harness.settle();
    await harness.fuzzTarget(name, fz.answers(profileAnswer), 300, async (answer) => {
      // The bump is what triggers the read, so it goes in as the action that `deliver` answers,
      // not as a step before it.
      await service.deliver('GET', '/api/user-profile', answer, () => shown.bump());
      harness.expectCalm(fuzzing.watch);
    });
  });
});

/**
 * The empty type stands for no method chosen yet, next to the bank and non-bank kinds. Payout
 * settings and withdrawal both read this shape.
 */
const payoutMethod = fz.envelope(
  fz.record({
    type: fc.constantFrom('Bank Account', 'Wise', ''),
    bank_name: fz.text,
    swift_code: fz.text,
    acc_number: fz.text,
    city: fz.text,
    other: fz.text,
  }),
);
/**
 * The options arrive as one comma-separated text. Split at its commas, ',,Wise,Wise' gives two
 * empty entries and a duplicate, which a list keyed or labelled by option has to survive.
 */
const options = fz.envelope(fc.oneof(fc.constantFrom('Wise,Paypal', ',,Wise,Wise', ''), fz.text));

it('payout settings: every pair of option and method answers ends the overlay', async () => {
  const { service } = fuzzing;
  service.fuzz('GET', '/api/payment-methods', { json: {} });
  service.fuzz('GET', '/api/payout-methods', { json: {} });
  // Both reads start from the same bump, so the two answers are delivered together and each pair
  // tests one combination of options and method.
  const settings = harness.remountable(PaymentOption);
  renderScreen('PaymentOption', settings.Screen, { userData: loginAnswer() });
  await harness.settle();
  await harness.fuzzTarget(
    'Payout settings reads',
    fc.tuple(fz.answers(options), fz.answers(payoutMethod)),
    300,
    ([optionAnswer, methodAnswer]) =>
      service
        .deliverAll(
          [
            ['GET', '/api/payment-methods', optionAnswer],
            ['GET', '/api/payout-methods', methodAnswer],
          ],
          () => settings.bump(),
        )
        .then((fed) => {
          // The calm check waits for `deliverAll`, as both reads must have ended by then. The
          // count it resolved to is passed on as the result of the run. The closing `(pair) =>
          // pair` names the answers inside a sample, and a pair is already that list.
          harness.expectCalm(fuzzing.watch);
          return fed;
        }),
    (pair) => pair,
  );
});

it('withdrawal: every triple of name, balance and method answers ends the overlay', async () => {
  const { service } = fuzzing;
  // The screen reads all three paths when it opens, so each needs its default answer before
  // `renderScreen`.
  for (const path of ['/api/user-profile', '/api/earnings', '/api/payout-methods']) {
    service.fuzz('GET', path, { json: {} });
  }
  const withdraw = harness.remountable(Withdraw);
  renderScreen('Withdraw', withdraw.Screen, { routes: ['Home'] });
  await harness.settle();
  // Amounts come as text or as number, so the screen cannot count on number methods or on text
  // methods alone.
  const balance = fz.envelope(fz.record({ earning: fz.textOrNumber, balance: fz.textOrNumber }));
  await harness.fuzzTarget(
    'Withdrawal reads',
    fc.tuple(fz.answers(profileAnswer), fz.answers(balance), fz.answers(payoutMethod)),
    250,
    async ([name, money, method]) => {
      const fed = await service.deliverAll(
        [
          ['GET', '/api/user-profile', name],
          ['GET', '/api/earnings', money],
          ['GET', '/api/payout-methods', method],
        ],
        () => withdraw.bump(),
      );
      harness.expectCalm(fuzzing.watch);
      // Calm alone could also describe a blank screen; finding the button proves that the form is
      // still drawn, whatever the three answers were.
      expect(screen.getByLabelText('Withdraw')).toBeTruthy();
      return fed;
    },
    (triple) => triple,
  );
});

/**
 * Codes are mixed with look-alikes of another type, such as 2 and '2', or '0004' and 4. A strict
 * comparison in a row tells these apart, so both the known and the fallback label get drawn.
 */
const moneyRow = {
  payments: fz.record({
    updated_at: fz.date,
    plan_id: fz.code(1, 2, 3, '2', null),
    method: fz.text,
    amount: fz.textOrNumber,
    status_code: fz.code('0004', '0000', 4, 0, '1'),
  }),
  approved: fz.record({
    updated_at: fz.date,
    type: fz.text,
    project: fz.record({ puid: fz.text }),
    amount: fz.textOrNumber,
  }),
  payouts: fz.record({
    updated_at: fz.date,
    trans_id: fz.text,
    bank: fz.record({ type: fz.text, other: fz.text }),
    amount: fz.textOrNumber,
    status: fz.code(0, 1, '1'),
  }),
};

// The drawer menu only renders inside a drawer.
const Drawer = createDrawerNavigator();
/**
 * Built once at module level because two places need the same handle: `DrawerHost` renders its
 * `Screen`, and the 'Drawer balance' row passes it as `reader` so that the test can bump the menu
 * inside the drawer.
 */
const drawerMenu = harness.remountable(DrawerMenu as unknown as ComponentType<object>);
/**
 * The drawer navigator itself stays mounted through all runs; only the menu in `drawerContent` is
 * built anew by a bump.
 */
function DrawerHost() {
  return (
    <Drawer.Navigator drawerContent={(props) => <drawerMenu.Screen {...props} />}>
      <Drawer.Screen name="Main" component={Blank} />
    </Drawer.Navigator>
  );
}
/**
 * A navigator needs at least one screen, and an empty one adds no reads of its own to the run.
 */
function Blank() {
  return null;
}

// Each list tab and the drawer read their slice through the store; emptying the slice and
// building the reader anew makes it fetch again.
describe.each([
  {
    name: 'Subscriptions tab',
    Reader: SubscriptionPayments,
    path: '/api/payments',
    slice: 'getPayments' as SliceName,
    empty: setPayments,
    answer: fz.envelope(fz.listOf(moneyRow.payments)),
  },
  {
    name: 'Approved projects tab',
    Reader: Approved,
    path: '/api/approved',
    slice: 'getApproved' as SliceName,
    empty: setApproved,
    answer: fz.envelope(fz.listOf(moneyRow.approved)),
  },
  {
    name: 'Payouts tab',
    Reader: Payouts,
    path: '/api/payouts',
    slice: 'getPayouts' as SliceName,
    empty: setPayout,
    answer: fz.envelope(fz.listOf(moneyRow.payouts)),
  },
  {
    name: 'Earnings tab',
    Reader: Earnings,
    path: '/api/earnings',
    slice: 'getEarning' as SliceName,
    empty: setEarning,
    answer: fz.envelope(fz.record({ earning: fz.textOrNumber, balance: fz.textOrNumber })),
  },
  {
    name: 'Drawer balance',
    Reader: DrawerHost,
    reader: drawerMenu,
    path: '/api/earnings',
    slice: 'getEarning' as SliceName,
    empty: setEarning,
    answer: fz.envelope(fz.record({ earning: fz.textOrNumber, balance: fz.textOrNumber })),
  },
])('$name', ({ name, Reader, path, empty, answer, ...given }) => {
  it('every list answer ends the overlay and shows the list or nothing', async () => {
    const { service } = fuzzing;
    service.fuzz('GET', path, { json: [] });
    // Only the drawer row has a `reader`. There the host is mounted as it is and the menu inside
    // it is bumped; for the tabs a new wrapper around `Reader` is both what is mounted and what is
    // bumped.
    const own = 'reader' in given ? given.reader : undefined;
    const reader =
      own ??
      harness.remountable(Reader as unknown as ComponentType<{ route: { params?: object } }>);
    const host = own ? Reader : reader.Screen;
    const { store } = renderScreen(name, host, { userData: loginAnswer() });
    await harness.settle();
    await harness.fuzzTarget(name, fz.answers(answer), 250, async (listAnswer) => {
      // The order matters: the slice is emptied first, so the reader built by the bump already
      // finds nothing held and asks again. Both steps sit inside the action, because the request
      // they cause is the one to be answered.
      await service.deliver('GET', path, listAnswer, () => {
        store.dispatch(empty([]));
        reader.bump();
      });
      harness.expectCalm(fuzzing.watch);
    });
  });
});

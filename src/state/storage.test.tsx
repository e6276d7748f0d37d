/*
 * Plays one signed-in session against a fake service, from login through the money tabs to saved
 * bank details, then inspects both places the device keeps data. The constants are planted
 * beforehand in the service's answers or typed into fields, so the closing checks can search for
 * those exact values. The visible steps must run before the persistor is flushed, and the flush
 * before plain storage is read; otherwise a late write could escape the search.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import App from '@/app/App';

import * as storeModule from './store';
import { FakeService } from '../../jest/fakeService';
import { loginAnswer } from '../../jest/fixtures';

// Jest lifts this call above the imports, so App already loads the stub when its own imports run.
jest.mock('react-native-element-dropdown', () => jest.requireActual('../../jest/dropdownStub'));

// What a signed-in session handles that must never land in the device's plain key-value store.
const TOKEN = 'tok-9f8e7d6c5b4a39281706';
const PASSWORD = 'pass-never-kept-81';
const EMAIL = 'meera.iyer@quillo.test';
const NAME = 'Meera Iyer';
/**
 * The keys double as the form's field labels, which the test looks up one by one. The values
 * differ from those in BANK_ANSWERED, so typed and fetched details are searched for separately.
 */
const BANK_TYPED = {
  'Bank Name': 'Typed Union Bank',
  'Swift Code': 'TYPDINBB',
  'Account Number': '55500011122233',
  'Bank City': 'Kochi',
};
const PAYOUT_DETAIL = 'meera.payouts@wallet.example';
const BANK_ANSWERED = {
  bank_name: 'Answered Bank',
  swift_code: 'ANSWINBB',
  acc_number: '9988776655',
};

const keystore = (SecureStore as unknown as { __items: Map<string, string> }).__items;
let service: FakeService;
let warn: jest.SpyInstance;

// Both stores outlive a single test, so they are emptied before the service and its answers are
// set up.
beforeEach(async () => {
  keystore.clear();
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service = await FakeService.start();
  const answer = loginAnswer({ name: NAME, user_id: 41, country: 'India' }, EMAIL);
  // Overwrites the fixture's token with a known value that can be found again in the keystore and
  // searched for in plain storage.
  answer.data.token = TOKEN;
  const lists: Record<string, unknown> = {
    '/api/storage': { success: true, data: { space_used: 1, total_space: 100 } },
    '/api/earnings': { success: true, data: { earning: 64.5, balance: 31.25 } },
    '/api/payments': {
      success: true,
      data: [{ updated_at: '2025-01-03T09:15:00', plan_id: 1, method: 'Card', amount: 8 }],
    },
    '/api/approved': {
      success: true,
      data: [{ updated_at: '2025-01-15T10:00:00', type: 'Image', amount: 0.25 }],
    },
    // Payout rows name where the money went; the stand-in masks it, another service may not.
    '/api/payouts': {
      success: true,
      data: [
        {
          updated_at: '2025-02-03T10:00:00',
          trans_id: 'TXN1',
          bank: { type: 'PayPal', other: PAYOUT_DETAIL, ...BANK_ANSWERED },
          amount: 10,
          status: 1,
        },
      ],
    },
    '/api/payment-methods': { success: true, data: 'PayPal, Wise' },
    '/api/payout-methods': { success: true, data: null },
  };
  service.on('POST', '/api/login', { json: answer });
  service.on('POST', '/api/update-bank', { json: { success: true, message: 'Saved' } });
  for (const [path, json] of Object.entries(lists)) service.on('GET', path, { json });
});

afterEach(async () => {
  warn.mockRestore();
  await service.stop();
});

/**
 * Reads every key first and then all the values in one call, giving [key, value] pairs. The spread
 * makes a fresh, mutable array to match the return type.
 */
async function plainStore(): Promise<[string, string | null][]> {
  const keys = await AsyncStorage.getAllKeys();
  return [...(await AsyncStorage.multiGet(keys))];
}

it('keeps the token and the user record in the keystore only, nothing sensitive in plain storage', async () => {
  // The spy has to exist before the render, because mock.results records only calls made after it.
  // It still calls the real makeStore, so the recorded result holds the app's own store and
  // persistor.
  const made = jest.spyOn(storeModule, 'makeStore');
  render(<App />);
  fireEvent.changeText(await screen.findByLabelText('Email'), EMAIL);
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByText('Dashboard');

  // Every money list into the store.
  fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
  for (const tab of ['Approved Projects', 'Payouts', 'Earnings']) {
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
  }
  // Waiting for all four requests shows that each list was asked for; the balance looked up next
  // shows that the earnings answer also reached the screen.
  await waitFor(() => {
    for (const path of ['/api/payments', '/api/approved', '/api/payouts', '/api/earnings']) {
      expect(service.seen('GET', path).length).toBeGreaterThan(0);
    }
  });
  expect((await screen.findAllByText(/\$31\.25$/)).length).toBeGreaterThan(0);

  // Bank details typed and saved.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  const drawer = screen.getByLabelText('Drawer menu');
  fireEvent.press(within(drawer).getByRole('button', { name: 'Preferred Payment Option' }));
  fireEvent.press(await screen.findByLabelText('Payment Options'));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'bank Account' }));
  for (const [label, text] of Object.entries(BANK_TYPED)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  await screen.findByText('Payment Options Updated Successfully');
  // Proves that the typed account number really left the form, so its absence from plain storage
  // later means something. Other fields may accompany it.
  expect(service.seen('POST', '/api/update-bank')[0]?.fields).toEqual(
    expect.arrayContaining([['acc_number', BANK_TYPED['Account Number']]]),
  );

  // The persisted record is written on the next tick after a change.
  await waitFor(async () =>
    expect((await plainStore()).map(([key]) => key)).toContain('persist:root'),
  );
  // And whatever the last changes queued for writing.
  const [app] = made.mock.results;
  // A recorded result may also be a throw, so the check narrows it to a returned value before the
  // persistor is used.
  if (app?.type !== 'return') throw new Error('the app made no store');
  await app.value.persistor.flush();

  // A Map lists keys in insertion order, so sorting makes the comparison independent of which item
  // was written first.
  expect([...keystore.keys()].sort()).toEqual(['userData', 'userToken']);
  expect(keystore.get('userToken')).toBe(TOKEN);
  expect(JSON.parse(keystore.get('userData')!).data.user.email).toBe(EMAIL);

  const plain = await plainStore();
  const root = JSON.parse(plain.find(([key]) => key === 'persist:root')![1]!);
  // The whitelist names no slice, so the record holds just the bookkeeping entry redux-persist
  // adds itself.
  expect(Object.keys(root)).toEqual(['_persist']);
  // Serializing the pairs covers keys as well as values. The persisted record is JSON inside a
  // string and gets escaped again here, but none of the searched values contains a quote or
  // backslash, so each would still match.
  const everything = JSON.stringify(plain);
  const secrets = [
    TOKEN,
    PASSWORD,
    EMAIL,
    NAME,
    PAYOUT_DETAIL,
    ...Object.values(BANK_TYPED),
    ...Object.values(BANK_ANSWERED),
  ];
  for (const secret of secrets) expect(everything).not.toContain(secret);
  // No answer of any list either.
  expect(everything).not.toMatch(/success|TXN1|31\.25/);
});

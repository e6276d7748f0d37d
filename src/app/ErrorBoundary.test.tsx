import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { redacted } from '@/service/log';

import App from './App';
import { quietConsoleEachTest } from '../../jest/fixtures';

// The navigation tree stands in for any screen: it fails while `mockFailing` is set.
let mockFailing = false;
jest.mock('./AppNav', () => ({
  AppNav: () => {
    if (mockFailing) {
      throw new TypeError(
        'Cannot read "bank_account" of {"token":"tok_5f2b9c0e8d7a6b5c4d3e2f1a0b9c8d7e","email":"asha@quillo.test"} for 123456789012',
      );
    }
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    return <Text>Navigation up</Text>;
  },
}));

// React reports the caught error itself as well; that report is not ours to check.
const quiet = quietConsoleEachTest();
afterEach(() => {
  mockFailing = false;
});

describe('the root error boundary', () => {
  it('shows the recovery screen instead of a blank page, and Try again brings the app back', async () => {
    mockFailing = true;
    render(<App />);
    expect(await screen.findByText('Quillo hit a problem')).toBeTruthy();
    mockFailing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Navigation up')).toBeTruthy();
  });

  it('logs one line with where and what failed, without the values the error quoted', async () => {
    mockFailing = true;
    render(<App />);
    await screen.findByText('Quillo hit a problem');
    const lines = quiet.warn.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Screen failed in AppNav.*: TypeError: Cannot read/);
    for (const secret of ['tok_5f2b9c', 'asha@quillo.test', '123456789012', 'bank_account']) {
      expect(lines[0]).not.toContain(secret);
    }
  });
});

describe('redacted', () => {
  it.each([
    ['a token', 'Bearer 0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d failed', '0a1b2c3d4e5f'],
    ['an address', 'GET https://quillo.example/auth/authorize/abc refused', 'authorize/abc'],
    ['an e-mail', 'no account for asha.rao+1@mail.example.org', 'asha.rao'],
    ['a quoted value', "unexpected value 'HDFC0001234' in field", 'HDFC0001234'],
    ['an account number', 'account 1234 5678 9012 3456 refused', '5678 9012'],
    ['a value after an apostrophe', "Couldn't use 'HDFC0001234' as a number", 'HDFC0001234'],
    ['a value in backticks', 'Unexpected value `SBIN0005678` here', 'SBIN0005678'],
    ['a short secret with digits', 'it is pw-123456 now', '123456'],
    ['a PIN', 'pin 4821 refused', '4821'],
    ['the tail of a long message', 'x'.repeat(500), 'x'.repeat(201)],
  ])('cuts out %s', (_what, message, secret) => {
    expect(redacted(message)).not.toContain(secret);
  });

  it('keeps what says where a fault is', () => {
    expect(redacted('Cannot read properties of undefined (reading map)')).toBe(
      'Cannot read properties of undefined (reading map)',
    );
  });
});

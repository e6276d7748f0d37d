import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import App from '../App';

// The address is read once, when the config module loads.
jest.mock('../../config', () => {
  process.env.EXPO_PUBLIC_BASE_URL = 'http://api.quillo.example';
  return jest.requireActual('../../config');
});

it('a plain http address outside this computer and the local network stops the app at start', async () => {
  render(<App />);
  expect(screen.getByText('Quillo cannot start')).toBeTruthy();
  expect(screen.getByText(/uses plain http/)).toBeTruthy();
  // Outlasts the welcome timer, set earlier; act renders whatever it did.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
  expect(screen.queryByText('QUILLO SCOUT LOGIN')).toBeNull();
  expect(screen.queryByLabelText('Email')).toBeNull();
});

describe.each([
  [
    'hi',
    'Quillo शुरू नहीं हो सकता',
    'सर्विस का पता http://api.quillo.example सादा http इस्तेमाल करता है।',
  ],
  [
    'sw',
    'Quillo haiwezi kuanza',
    'Anwani ya huduma http://api.quillo.example inatumia http ya kawaida.',
  ],
] as const)('in %s', (language, title, reasonStart) => {
  afterEach(async () => {
    await i18next.changeLanguage('en');
  });

  // The address was checked at load, in English; the reason follows a later choice too.
  it('words the start failure and its reason in the language chosen after the check', async () => {
    render(<App />);
    expect(screen.getByText('Quillo cannot start')).toBeTruthy();
    // The stored choice (none) has been read and the root drawn again before the switch.
    await act(async () => undefined);
    await act(async () => {
      await i18next.changeLanguage(language);
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${reasonStart.replace(/[.?]/g, '\\$&')}`))).toBeTruthy();
    expect(screen.queryByText(/plain http/)).toBeNull();
  });
});

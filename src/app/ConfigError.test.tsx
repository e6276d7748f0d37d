import { act, render, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import { applyLanguage } from '@/i18n';

import App from './App';

// The address is read once, when the config module loads.
jest.mock('@/config', () => {
  process.env.EXPO_PUBLIC_BASE_URL = 'http://api.quillo.example';
  return jest.requireActual('@/config');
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
  ['hi', 'Quillo शुरू नहीं हो सकता'],
  ['sw', 'Quillo haiwezi kuanza'],
] as const)('in %s', (language, title) => {
  afterEach(async () => {
    await changeLanguage('en');
  });

  it('names the start failure in the language chosen after start, its reason left as written', async () => {
    render(<App />);
    // The stored choice (none) has been read and the root drawn before the switch.
    await act(async () => undefined);
    await act(async () => {
      await applyLanguage(language);
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Quillo cannot start')).toBeNull();
    expect(screen.getByText(/uses plain http/)).toBeTruthy();
  });
});

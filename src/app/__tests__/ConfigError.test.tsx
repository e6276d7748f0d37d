import { act, render, screen } from '@testing-library/react-native';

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

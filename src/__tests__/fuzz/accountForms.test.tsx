import { screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import * as fz from '../../../jest/fuzzAnswers';
import {
  choose,
  dismissAlert,
  expectCalm,
  fuzzTarget,
  press,
  remountable,
  settle,
  setUpFuzzing,
  typeInto,
  valuesOf,
} from '../../../jest/fuzzHarness';
import { STORED_PROFILE } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';
import { ForgotPassword } from '../../screens/account/ForgotPassword';
import { Login } from '../../screens/account/Login';
import { Profile } from '../../screens/account/Profile';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));
jest.mock('../../screens/account/pickAvatar', () =>
  jest.requireActual('../../screens/account/pickAvatar.web'),
);
jest.mock('expo-image-manipulator', () => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: async () => ({ uri: 'data:image/jpeg;base64,/9j/2w==', width: 300, height: 400 }),
    })),
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

jest.setTimeout(240_000);

const fuzzing = setUpFuzzing();

const notice = fz.envelope(fz.text);

it('login: every answer ends the spinner and keeps what was typed', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/login', { json: {} });
  renderScreen('Login', remountable(Login).Screen, { token: null });
  const typed = { Email: 'scout@quillo.test ', Password: 'secret-1' };
  typeInto(typed);
  await settle();
  const user = fz.record({ email: fz.text, is_email_verified: fz.flag, profile: fz.profile });
  await fuzzTarget(
    'Login submission',
    fz.answers(fz.envelope(fz.record({ token: fz.text, user }))),
    500,
    async (answer) => {
      await service.deliver('POST', '/api/login', answer, () => press('Login'));
      expectCalm(fuzzing.watch);
      expect(valuesOf(Object.keys(typed))).toEqual(typed);
      await dismissAlert();
    },
  );
});

it('password reset: every answer ends the spinner and keeps the address', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/reset-password', { json: {} });
  renderScreen('ForgotPassword', remountable(ForgotPassword).Screen, { token: null });
  typeInto({ Email: 'a@b.c' });
  await settle();
  await fuzzTarget('Password reset submission', fz.answers(notice), 400, async (answer) => {
    await service.deliver('POST', '/api/reset-password', answer, () => press('Submit'));
    expectCalm(fuzzing.watch);
    expect(valuesOf(['Email'])).toEqual({ Email: 'a@b.c' });
    await dismissAlert();
  });
});

async function showProfile() {
  const { service } = fuzzing;
  service.fixed('GET', '/api/user-profile', { json: { success: true, data: STORED_PROFILE } });
  renderScreen('Profile', remountable(Profile).Screen);
  await settle();
}

it('profile update: every answer ends the spinner and keeps the entries and choices', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/profile', { json: {} });
  await showProfile();
  const typed = { 'Full Name': 'Asha R', 'Phone Number': '+91 1', 'Enter Your City': 'Goa' };
  typeInto(typed);
  choose('Gender', 'Male');
  choose('Education', 'Post-Graduate');
  await fuzzTarget('Profile update submission', fz.answers(notice), 300, async (answer) => {
    await service.deliver('POST', '/api/profile', answer, () => press('UPDATE'));
    expectCalm(fuzzing.watch);
    expect(valuesOf(Object.keys(typed))).toEqual(typed);
    expect(screen.getByText('Male')).toBeTruthy();
    expect(screen.getByText('Post-Graduate')).toBeTruthy();
    await dismissAlert();
  });
});

it('profile picture: every answer ends the overlay and keeps the picked picture shown', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/update-avatar', { json: {} });
  await showProfile();
  await fuzzTarget('Profile picture upload', fz.answers(notice), 300, async (answer) => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1', width: 600, height: 900, fileName: 'me.png' }],
    });
    await service.deliver('POST', '/api/update-avatar', answer, () =>
      press('Change profile picture'),
    );
    expectCalm(fuzzing.watch);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,/9j/2w==',
    });
    await dismissAlert();
  });
});

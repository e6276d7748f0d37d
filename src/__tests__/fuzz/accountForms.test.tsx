import { fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import * as fz from '../../../jest/fuzzAnswers';
import {
  dismissAlert,
  expectCalm,
  fuzzTarget,
  remountable,
  settle,
  setUpFuzzing,
  valuesOf,
} from '../../../jest/fuzzHarness';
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

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (texts: Record<string, string>) => {
  for (const [label, text] of Object.entries(texts)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
};
function choose(field: string, option: string) {
  press(field);
  press(option);
}

const notice = fz.envelope(fz.text);

it('login: every answer ends the spinner and keeps what was typed', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/login', { json: {} });
  renderScreen('Login', remountable(Login).Screen, { token: null });
  const typed = { Email: 'scout@quillo.test ', Password: 'secret-1' };
  type(typed);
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
  type({ Email: 'a@b.c' });
  await settle();
  await fuzzTarget('Password reset submission', fz.answers(notice), 400, async (answer) => {
    await service.deliver('POST', '/api/reset-password', answer, () => press('Submit'));
    expectCalm(fuzzing.watch);
    expect(valuesOf(['Email'])).toEqual({ Email: 'a@b.c' });
    await dismissAlert();
  });
});

const STORED = {
  user_id: 7,
  name: 'Asha Rao',
  number: '+91 98765 43210',
  education: 'Graduate',
  country: 'Korea, South',
  city: 'Pune',
  gender: 'Female',
  avatar: 'a.png',
  storage: 's1',
};

async function showProfile() {
  const { service } = fuzzing;
  service.fixed('GET', '/api/user-profile', { json: { success: true, data: STORED } });
  renderScreen('Profile', remountable(Profile).Screen);
  await settle();
}

it('profile update: every answer ends the spinner and keeps the entries and choices', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/profile', { json: {} });
  await showProfile();
  const typed = { 'Full Name': 'Asha R', 'Phone Number': '+91 1', 'Enter Your City': 'Goa' };
  type(typed);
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

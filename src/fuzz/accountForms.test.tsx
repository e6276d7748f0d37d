/*
 * Feeds generated answers to the posts behind login, password reset, profile update and picture
 * upload, and checks after each one that the screen is calm and still shows what the user entered.
 * A test first sets up its path on the shared `fuzzing.service`, then renders the screen and
 * settles it. `fuzzTarget` then runs each sample through `deliver`, whose last argument is the
 * press that sends the request. All runs of a test share one mounted screen, so each run has to
 * dismiss its alert and leave the form as it found it.
 */
import { screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { ForgotPassword } from '@/screens/account/ForgotPassword';
import { Login } from '@/screens/account/Login';
import { Profile } from '@/screens/account/Profile';

import { STORED_PROFILE } from '../../jest/fixtures';
import * as fz from '../../jest/fuzzAnswers';
import * as harness from '../../jest/fuzzHarness';
import { renderScreen } from '../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../jest/dropdownStub'));
// The picture test picks an asset with a `blob:` address, so the picker's web variant stands in
// for the plain module here.
jest.mock('@/screens/account/pickAvatar', () =>
  jest.requireActual('@/screens/account/pickAvatar.web'),
);
jest.mock('expo-image-manipulator', () => jest.requireActual('../../jest/imageManipulatorStub'));

const fuzzing = harness.setUpFuzzing();

/**
 * Shared by the three posts whose envelope carries only a text; login builds a richer envelope of
 * its own.
 */
const notice = fz.envelope(fz.text);

it('login: every answer ends the spinner and keeps what was typed', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/login', { json: {} });
  renderScreen('Login', harness.remountable(Login).Screen, { token: null });
  // The address ends in a space and the later comparison is exact, so a screen that wrote a
  // trimmed address back into the field would fail.
  const typed = { Email: 'scout@quillo.test ', Password: 'secret-1' };
  harness.typeInto(typed);
  await harness.settle();
  const user = fz.record({ email: fz.text, is_email_verified: fz.flag, profile: fz.profile });
  await harness.fuzzTarget(
    'Login submission',
    fz.answers(fz.envelope(fz.record({ token: fz.text, user }))),
    500,
    async (answer) => {
      await service.deliver('POST', '/api/login', answer, () => harness.press('Login'));
      harness.expectCalm(fuzzing.watch);
      expect(harness.valuesOf(Object.keys(typed))).toEqual(typed);
      await harness.dismissAlert();
    },
  );
});

it('password reset: every answer ends the spinner and keeps the address', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/reset-password', { json: {} });
  renderScreen('ForgotPassword', harness.remountable(ForgotPassword).Screen, { token: null });
  harness.typeInto({ Email: 'a@b.c' });
  await harness.settle();
  await harness.fuzzTarget('Password reset submission', fz.answers(notice), 400, async (answer) => {
    await service.deliver('POST', '/api/reset-password', answer, () => harness.press('Submit'));
    harness.expectCalm(fuzzing.watch);
    expect(harness.valuesOf(['Email'])).toEqual({ Email: 'a@b.c' });
    await harness.dismissAlert();
  });
});

/**
 * The stored profile is a fixed answer, so only the post under test varies. Settling here lets
 * that read land before a test types; a profile arriving later could overwrite the entries.
 */
async function showProfile() {
  const { service } = fuzzing;
  service.fixed('GET', '/api/user-profile', { json: { success: true, data: STORED_PROFILE } });
  renderScreen('Profile', harness.remountable(Profile).Screen);
  await harness.settle();
}

it('profile update: every answer ends the spinner and keeps the entries and choices', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/profile', { json: {} });
  await showProfile();
  const typed = { 'Full Name': 'Asha R', 'Phone Number': '+91 1', 'Enter Your City': 'Goa' };
  harness.typeInto(typed);
  harness.choose('Gender', 'Male');
  harness.choose('Education', 'Post-Graduate');
  await harness.fuzzTarget('Profile update submission', fz.answers(notice), 300, async (answer) => {
    await service.deliver('POST', '/api/profile', answer, () => harness.press('UPDATE'));
    harness.expectCalm(fuzzing.watch);
    expect(harness.valuesOf(Object.keys(typed))).toEqual(typed);
    // Dropdown choices are not among the labelled fields in `typed`, so they are looked up by
    // their visible text.
    expect(screen.getByText('Male')).toBeTruthy();
    expect(screen.getByText('Post-Graduate')).toBeTruthy();
    await harness.dismissAlert();
  });
});

it('profile picture: every answer ends the overlay and keeps the picked picture shown', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/update-avatar', { json: {} });
  await showProfile();
  await harness.fuzzTarget('Profile picture upload', fz.answers(notice), 300, async (answer) => {
    // The mocked pick is used up by one launch, so it has to be queued again in each run, before
    // the press.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1', width: 600, height: 900, fileName: 'me.png' }],
    });
    // One press covers both steps: it opens the picker, and the picked asset then leads to the
    // upload that takes the answer.
    await service.deliver('POST', '/api/update-avatar', answer, () =>
      harness.press('Change profile picture'),
    );
    harness.expectCalm(fuzzing.watch);
    // The picker returned a `blob:` address but a `data:` one is expected, so this holds only if
    // the converted picture is on display, after refused uploads as well.
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,/9j/2w==',
    });
    await harness.dismissAlert();
  });
});

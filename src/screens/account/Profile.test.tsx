import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ImagePickerResult } from 'expo-image-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { images } from '@/assets/images';
import { SERVICE_UNREACHABLE_NOTICE } from '@/components/ServiceUnreachable';
import { BaseUrl } from '@/config';

import { Profile } from './Profile';
import { FakeService } from '../../../jest/fakeService';
import { STORED_PROFILE } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));
// The browser's way of uploading sends the cropped File itself, so the wire shows its part.
jest.mock('./pickAvatar', () => jest.requireActual('./pickAvatar.web'));
jest.mock('expo-image-manipulator', () => jest.requireActual('../../../jest/imageManipulatorStub'));

const PICTURE_SAVED = 'Profile Pic Update successfully.';
const UPLOAD_UNANSWERED = 'Something went wrong.';
const PICTURE_REFUSED = 'The picture was not accepted. Please try another one.';
const PICTURE_WAIT = 'Your last picture is still being uploaded. Please wait until it is done.';
const PROFILE_NOT_LOADED =
  'Your profile could not be loaded, so nothing was sent. Press "Try again" to load it.';
const PROFILE_STILL_LOADING =
  'Your profile is still being loaded. Please wait a moment, then press UPDATE again.';

const CROPPED = 'data:image/jpeg;base64,/9j/2w==';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

function answerProfile(data: unknown) {
  service.on('GET', '/api/user-profile', { json: { success: true, data } });
}

async function showProfile(data: unknown = STORED_PROFILE) {
  answerProfile(data);
  renderScreen('Profile', Profile);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

function pictureSource() {
  return screen.getByLabelText('Profile picture').props.source;
}

const PICKED: ImagePickerResult = {
  canceled: false,
  assets: [{ uri: 'blob:http://localhost/1', width: 600, height: 900, fileName: 'me.png' }],
};

function pressCamera() {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
}

function pickPicture() {
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(PICKED);
  pressCamera();
}

// The back action closes the loader while its request goes on.
function backOverLoader() {
  fireEvent(screen.getByLabelText('Loading'), 'requestClose');
}

// What a Scout fills in on a profile that never arrived, so that only the missing read stops it.
function fillEveryField() {
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha Rao');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '+91 98765 43210');
  fireEvent.changeText(screen.getByLabelText('Enter Your City'), 'Pune');
  choose('Education', 'Graduate');
}

function choose(selector: string, label: string) {
  fireEvent.press(screen.getByLabelText(selector));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

function pressUpdate() {
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
}

describe('loading', () => {
  it('reads the profile with the token under the loader and fills the screen', async () => {
    service.on('GET', '/api/user-profile', { json: { data: STORED_PROFILE }, delayMs: 150 });
    renderScreen('Profile', Profile);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(service.seen('GET', '/api/user-profile')[0]?.headers.authorization).toBe(
      'Bearer token-123',
    );
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('+91 98765 43210');
    expect(screen.getByLabelText('Enter Your City').props.value).toBe('Pune');
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('Graduate')).toBeTruthy();
    expect(screen.getByText('Korea, South')).toBeTruthy();
  });

  it('locks the country: its selector opens no list', async () => {
    await showProfile();
    fireEvent.press(screen.getByLabelText('Country'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('shows "Select Gender" when no gender is stored', async () => {
    await showProfile({ ...STORED_PROFILE, gender: undefined });
    expect(screen.getByText('Select Gender')).toBeTruthy();
  });
});

describe('a profile read without an answer', () => {
  it('keeps the fields empty and the default picture, and says the service cannot be reached', async () => {
    await service.stop();
    renderScreen('Profile', Profile);
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    expect(pictureSource()).toBe(images.defaultProfile);
    await service.listen();
  });

  it.each([
    ['a dropped connection', true, { drop: true }],
    ['an HTML page', true, { status: 502, raw: '<html>Bad gateway</html>' }],
    ['an empty body', true, { status: 200, raw: '' }],
    ['an answered error envelope', false, { status: 401, json: { success: false } }],
  ] as const)('after %s, the notice is shown: %s', async (_name, notice, reply) => {
    service.on('GET', '/api/user-profile', reply);
    renderScreen('Profile', Profile);
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(notice);
  });

  it('"Try again" reads once per press; the notice goes once an answer came, and the update then sends the stored country', async () => {
    service.on('GET', '/api/user-profile', { drop: true });
    renderScreen('Profile', Profile);
    await screen.findByText(SERVICE_UNREACHABLE_NOTICE);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();

    answerProfile(STORED_PROFILE);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao'));
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
    expect(service.seen('GET', '/api/user-profile')).toHaveLength(3);

    service.on('POST', '/api/profile', { json: { success: true, message: 'Saved' } });
    pressUpdate();
    expect(await screen.findByText('"Saved"')).toBeTruthy();
    expect(service.seen('POST', '/api/profile')[0]?.fields).toContainEqual([
      'country',
      'Korea, South',
    ]);
  });

  it('sends no update, even with every field filled in, and says the profile could not be loaded', async () => {
    service.on('GET', '/api/user-profile', { drop: true });
    renderScreen('Profile', Profile);
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fillEveryField();
    pressUpdate();
    expect(await screen.findByText(PROFILE_NOT_LOADED)).toBeTruthy();
    expect(service.seen('POST', '/api/profile')).toHaveLength(0);
  });

  it('sends no update while the read still runs under a closed loader', async () => {
    service.on('GET', '/api/user-profile', { hang: true });
    renderScreen('Profile', Profile);
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    backOverLoader();
    fillEveryField();
    pressUpdate();
    expect(await screen.findByText(PROFILE_STILL_LOADING)).toBeTruthy();
    expect(service.seen('POST', '/api/profile')).toHaveLength(0);
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
  });
});

describe('the picture shown', () => {
  it.each([
    ['"default.jpg"', { avatar: 'default.jpg' }, images.defaultProfile],
    ['no avatar', { avatar: undefined }, images.defaultProfile],
    ['a stored file', {}, { uri: `${BaseUrl}/storage/users/s1/a.png` }],
  ])('for %s', async (_name, change, source) => {
    await showProfile({ ...STORED_PROFILE, ...change });
    expect(pictureSource()).toEqual(source);
  });

  it('is the default one while the profile is still being read', () => {
    service.on('GET', '/api/user-profile', { hang: true });
    renderScreen('Profile', Profile);
    expect(pictureSource()).toBe(images.defaultProfile);
  });

  it('is a newly picked picture at once, while the upload runs and after a refusal', async () => {
    service.on('POST', '/api/update-avatar', {
      json: { success: false, message: 'Too big.' },
      delayMs: 300,
    });
    await showProfile();
    pickPicture();
    await waitFor(() => expect(pictureSource()).toEqual({ uri: CROPPED }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Too big.')).toBeTruthy();
    expect(pictureSource()).toEqual({ uri: CROPPED });
  });
});

describe('changing the picture', () => {
  it('uploads the picture cropped to 300 x 400 with the user id, under the token', async () => {
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
    service.on('POST', '/api/update-avatar', { json: { success: true, message: 'ok' } });
    await showProfile();
    pickPicture();
    expect(await screen.findByText(PICTURE_SAVED)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const context = ImageManipulator.manipulate.mock.results[0].value;
    expect(context.crop).toHaveBeenCalledWith({ originX: 0, originY: 50, width: 600, height: 800 });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
    const [seen] = service.seen('POST', '/api/update-avatar');
    expect(seen?.headers.authorization).toBe('Bearer token-123');
    expect(seen?.fields).toEqual([
      ['user_id', '7'],
      ['avatar', { fileName: 'me.jpg', type: 'frontImg/jpg', size: 4 }],
    ]);
  });

  it.each([
    [
      'a refusal shows its message',
      { json: { success: false, message: 'Not a picture.' } },
      'Not a picture.',
    ],
    ['a refusal without a message', { json: { success: false } }, PICTURE_REFUSED],
  ])('%s', async (_name, reply, shown) => {
    service.on('POST', '/api/update-avatar', reply);
    await showProfile();
    pickPicture();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('says "Something went wrong." when the upload gets no answer', async () => {
    await showProfile();
    await service.stop();
    pickPicture();
    expect(await screen.findByText(UPLOAD_UNANSWERED)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await service.listen();
  });

  it.each([
    ['"success" as a text', { json: { success: 'true' } }],
    ['an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }],
  ])('%s hides the loader and shows nothing', async (_name, reply) => {
    service.on('POST', '/api/update-avatar', reply);
    await showProfile();
    pickPicture();
    await waitFor(() => expect(service.seen('POST', '/api/update-avatar')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('refuses another picture while one is on its way, and takes the next once it has ended', async () => {
    service.on('POST', '/api/update-avatar', { hang: true });
    await showProfile();
    pickPicture();
    await waitFor(() => expect(service.seen('POST', '/api/update-avatar')).toHaveLength(1));
    backOverLoader();
    const opened = jest.mocked(launchImageLibraryAsync).mock.calls.length;
    pressCamera();
    expect(await screen.findByText(PICTURE_WAIT)).toBeTruthy();
    expect(jest.mocked(launchImageLibraryAsync).mock.calls).toHaveLength(opened);

    await service.stop();
    expect(await screen.findByText(UPLOAD_UNANSWERED)).toBeTruthy();
    await service.listen();
    service.on('POST', '/api/update-avatar', { json: { success: true } });
    pickPicture();
    expect(await screen.findByText(PICTURE_SAVED)).toBeTruthy();
    expect(service.seen('POST', '/api/update-avatar')).toHaveLength(2);
  });

  it('refuses a picture whose picker closes after another upload began', async () => {
    service.on('POST', '/api/update-avatar', { hang: true });
    await showProfile();
    let closeFirstPicker: (result: ImagePickerResult) => void = () => undefined;
    jest
      .mocked(launchImageLibraryAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (closeFirstPicker = resolve)))
      .mockResolvedValueOnce(PICKED);
    pressCamera();
    pressCamera();
    await waitFor(() => expect(service.seen('POST', '/api/update-avatar')).toHaveLength(1));
    await act(async () => closeFirstPicker(PICKED));
    expect(await screen.findByText(PICTURE_WAIT)).toBeTruthy();
    expect(service.seen('POST', '/api/update-avatar')).toHaveLength(1);
  });

  it('sends nothing and shows nothing when the Scout cancels the picker', async () => {
    await showProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    });
    expect(launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [3, 4] }),
    );
    expect(service.seen('POST', '/api/update-avatar')).toHaveLength(0);
    expect(screen.queryByText('Alert')).toBeNull();
    expect(pictureSource()).toEqual({ uri: `${BaseUrl}/storage/users/s1/a.png` });
  });
});

describe('the update', () => {
  it.each([
    ['no name', { name: '' }, 'Please enter a your name.'],
    ['no name and no number', { name: '', number: '' }, 'Please enter a your name.'],
    ['no number', { number: '' }, 'Please enter your phoneNumber.'],
    [
      'no education stored or chosen',
      { education: undefined, city: '' },
      'Please select your education.',
    ],
    ['no city', { city: '' }, 'Please enter your city.'],
  ])('stops at %s, first failing rule only, nothing sent', async (_name, change, message) => {
    await showProfile({ ...STORED_PROFILE, ...change });
    pressUpdate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.seen('POST', '/api/profile')).toHaveLength(0);
  });

  it('sends the stored values in order with "email" empty and the stored country', async () => {
    service.on('POST', '/api/profile', {
      json: { success: true, message: 'Profile updated successfully' },
    });
    await showProfile({ ...STORED_PROFILE, name: ' ', city: ' ' });
    pressUpdate();
    expect(await screen.findByText('"Profile updated successfully"')).toBeTruthy();
    const [seen] = service.seen('POST', '/api/profile');
    expect(seen?.headers.authorization).toBe('Bearer token-123');
    expect(seen?.fields).toEqual([
      ['name', ' '],
      ['email', ''],
      ['number', '+91 98765 43210'],
      ['education', 'Graduate'],
      ['country', 'Korea, South'],
      ['city', ' '],
      ['gender', 'Female'],
    ]);
  });

  it('sends what the Scout edited and chose, keeps it on screen and reads nothing again', async () => {
    service.on('POST', '/api/profile', { json: { success: false, message: 'Number taken' } });
    await showProfile({ ...STORED_PROFILE, gender: undefined });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha R.');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '+254 700');
    fireEvent.changeText(screen.getByLabelText('Enter Your City'), 'Nairobi');
    choose('Gender', 'Others');
    choose('Education', 'Post-Graduate');
    pressUpdate();
    expect(await screen.findByText('"Number taken"')).toBeTruthy();
    expect(service.seen('POST', '/api/profile')[0]?.fields).toEqual([
      ['name', 'Asha R.'],
      ['email', ''],
      ['number', '+254 700'],
      ['education', 'Post-Graduate'],
      ['country', 'Korea, South'],
      ['city', 'Nairobi'],
      ['gender', 'Others'],
    ]);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha R.');
    expect(screen.getByText('Post-Graduate')).toBeTruthy();
    expect(service.seen('GET', '/api/user-profile')).toHaveLength(1);
  });

  it('sends an empty gender when none is stored or chosen', async () => {
    service.on('POST', '/api/profile', { json: { success: true, message: 'Saved' } });
    await showProfile({ ...STORED_PROFILE, gender: undefined });
    pressUpdate();
    await waitFor(() => expect(service.seen('POST', '/api/profile')).toHaveLength(1));
    expect(service.seen('POST', '/api/profile')[0]?.fields.at(-1)).toEqual(['gender', '']);
  });

  it.each([
    ['"success" missing', { json: { message: 'Saved' } }],
    ['an HTML page', { status: 500, raw: '<html>oops</html>' }],
  ])('%s ends the spinner and shows nothing', async (_name, reply) => {
    service.on('POST', '/api/profile', reply);
    await showProfile();
    pressUpdate();
    await waitFor(() => expect(service.seen('POST', '/api/profile')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'UPDATE' })).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
  });
});

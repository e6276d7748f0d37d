import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';
import { images } from '../../assets/images';
import { BaseUrl } from '../../config';
import { Profile, PICTURE_REFUSED, PICTURE_SAVED, UPLOAD_UNANSWERED } from './Profile';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));
// The browser's way of uploading sends the cropped File itself, so the wire shows its part.
jest.mock('./pickAvatar', () => jest.requireActual('./pickAvatar.web'));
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

const CROPPED = 'data:image/jpeg;base64,/9j/2w==';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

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

function answerProfile(data: unknown) {
  service.on('GET', '/api/user-profile', { json: { success: true, data } });
}

async function showProfile(data: unknown = STORED) {
  answerProfile(data);
  renderScreen('Profile', Profile);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

function pictureSource() {
  return screen.getByLabelText('Profile picture').props.source;
}

function pickPicture() {
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/1', width: 600, height: 900, fileName: 'me.png' }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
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
    service.on('GET', '/api/user-profile', { json: { data: STORED }, delayMs: 150 });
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
    await showProfile({ ...STORED, gender: undefined });
    expect(screen.getByText('Select Gender')).toBeTruthy();
  });

  it('keeps the fields empty and the default picture when the read fails; an update stops at the name', async () => {
    await service.stop();
    renderScreen('Profile', Profile);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    expect(pictureSource()).toBe(images.defaultProfile);
    pressUpdate();
    expect(await screen.findByText('Please enter a your name.')).toBeTruthy();
    await service.listen();
  });
});

describe('the picture shown', () => {
  it.each([
    ['"default.jpg"', { avatar: 'default.jpg' }, images.defaultProfile],
    ['no avatar', { avatar: undefined }, images.defaultProfile],
    ['a stored file', {}, { uri: `${BaseUrl}/storage/users/s1/a.png` }],
  ])('for %s', async (_name, change, source) => {
    await showProfile({ ...STORED, ...change });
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
    await showProfile({ ...STORED, ...change });
    pressUpdate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.seen('POST', '/api/profile')).toHaveLength(0);
  });

  it('sends the stored values in order with "email" empty and the stored country', async () => {
    service.on('POST', '/api/profile', {
      json: { success: true, message: 'Profile updated successfully' },
    });
    await showProfile({ ...STORED, name: ' ', city: ' ' });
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
    await showProfile({ ...STORED, gender: undefined });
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
    await showProfile({ ...STORED, gender: undefined });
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

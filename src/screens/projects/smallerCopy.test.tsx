/*
 * Drives the submit screen from picking a photo to the request the service receives, to check when
 * a smaller copy is offered and which file is sent. The image manipulator is mocked with fixed
 * pictures, while the choice of copy, its name and its stored setting run as real code. Each test
 * shows the screen, picks a photo through pickPhoto and then reads the switch or the sent file.
 * Storage, mock calls, service and outbox are shared by the tests, so the hooks reset them around
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { en } from '@/i18n/en';
import { outbox } from '@/outbox/outbox';

import { DataSubmit } from './DataSubmit';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer, projectRecord } from '../../../jest/fixtures';
import { emptyOutbox } from '../../../jest/outboxDevice';
import { renderScreen } from '../../../jest/render';

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));
// Decodes every picture as 4000 x 3000 and saves a JPEG of four bytes.
jest.mock('expo-image-manipulator', () => {
  // Only the address is used by the copy code: it is fetched and its four bytes become the File
  // that is sent.
  const saved = { uri: 'data:image/jpeg;base64,/9j/2w==', width: 2048, height: 1536 };
  const decoded = { width: 4000, height: 3000, saveAsync: async () => saved };
  // resize returns the context itself, so the chained renderAsync works as it does on the real
  // manipulator.
  const context: Record<string, jest.Mock> = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => decoded),
  };
  // Every manipulate call gets the same context, so a resize made on the second call can be read
  // from the first call's result.
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});
// The browser's way: the copy comes back as an address and is read into a File.
jest.mock('./smallerCopy', () => jest.requireActual('./smallerCopy.web'));
// The photo's hints decode it too; they are tested on their own, so here they find nothing.
jest.mock('@/lib/media/analyseMedia', () => ({ analyseMedia: async () => null }));

const { ImageManipulator } = jest.requireMock('expo-image-manipulator') as {
  ImageManipulator: { manipulate: jest.Mock };
};

const MB = 1024 * 1024;
const PHOTO_BYTES = 3 * MB;
// What the saved JPEG ("/9j/2w==") holds.
const COPY_BYTES = 4;
/**
 * The label is matched whole, sizes included: 4 bytes round to 0.00 MB and 3 x 1024 x 1024 bytes
 * read 3.00 MB.
 */
const SWITCH = 'Send a smaller copy (0.00 MB instead of 3.00 MB)';
const SUBMISSIONS = '/api/submissions';

let service: FakeService;

beforeEach(async () => {
  // Removes the remembered choice; otherwise the test that turns the switch on would leave it on
  // for the next.
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations given above, so counts such as
  // toHaveBeenCalledTimes(2) start from zero.
  jest.clearAllMocks();
  service = await FakeService.start();
  service.on('POST', SUBMISSIONS, { json: { success: true, message: 'ok' } });
});

afterEach(async () => {
  await service.stop();
  await emptyOutbox(outbox);
});

function showSubmit() {
  // The expiry date lies far ahead so that the project counts as open when the test runs.
  const item = projectRecord({ id: 12, title: 'Crop Leaf Diseases', expiry_date: '2099-05-31' });
  renderScreen('DataSubmit', DataSubmit, {
    params: { item: { ...item, type: 'Image' } },
    userData: loginAnswer({ user_id: 7 }),
    routes: ['Home'],
  });
}

/**
 * Fills in the whole form as well as picking the photo, so a test can press SUBMIT straight after.
 * The byte size comes from the File's real contents, while width and height are only what the
 * picker reports.
 */
async function pickPhoto(bytes = PHOTO_BYTES, width = 4000, height = 3000) {
  // Answers one launch of the picker only, so each pickPhoto call sets up its own.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'blob:http://app/1',
        width,
        height,
        file: new File([new Uint8Array(bytes)], 'leaf.final.png'),
      },
    ],
  } as never);
  fireEvent.press(screen.getByRole('radio', { name: 'Image' }));
  fireEvent.changeText(screen.getByLabelText('Enter Your Title'), 'Leaf');
  fireEvent.changeText(screen.getByLabelText('Enter Your Description'), 'Spots');
  fireEvent.press(screen.getByLabelText('Upload'));
  fireEvent.press(await screen.findByLabelText('Gallery'));
  await screen.findByLabelText('Image preview');
}

/**
 * Reads the last field of the first submission, where the file part is expected; undefined when
 * nothing was sent.
 */
const sentPart = () => service.seen('POST', SUBMISSIONS)[0]?.fields.at(-1)?.[1];

it('offers the copy of a large photo with both sizes, off at first; off sends the original', async () => {
  showSubmit();
  await pickPhoto();
  const toggle = await screen.findByLabelText(SWITCH);
  expect(toggle.props.value).toBe(false);
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:http://app/1');
  expect(ImageManipulator.manipulate.mock.results[0]?.value.resize).toHaveBeenCalledWith({
    width: 2048,
  });
  // One call decodes the photo at its address, the second resizes the decoded picture. 4000 x 3000
  // is over 2048 on its long side, so the resize is needed.
  expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  expect(await screen.findByText(en.projects.submit.submitted)).toBeTruthy();
  expect(sentPart()).toEqual({
    fileName: 'leaf.final.png',
    type: 'frontImg/png',
    size: PHOTO_BYTES,
  });
});

it('switched on, sends the copy as a JPEG under the original name, and remembers the choice', async () => {
  showSubmit();
  await pickPhoto();
  fireEvent(await screen.findByLabelText(SWITCH), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  expect(await screen.findByText(en.projects.submit.submitted)).toBeTruthy();
  expect(sentPart()).toEqual({
    fileName: 'leaf.final.jpg',
    type: 'frontImg/jpg',
    size: COPY_BYTES,
  });
  // Storage is written asynchronously, so the value is polled rather than read once.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('settings:smallerPhotoCopy')).toBe('on'),
  );
  // The next photo starts with the last choice.
  fireEvent.press(screen.getByLabelText('Done'));
  await pickPhoto();
  expect((await screen.findByLabelText(SWITCH)).props.value).toBe(true);
});

// The first case sits exactly on both limits, 2 MB and 12,000,000 pixels, and neither counts as
// above.
it.each([
  ['a small photo', 2 * MB, 4000, 3000],
  ['a small picture of few pixels', MB, 1200, 900],
])('offers no copy of %s', async (_case, bytes, width, height) => {
  showSubmit();
  await pickPhoto(bytes, width, height);
  // Matches the label's beginning only, so a switch with any sizes would be found.
  expect(screen.queryByText(/^Send a smaller copy/)).toBeNull();
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
});

/*
 * Checks how the browser makes a smaller copy: in the photo worker when it is available, otherwise
 * through the image manipulator, and in both cases as a File with the copy's name. Both drawing
 * routes are mocked, so the tests look at which one is called, with what, and how its result is
 * wrapped.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import type { PickedPhoto } from './photoCopy';
import { makeSmallerCopy } from './smallerCopy.web';

jest.mock('expo-image-manipulator', () => jest.requireActual('../../../jest/imageManipulatorStub'));
jest.mock('@/lib/media/photoWorker', () => ({
  photosOffThread: jest.fn(() => true),
  scalePhoto: jest.fn(),
}));

const { photosOffThread, scalePhoto } = jest.requireMock('@/lib/media/photoWorker') as {
  photosOffThread: jest.Mock;
  scalePhoto: jest.Mock;
};

const MB = 1024 * 1024;
const picked = new File([new Uint8Array(3 * MB)], 'leaf.final.png', { type: 'image/png' });
/**
 * Carries both an address and a File. The worker is given the File, the image manipulator the
 * address.
 */
const photo: PickedPhoto = {
  picked: { uri: 'blob:http://app/1', file: picked },
  name: 'leaf.final.png',
  size: picked.size,
  width: 4000,
  height: 3000,
};

let addresses: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Gives a fixed address to compare with; the worker route makes its address through this call.
  addresses = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/copy');
});

afterEach(() => addresses.mockRestore());

describe("a large photo's smaller copy in the browser", () => {
  it('is drawn in the worker from the picked File: long side 2048 px, a JPEG of quality 0.8', async () => {
    scalePhoto.mockResolvedValue({ blob: new Blob(['jpeg bytes']), width: 2048, height: 1536 });
    const copy = await makeSmallerCopy(photo);
    expect(scalePhoto).toHaveBeenCalledWith(picked, {
      box: { width: 2048, height: 2048 },
      type: 'image/jpeg',
      quality: 0.8,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    const file = copy.picked.file as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'leaf.final.jpg',
      'image/jpeg',
      'jpeg bytes',
    ]);
    // The size is that of the new File: "jpeg bytes" is 10 bytes, not the original's 3 MB.
    expect(copy).toMatchObject({ picked: { uri: 'blob:http://app/copy' }, size: 10 });
  });

  it('fails rather than sending something else when the worker makes nothing', async () => {
    // With null the promise rejects. There is no second attempt through the image manipulator, and
    // the original is not returned in the copy's place.
    scalePhoto.mockResolvedValue(null);
    await expect(makeSmallerCopy(photo)).rejects.toThrow('made no copy');
  });

  it('is drawn by the image manipulator where the browser has no worker that draws', async () => {
    photosOffThread.mockReturnValueOnce(false);
    const copy = await makeSmallerCopy(photo);
    expect(scalePhoto).not.toHaveBeenCalled();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:http://app/1');
    expect((copy.picked.file as File).name).toBe('leaf.final.jpg');
  });
});

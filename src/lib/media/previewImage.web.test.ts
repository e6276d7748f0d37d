/*
 * Checks the web choice between showing a picked file itself and showing a scaled copy, with the
 * worker module mocked so that no picture is decoded. The first group sets what photosOffThread
 * answers and checks the choice for different addresses. The second hands makePreview a finished
 * blob or null and watches the URL functions to follow the copy's address from creation to
 * release.
 */
import { makePreview, previewsOffThread } from './previewImage.web';

jest.mock('./photoWorker', () => ({
  photosOffThread: jest.fn(() => true),
  scalePhoto: jest.fn(),
}));

const { photosOffThread, scalePhoto } = jest.requireMock('./photoWorker') as {
  photosOffThread: jest.Mock;
  scalePhoto: jest.Mock;
};

const BOX = { width: 660, height: 548 };

describe('which pictures the preview draws from a copy made in a worker', () => {
  it.each([
    ['a picked file', 'blob:http://app/1', true, true],
    ['an address of the service', 'http://127.0.0.1:4000/uploads/leaf.jpg', true, false],
    ['a picked file where the browser has no worker that draws', 'blob:http://app/1', false, false],
  ])('%s', (_case, uri, offThread, drawnFromCopy) => {
    photosOffThread.mockReturnValue(offThread);
    expect(previewsOffThread(uri)).toBe(drawnFromCopy);
  });
});

describe('the preview copy', () => {
  // Puts the real URL functions back, so a faked address from one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('is a PNG of the box, at an address that is let go when released', async () => {
    const blob = new Blob(['png']);
    // A 4:3 photo in this box is limited by its width: 660 × 3/4 = 495, under the 548 allowed.
    scalePhoto.mockResolvedValue({ blob, width: 660, height: 495 });
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/preview');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockReturnValue();
    const preview = await makePreview('blob:http://app/1', BOX);
    expect(scalePhoto).toHaveBeenCalledWith('blob:http://app/1', {
      box: BOX,
      type: 'image/png',
      keepIfFits: true,
    });
    expect(create).toHaveBeenCalledWith(blob);
    expect(preview?.uri).toBe('blob:http://app/preview');
    // The address has to stay valid while the picture is shown, so making the preview must not
    // revoke it.
    expect(revoke).not.toHaveBeenCalled();
    preview?.release();
    expect(revoke).toHaveBeenCalledWith('blob:http://app/preview');
  });

  it('is not made for a photo that already fits the box', async () => {
    scalePhoto.mockResolvedValue(null);
    const create = jest.spyOn(URL, 'createObjectURL');
    expect(await makePreview('blob:http://app/1', BOX)).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});

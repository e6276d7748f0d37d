import { launchImageLibraryAsync } from 'expo-image-picker';

import { centreCrop, jpegName } from './avatarPicture';
import { pickAvatar } from './pickAvatar';

jest.mock('expo-image-manipulator', () => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: async () => ({ uri: 'file:///cache/ImageManipulator/5e1f.jpg' }),
    })),
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

describe('the 3:4 crop', () => {
  it.each([
    [
      'a wide picture loses its sides',
      1200,
      900,
      { originX: 262, originY: 0, width: 675, height: 900 },
    ],
    [
      'a tall picture loses top and bottom',
      600,
      1000,
      { originX: 0, originY: 100, width: 600, height: 800 },
    ],
    ['a 3:4 picture is kept whole', 300, 400, { originX: 0, originY: 0, width: 300, height: 400 }],
    [
      'an editor result a pixel off stays inside',
      301,
      401,
      { originX: 0, originY: 0, width: 301, height: 401 },
    ],
  ])('%s', (_name, width, height, crop) => {
    const rect = centreCrop(width, height);
    expect(rect).toEqual(crop);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(width);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(height);
  });
});

it.each([
  ['me.png', 'me.jpg'],
  ['holiday.photo.heic', 'holiday.photo.jpg'],
  ['plain', 'plain.jpg'],
  [null, 'avatar.jpg'],
])('the re-encoded picture %j is named %j', (picked, name) => {
  expect(jpegName(picked)).toBe(name);
});

describe('picking on the device', () => {
  it('is nothing when the Scout cancels', async () => {
    expect(await pickAvatar()).toBeNull();
  });

  it('uploads the cropped file from its local address, named after it', async () => {
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_1.PNG', width: 900, height: 1200 }],
    });
    expect(await pickAvatar()).toEqual({
      uri: 'file:///cache/ImageManipulator/5e1f.jpg',
      part: {
        uri: 'file:///cache/ImageManipulator/5e1f.jpg',
        name: '5e1f.jpg',
        type: 'frontImg/jpg',
        file: undefined,
      },
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked/IMG_1.PNG');
    const context = ImageManipulator.manipulate.mock.results[0].value;
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
  });
});

// Stands in for expo-image-manipulator: every crop comes out as the same small JPEG.
const context: Record<string, jest.Mock> = {
  crop: jest.fn(() => context),
  resize: jest.fn(() => context),
  renderAsync: jest.fn(async () => ({
    saveAsync: async () => ({ uri: 'data:image/jpeg;base64,/9j/2w==', width: 300, height: 400 }),
  })),
};

export const SaveFormat = { JPEG: 'jpeg' };
export const ImageManipulator = { manipulate: jest.fn(() => context) };

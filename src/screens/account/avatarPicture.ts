import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

const AVATAR_SIZE = { width: 300, height: 400 } as const;

export type CropRect = { originX: number; originY: number; width: number; height: number };

// The largest 3:4 rectangle in the middle of the picture. The Android editor has cropped to
// 3:4 already (give or take a pixel); the browser has no editor, so this is the crop there.
export function centreCrop(width: number, height: number): CropRect {
  const ratio = AVATAR_SIZE.width / AVATAR_SIZE.height;
  const cropWidth = Math.min(width, Math.round(height * ratio));
  const cropHeight = Math.min(height, Math.round(width / ratio));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

// Opens the gallery with the 3:4 editor; null when the Scout cancels.
export async function pickFromGallery(): Promise<ImagePickerAsset | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [3, 4],
    quality: 1,
  });
  return result.canceled ? null : (result.assets[0] ?? null);
}

// Exactly 300 x 400, whatever the editor gave back; the local address of a new JPEG.
export async function toAvatarSize(asset: ImagePickerAsset): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > 0 && asset.height > 0) context.crop(centreCrop(asset.width, asset.height));
  const image = await context.resize(AVATAR_SIZE).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}

// The JPEG keeps the picked file's name with its new extension.
export function jpegName(picked: string | null | undefined): string {
  const base = (picked ?? '').replace(/\.[^.]*$/, '');
  return `${base === '' ? 'avatar' : base}.jpg`;
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from '@/outbox/types';
import { logFailure } from '@/service/log';

const MB = 1024 * 1024;
// A photo above either of these may go as a smaller copy.
const COPY_ABOVE_BYTES = 2 * MB;
const COPY_ABOVE_PIXELS = 12_000_000;
export const COPY_LONG_SIDE = 2048;
export const COPY_QUALITY = 0.8;

// The picked photo as the copy needs it: where it is, its name, size and pixels.
export type PickedPhoto = {
  picked: PickedFile;
  name: string;
  size: number;
  width: number;
  height: number;
};

export type SmallerCopy = { picked: PickedFile; size: number };

export function offersSmallerCopy({ size, width, height }: PickedPhoto): boolean {
  return size > COPY_ABOVE_BYTES || width * height > COPY_ABOVE_PIXELS;
}

// The long side at 2048 px, the other in proportion; a photo already that small keeps its size.
export function copySize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= COPY_LONG_SIDE) return null;
  return width >= height ? { width: COPY_LONG_SIDE } : { height: COPY_LONG_SIDE };
}

// The original's base name with ".jpg", so the file part's type reads "frontImg/jpg".
export function copyName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

// A new JPEG, drawn upright; the address the manipulator saved it at. The long side is taken
// from the decoded picture, which stands upright, rather than from what the picker reported.
export async function renderCopy(photo: PickedPhoto): Promise<string> {
  const decoded = await ImageManipulator.manipulate(photo.picked.uri).renderAsync();
  const size = copySize(decoded.width, decoded.height);
  const image = size
    ? await ImageManipulator.manipulate(decoded).resize(size).renderAsync()
    : decoded;
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: COPY_QUALITY });
  return saved.uri;
}

export function photoOf(asset: ImagePickerAsset, picked: PickedFile, size: number): PickedPhoto {
  return {
    picked,
    name: asset.file?.name ?? asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    size,
    width: asset.width,
    height: asset.height,
  };
}

// The Scout's last choice, for the next photo: off until the Scout first turns it on.
const CHOICE_KEY = 'settings:smallerPhotoCopy';

export async function readCopyChoice(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(CHOICE_KEY)) === 'on';
  } catch (error) {
    logFailure('Smaller copy choice: ', error);
    return false;
  }
}

export function keepCopyChoice(on: boolean): Promise<void> {
  return AsyncStorage.setItem(CHOICE_KEY, on ? 'on' : 'off');
}

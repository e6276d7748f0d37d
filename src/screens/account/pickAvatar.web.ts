import { filePart } from '@/service/ServiceClient';

import { jpegName, pickFromGallery, toAvatarSize } from './avatarPicture';
import type { PickedAvatar } from './pickAvatar';

// In the browser the cropped picture is a blob: address; the upload needs the File itself.
export async function pickAvatar(): Promise<PickedAvatar | null> {
  const asset = await pickFromGallery();
  if (!asset) return null;
  const uri = await toAvatarSize(asset);
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], jpegName(asset.file?.name ?? asset.fileName), {
    type: 'image/jpeg',
  });
  return { uri, part: filePart(uri, file) };
}

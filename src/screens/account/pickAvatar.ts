import type { FilePart } from '@/service/ServiceClient';
import { filePart } from '@/service/ServiceClient';

import { pickFromGallery, toAvatarSize } from './avatarPicture';

export type PickedAvatar = { uri: string; part: FilePart };

// On the device the upload streams the cropped file from its local address.
export async function pickAvatar(): Promise<PickedAvatar | null> {
  const asset = await pickFromGallery();
  if (!asset) return null;
  const uri = await toAvatarSize(asset);
  return { uri, part: filePart(uri) };
}

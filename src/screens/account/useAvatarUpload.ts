import { useRef, useState } from 'react';

import type { AlertControl } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { useT } from '@/i18n';
import { updateAvatar } from '@/service/account';
import { logFailure } from '@/service/log';

import type { PickedAvatar } from './pickAvatar';
import { pickAvatar } from './pickAvatar';

export type AvatarUpload = {
  /** The picture picked last, shown in place of the stored one. */
  picked: string | null;
  /** Picks a picture from the gallery and sends it at once. */
  choose: () => Promise<void>;
};

// The profile picture: picked from the gallery and sent on its own, under the screen's loader.
export function useAvatarUpload(
  userToken: string | null,
  userId: string,
  alert: AlertControl,
  setLoading: (loading: boolean) => void,
): AvatarUpload {
  const t = useT();
  const [picked, setPicked] = useState<string | null>(null);
  const upload = useFormSubmit(alert.show, 'Profile picture upload');
  const uploading = useRef(false);

  const choose = async () => {
    // A picture picked while another is on its way would be shown, but never sent.
    if (uploading.current) {
      alert.show(t('account.profile.pictureWait'));
      return;
    }
    let picture: PickedAvatar | null;
    try {
      picture = await pickAvatar();
    } catch (error) {
      logFailure('Profile picture: the picker failed: ', error);
      return;
    }
    if (!picture) return;
    if (uploading.current) {
      alert.show(t('account.profile.pictureWait'));
      return;
    }
    uploading.current = true;
    const part = picture.part;
    setPicked(picture.uri);
    setLoading(true);
    await upload.submit(
      () => updateAvatar(userToken, userId, part).finally(() => setLoading(false)),
      {
        onSuccess: () => alert.show(t('account.profile.pictureSaved')),
        onFailure: (_record, said) =>
          alert.show(said.message ?? t('account.profile.pictureRefused')),
        onUnreachable: () => alert.show(t('account.profile.uploadUnanswered')),
      },
    );
    uploading.current = false;
  };

  return { picked, choose };
}

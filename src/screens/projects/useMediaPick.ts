import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';

import type { UploadOption } from '../../components/UploadBox';
import { loadRecording, setupPlayer } from '../../lib/previewPlayer';
import type { PickedFile } from '../../outbox/types';
import { logFailure } from '../../service/log';
import type { DataType } from '../../service/projects';

export type MediaPick = {
  picked: PickedFile | null;
  /** Forgets the file, for a new data type or a cleared form. */
  clear: () => void;
  /** Whether the camera-or-library choice is open. */
  choosing: boolean;
  choose: () => void;
  dismiss: () => void;
  /** Takes a picture or video from the option chosen. */
  pickMedia: (option: UploadOption) => Promise<void>;
  /** Picks a recording and loads it into the preview player. */
  pickAudio: () => Promise<void>;
};

// The file of a submission: from the camera or the library for pictures and videos, from the
// files for a recording, which the audio preview then plays.
export function useMediaPick(dataType: DataType | null): MediaPick {
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [choosing, setChoosing] = useState(false);

  useEffect(() => {
    setupPlayer().catch((error: unknown) => logFailure('Audio preview set-up: ', error));
  }, []);

  const pickMedia = async (option: UploadOption) => {
    setChoosing(false);
    const mediaTypes = dataType === 'image' ? 'images' : 'videos';
    try {
      if (option === 'camera') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return;
      }
      const result =
        option === 'camera'
          ? await ImagePicker.launchCameraAsync({ mediaTypes })
          : await ImagePicker.launchImageLibraryAsync({ mediaTypes });
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset) setPicked({ uri: asset.uri, file: asset.file });
    } catch (error) {
      logFailure('Media pick: ', error);
    }
  };

  const pickAudio = async () => {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*' });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return;
      setPicked({ uri: asset.uri, file: asset.file });
      loadRecording(asset.uri);
    } catch (error) {
      logFailure('Audio pick: ', error);
    }
  };

  return {
    picked,
    clear: () => setPicked(null),
    choosing,
    choose: () => setChoosing(true),
    dismiss: () => setChoosing(false),
    pickMedia,
    pickAudio,
  };
}

import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';

import type { UploadOption } from '../../components/UploadBox';
import type { Recording } from '../../hooks/useRecording';
import type { MediaInput } from '../../lib/media/mediaInput';
import { loadRecording, setupPlayer } from '../../lib/previewPlayer';
import type { PickedFile } from '../../outbox/types';
import { logFailure } from '../../service/log';
import type { DataType } from '../../service/projects';

export type MediaPick = {
  picked: PickedFile | null;
  /** The picked file with what the picker or recorder measured, for the hints. */
  measured: MediaInput | null;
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
  /** Takes a recording made in the app as the picked file. */
  takeRecording: (recording: Recording) => void;
  /** Puts back the file of a kept draft, of the draft's data type. */
  restore: (file: PickedFile, kind: MediaInput['kind']) => void;
};

// The file of a submission: from the camera or the library for pictures and videos, from the
// files for a recording, which the audio preview then plays.
export function useMediaPick(dataType: DataType | null): MediaPick {
  const [measured, setMeasured] = useState<MediaInput | null>(null);
  const [choosing, setChoosing] = useState(false);
  const picked: PickedFile | null = measured && { uri: measured.uri, file: measured.file };
  const kind =
    dataType === 'image' || dataType === 'video' || dataType === 'Audio' ? dataType : null;
  const take = (file: PickedFile, measures: Partial<MediaInput> = {}) => {
    if (kind) setMeasured({ ...measures, kind, uri: file.uri, file: file.file });
  };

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
      if (asset) {
        take(asset, { width: asset.width, height: asset.height, durationMs: asset.duration });
      }
    } catch (error) {
      logFailure('Media pick: ', error);
    }
  };

  const pickAudio = async () => {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*' });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return;
      take(asset);
      loadRecording(asset.uri);
    } catch (error) {
      logFailure('Audio pick: ', error);
    }
  };

  const takeRecording = ({ uri, file, durationMs, peakDbfs }: Recording) => {
    take({ uri, file }, { durationMs, peakDbfs });
    loadRecording(uri);
  };

  const restore = (file: PickedFile, draftKind: MediaInput['kind']) => {
    setMeasured({ kind: draftKind, uri: file.uri, file: file.file });
    if (draftKind === 'Audio') loadRecording(file.uri);
  };

  return {
    picked,
    measured,
    clear: () => setMeasured(null),
    choosing,
    choose: () => setChoosing(true),
    dismiss: () => setChoosing(false),
    pickMedia,
    pickAudio,
    takeRecording,
    restore,
  };
}

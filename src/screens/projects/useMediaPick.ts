import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { startTransition, useEffect, useRef, useState } from 'react';

import type { UploadOption } from '@/components/UploadBox';
import type { Recording } from '@/hooks/useRecording';
import type { MediaInput } from '@/lib/media/mediaInput';
import { loadRecording, setupPlayer } from '@/lib/previewPlayer';
import type { PickedFile } from '@/outbox/types';
import { logFailure } from '@/service/log';
import type { DataType } from '@/service/projects';

import type { PickedPhoto, SmallerCopy } from './photoCopy';
import { keepCopyChoice, offersSmallerCopy, photoOf, readCopyChoice } from './photoCopy';
import { makeSmallerCopy } from './smallerCopy';

// A large photo's smaller copy, once made, and whether the Scout sends it.
export type CopyChoice = {
  size: number;
  copySize: number;
  on: boolean;
  set: (on: boolean) => void;
};

export type MediaPick = {
  /** The file as picked, for the preview. */
  picked: PickedFile | null;
  /** The picked file with what the picker or recorder measured, for the hints. */
  measured: MediaInput | null;
  /** What SUBMIT sends: the smaller copy when the Scout chose it, else the file as picked. */
  toSend: PickedFile | null;
  /** Null unless the picked photo is large and its copy is ready. */
  smallerCopy: CopyChoice | null;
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
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [copy, setCopy] = useState<SmallerCopy | null>(null);
  const [copyOn, setCopyOn] = useState(false);
  // A copy made for a photo the Scout has since replaced is not shown.
  const pickCount = useRef(0);
  const picked: PickedFile | null = measured && { uri: measured.uri, file: measured.file };
  const kind =
    dataType === 'image' || dataType === 'video' || dataType === 'Audio' ? dataType : null;

  useEffect(() => {
    setupPlayer().catch((error: unknown) => logFailure('Audio preview set-up: ', error));
    let current = true;
    // Off is where it starts, so only an earlier "on" changes anything.
    void readCopyChoice().then((on) => current && on && setCopyOn(true));
    return () => {
      current = false;
    };
  }, []);

  // A new file (or none) replaces the last one with its measures and any copy made of it.
  const choosePicked = (next: MediaInput | null, large: PickedPhoto | null = null) => {
    pickCount.current += 1;
    const count = pickCount.current;
    setMeasured(next);
    setPhoto(large);
    setCopy(null);
    if (!large) return;
    makeSmallerCopy(large).then(
      (made) => count === pickCount.current && startTransition(() => setCopy(made)),
      (error: unknown) => logFailure('Smaller copy: ', error),
    );
  };

  const take = (
    file: PickedFile,
    measures: Partial<MediaInput> = {},
    large: PickedPhoto | null = null,
  ) => {
    // A picked file renders the whole form again: in slices, so that no task holds the page.
    if (kind) {
      const next = { ...measures, kind, uri: file.uri, file: file.file };
      startTransition(() => choosePicked(next, large));
    }
  };

  const setCopyChoice = (on: boolean) => {
    setCopyOn(on);
    keepCopyChoice(on).catch((error: unknown) => logFailure('Smaller copy choice: ', error));
  };

  const pickMedia = async (option: UploadOption) => {
    // The choice closes in slices too; the picker itself opens at once, within the tap.
    startTransition(() => setChoosing(false));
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
      if (!asset) return;
      const chosen = { uri: asset.uri, file: asset.file };
      const large = photoOf(asset, chosen, asset.file?.size ?? asset.fileSize ?? 0);
      take(
        chosen,
        { width: asset.width, height: asset.height, durationMs: asset.duration },
        dataType === 'image' && offersSmallerCopy(large) ? large : null,
      );
    } catch (error) {
      logFailure('Media pick: ', error);
    }
  };

  const pickAudio = async () => {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*' });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return;
      take({ uri: asset.uri, file: asset.file });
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
    choosePicked({ kind: draftKind, uri: file.uri, file: file.file });
    if (draftKind === 'Audio') loadRecording(file.uri);
  };

  return {
    picked,
    measured,
    toSend: copyOn && copy ? copy.picked : picked,
    smallerCopy:
      photo && copy
        ? { size: photo.size, copySize: copy.size, on: copyOn, set: setCopyChoice }
        : null,
    clear: () => choosePicked(null),
    choosing,
    choose: () => setChoosing(true),
    dismiss: () => setChoosing(false),
    pickMedia,
    pickAudio,
    takeRecording,
    restore,
  };
}

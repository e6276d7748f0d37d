/*
 * Draws the form for submitting data to one project, and joins the hooks that hold its state. The
 * chosen type and the two texts live here, while the picked file, the kept draft and the sending
 * each have a hook. The type is handed to useMediaPick and decides whether the file section is
 * drawn; useDraft can fill the form back in through its callback. SUBMIT passes the current values
 * to useSubmission, which is also given clearForm so that it can empty the same state as the clear
 * button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BigFileQuestion } from '@/components/BigFileQuestion';
import { MediaHints } from '@/components/MediaHints';
import { Screen } from '@/components/Screen';
import { SubmissionFields } from '@/components/SubmissionFields';
import { SubmissionFile } from '@/components/SubmissionFile';
import { SubmitControls } from '@/components/SubmitControls';
import { UploadBox } from '@/components/UploadBox';
import { useAlert } from '@/hooks/useAlert';
import { useMediaHints } from '@/hooks/useMediaHints';
import { useT } from '@/i18n';
import { hintText } from '@/lib/media/hints';
import type { DataType } from '@/service/projects';
import { isExpired, offeredTypes } from '@/service/projects';

import { sizeText } from './projectText';
import { RecorderPanel } from './RecorderPanel';
import { useDraft } from './useDraft';
import { useMediaPick } from './useMediaPick';
import { useSubmission } from './useSubmission';

type Props = NativeStackScreenProps<MainRoutes, 'DataSubmit'>;

export function DataSubmit({ navigation, route }: Props) {
  const { item: project, again } = route.params;
  const t = useT();
  const alert = useAlert();
  // "Submit again" fills in what was rejected; nothing is sent until SUBMIT.
  const [dataType, setDataType] = useState<DataType | null>(again?.type ?? null);
  const [title, setTitle] = useState(again?.title ?? '');
  const [description, setDescription] = useState(again?.description ?? '');
  const [recorderOpen, setRecorderOpen] = useState(false);
  // Called before useDraft and useSubmission because the draft callback and clearForm both work on
  // this one media object.
  const media = useMediaPick(dataType);
  const hints = useMediaHints(media.measured);
  useDraft(project.id, { type: dataType, title, description }, media.measured, (draft) => {
    // What "Submit again" filled in is what the Scout asked for; a kept draft does not replace it.
    if (again) return;
    setDataType(draft.type);
    setTitle(draft.title);
    setDescription(draft.description);
    // A null or 'Text' type draws no file section, so a file restored for it would be held without
    // being seen. The type goes along as an argument because setDataType takes effect only at the
    // next render: here the hook may still have been called with the old type.
    if (draft.file && draft.type !== null && draft.type !== 'Text') {
      media.restore(draft.file, draft.type);
    }
  });
  // Also empties what "Submit again" filled in. The route params stay as they are, so with no file
  // picked a newly chosen file type still gets pickAgain.
  const clearForm = () => {
    setDataType(null);
    setTitle('');
    setDescription('');
    setRecorderOpen(false);
    media.clear();
  };
  const submission = useSubmission(project, navigation, alert, clearForm);

  // The file belongs to the type it was picked for, so it is dropped here, while title and
  // description stay. There is no comparison with the current type: a call with the same value
  // drops the file too.
  const chooseType = (value: DataType) => {
    setDataType(value);
    setRecorderOpen(false);
    media.clear();
  };
  // When there is no copy, the falsy value goes through to the prop as it is, and no sizes are
  // formatted.
  const copy = media.smallerCopy;
  const send = () => submission.send({ type: dataType, title, description, picked: media.toSend });

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('projects.submit.title')} />}
      preset="submission"
      overlays={
        <>
          <UploadBox
            visible={media.choosing}
            onDismiss={media.dismiss}
            onSelectOption={media.pickMedia}
          />
          <BigFileQuestion
            visible={submission.askedSize !== null}
            size={sizeText(submission.askedSize)}
            onAnswer={submission.answer}
            onDismiss={submission.dismiss}
          />
          <AlertBox {...alert.props} />
        </>
      }
    >
      <SubmissionFields
        types={offeredTypes(project.type)}
        chosen={dataType}
        onChoose={chooseType}
        title={title}
        onTitle={setTitle}
        description={description}
        onDescription={setDescription}
      />
      {dataType === null || dataType === 'Text' ? null : (
        <SubmissionFile
          kind={dataType}
          pickAgain={Boolean(again) && media.picked === null}
          recorder={
            recorderOpen && !media.picked ? (
              <RecorderPanel
                onUse={(recording) => {
                  // The panel is drawn only while recorderOpen is true and nothing is picked. Left
                  // open, it would come back as soon as the picked file was gone.
                  media.takeRecording(recording);
                  setRecorderOpen(false);
                }}
                onClose={() => setRecorderOpen(false)}
              />
            ) : null
          }
          uri={media.picked?.uri ?? null}
          onPick={dataType === 'Audio' ? media.pickAudio : media.choose}
          onRecord={dataType === 'Audio' ? () => setRecorderOpen(true) : undefined}
          smallerCopy={
            copy && { ...copy, size: sizeText(copy.size), newSize: sizeText(copy.copySize) }
          }
        />
      )}
      <MediaHints hints={hints.map((hint) => hintText[hint])} />
      <SubmitControls
        expired={isExpired(project.expiry_date)}
        busy={submission.busy}
        progress={submission.progress}
        onClear={clearForm}
        onSubmit={send}
      />
    </Screen>
  );
}

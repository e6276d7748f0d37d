import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MainRoutes } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BusyButton } from '@/components/BusyButton';
import { ChoiceDialog } from '@/components/ChoiceDialog';
import { Heading } from '@/components/Heading';
import { MediaHints } from '@/components/MediaHints';
import { Screen } from '@/components/Screen';
import { SwitchRow } from '@/components/SwitchRow';
import { TextField } from '@/components/TextField';
import { TypeChoices } from '@/components/TypeChoices';
import { UploadArea } from '@/components/UploadArea';
import { UploadBox } from '@/components/UploadBox';
import { UploadProgress } from '@/components/UploadProgress';
import { useAlert } from '@/hooks/useAlert';
import { useMediaHints } from '@/hooks/useMediaHints';
import { useT } from '@/i18n';
import { hintText } from '@/lib/media/hints';
import type { DataType } from '@/service/projects';
import { isExpired, offeredTypes } from '@/service/projects';
import { BUTTON_GAP, colors, fontSize, makeStyles, spacing } from '@/theme';

import { sizeText } from './projectText';
import { RecorderPanel } from './RecorderPanel';
import { useDraft } from './useDraft';
import { useMediaPick } from './useMediaPick';
import { useSubmission } from './useSubmission';

type Props = NativeStackScreenProps<MainRoutes, 'DataSubmit'>;

export function DataSubmit({ navigation, route }: Props) {
  const { item: project, again } = route.params;
  const t = useT();
  const styles = useStyles();
  const alert = useAlert();
  // "Submit again" fills in what was rejected; nothing is sent until SUBMIT.
  const [dataType, setDataType] = useState<DataType | null>(again?.type ?? null);
  const [title, setTitle] = useState(again?.title ?? '');
  const [description, setDescription] = useState(again?.description ?? '');
  const [recorderOpen, setRecorderOpen] = useState(false);
  const media = useMediaPick(dataType);
  const hints = useMediaHints(media.measured);
  useDraft(project.id, { type: dataType, title, description }, media.measured, (draft) => {
    // What "Submit again" filled in is what the Scout asked for; a kept draft does not replace it.
    if (again) return;
    setDataType(draft.type);
    setTitle(draft.title);
    setDescription(draft.description);
    if (draft.file && draft.type !== null && draft.type !== 'Text') {
      media.restore(draft.file, draft.type);
    }
  });
  const clearForm = () => {
    setDataType(null);
    setTitle('');
    setDescription('');
    setRecorderOpen(false);
    media.clear();
  };
  const submission = useSubmission(project, navigation, alert, clearForm);

  const chooseType = (value: DataType) => {
    setDataType(value);
    setRecorderOpen(false);
    media.clear();
  };
  const offered = offeredTypes(project.type);
  const rows = [
    offered.filter((choice) => choice.value === 'image' || choice.value === 'video'),
    offered.filter((choice) => choice.value === 'Audio' || choice.value === 'Text'),
  ];
  const bigFileQuestion = t('projects.submit.bigFileQuestion', {
    size: sizeText(submission.askedSize),
  });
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
          <ChoiceDialog
            visible={submission.askedSize !== null}
            label={bigFileQuestion}
            message={bigFileQuestion}
            firstText={t('projects.submit.bigFileSendNow')}
            secondText={t('projects.submit.bigFileWait')}
            onFirst={() => submission.answer(true)}
            onSecond={() => submission.answer(false)}
            onDismiss={submission.dismiss}
          />
          <AlertBox {...alert.props} />
        </>
      }
    >
      <Heading text={t('projects.submit.selectType')} style={styles.typeHeading} />
      <TypeChoices rows={rows} chosen={dataType} onChoose={chooseType} />
      <TextField
        value={title}
        onChangeText={setTitle}
        label={t('projects.submit.titleLabel')}
        placeholder={t('projects.submit.titlePlaceholder')}
      />
      <TextField
        value={description}
        onChangeText={setDescription}
        label={t('projects.submit.descriptionLabel')}
        placeholder={t('projects.submit.descriptionPlaceholder')}
      />
      {again && dataType !== null && dataType !== 'Text' && media.picked === null ? (
        <Text style={styles.pickAgain}>{t('projects.reviews.pickAgain')}</Text>
      ) : null}
      {dataType === null || dataType === 'Text' ? null : recorderOpen && !media.picked ? (
        <RecorderPanel
          onUse={(recording) => {
            media.takeRecording(recording);
            setRecorderOpen(false);
          }}
          onClose={() => setRecorderOpen(false)}
        />
      ) : (
        <UploadArea
          kind={dataType}
          uri={media.picked?.uri ?? null}
          onPick={dataType === 'Audio' ? media.pickAudio : media.choose}
          onRecord={dataType === 'Audio' ? () => setRecorderOpen(true) : undefined}
        />
      )}
      {dataType === 'image' && media.smallerCopy ? (
        <SwitchRow
          label={t('projects.submit.smallerCopy', {
            newSize: sizeText(media.smallerCopy.copySize),
            size: sizeText(media.smallerCopy.size),
          })}
          value={media.smallerCopy.on}
          onChange={media.smallerCopy.set}
        />
      ) : null}
      <MediaHints hints={hints.map((hint) => hintText[hint])} />
      <Pressable
        onPress={clearForm}
        disabled={submission.busy}
        accessibilityRole="button"
        accessibilityLabel={t('capture.draft.clear')}
        style={fixed.clear}
      >
        <Text style={styles.clearText}>{t('capture.draft.clear')}</Text>
      </Pressable>
      {isExpired(project.expiry_date) ? (
        <Text style={styles.expired}>{t('projects.submit.expired')}</Text>
      ) : (
        <>
          <BusyButton text={t('projects.submit.submit')} onPress={send} loading={submission.busy} />

          {submission.busy ? (
            <UploadProgress feed={submission.progress} style={styles.progress} />
          ) : null}
        </>
      )}
    </Screen>
  );
}

const fixed = StyleSheet.create({
  clear: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 8 },
});

const useStyles = makeStyles(({ hp }) => ({
  typeHeading: { fontSize: hp(2.8) },
  clearText: { color: colors.primary, fontSize: hp(fontSize.body) },
  pickAgain: { color: colors.text, marginTop: hp(spacing.field), fontSize: hp(fontSize.text) },
  expired: {
    color: colors.danger,
    textAlign: 'center',
    marginTop: BUTTON_GAP,
    fontSize: hp(fontSize.emphasis),
  },
  progress: { textAlign: 'center', marginTop: 8, color: colors.text, fontSize: hp(fontSize.text) },
}));

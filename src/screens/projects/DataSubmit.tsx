import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { BackHeaderBar } from '../../components/BackHeaderBar';
import { BusyButton } from '../../components/BusyButton';
import { ChoiceDialog } from '../../components/ChoiceDialog';
import { Heading } from '../../components/Heading';
import { Screen } from '../../components/Screen';
import { SwitchRow } from '../../components/SwitchRow';
import { TextField } from '../../components/TextField';
import { TypeChoices } from '../../components/TypeChoices';
import { UploadArea } from '../../components/UploadArea';
import { UploadBox } from '../../components/UploadBox';
import { UploadProgress } from '../../components/UploadProgress';
import { useAlert } from '../../hooks/useAlert';
import { useT } from '../../i18n';
import type { DataType } from '../../service/projects';
import { isExpired, offeredTypes } from '../../service/projects';
import { BUTTON_GAP, colors, fontSize, makeStyles } from '../../theme';
import { sizeText } from './projectText';
import { useMediaPick } from './useMediaPick';
import { useSubmission } from './useSubmission';

type Props = NativeStackScreenProps<MainRoutes, 'DataSubmit'>;

export function DataSubmit({ navigation, route }: Props) {
  const { item: project } = route.params;
  const t = useT();
  const styles = useStyles();
  const alert = useAlert();
  const [dataType, setDataType] = useState<DataType | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const media = useMediaPick(dataType);
  const clearForm = () => {
    setDataType(null);
    setTitle('');
    setDescription('');
    media.clear();
  };
  const submission = useSubmission(project, navigation, alert, clearForm);

  const chooseType = (value: DataType) => {
    setDataType(value);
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
      {dataType === null || dataType === 'Text' ? null : (
        <UploadArea
          kind={dataType}
          uri={media.picked?.uri ?? null}
          onPick={dataType === 'Audio' ? media.pickAudio : media.choose}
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

const useStyles = makeStyles(({ hp }) => ({
  typeHeading: { fontSize: hp(2.8) },
  expired: {
    color: colors.danger,
    textAlign: 'center',
    marginTop: BUTTON_GAP,
    fontSize: hp(fontSize.emphasis),
  },
  progress: { textAlign: 'center', marginTop: 8, color: colors.text, fontSize: hp(fontSize.text) },
}));

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { showAppNotice } from '../../components/AppNotice';
import { AudioCard } from '../../components/AudioCard';
import { CustomBack } from '../../components/CustomBack';
import { CustomBtn } from '../../components/CustomBtn';
import { CustomTextHeading } from '../../components/CustomTextHeading';
import { CustomTextInput } from '../../components/CustomTextInput';
import { MediaPreview } from '../../components/MediaPreview';
import { RadioChoice } from '../../components/RadioChoice';
import { loadRecording, setupPlayer } from '../../components/previewPlayer';
import { Screen } from '../../components/Screen';
import type { UploadOption } from '../../components/UploadBox';
import { UploadBox } from '../../components/UploadBox';
import { UploadProgress, useProgressFeed } from '../../components/UploadProgress';
import { useAlert } from '../../hooks/useAlert';
import { useT } from '../../i18n';
import { outbox } from '../../outbox/outbox';
import type { PickedFile } from '../../outbox/types';
import { useOutboxSession } from '../../outbox/useOutbox';
import { logFailure } from '../../service/log';
import type { DataType } from '../../service/projects';
import { isExpired, offeredTypes, submissionProblem } from '../../service/projects';
import { BUTTON_GAP, colors, fontSize, makeStyles, spacing, useWindowPercent } from '../../theme';
import { Icon } from '../../components/Icon';
import { reasonText } from './outboxTexts';

type Props = NativeStackScreenProps<MainRoutes, 'DataSubmit'>;

const RETURN_HOME_MS = 3000;

export function DataSubmit({ navigation, route }: Props) {
  const { item: project } = route.params;
  const session = useOutboxSession();
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  const alert = useAlert();
  const [busy, setBusy] = useState(false);
  const [dataType, setDataType] = useState<DataType | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [uploadShown, setUploadShown] = useState(false);
  const progress = useProgressFeed();
  const returnHome = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set before the spinner renders, so a double tap submits once.
  const running = useRef(false);
  // Once the screen has gone, the outbox tells the end of a send itself.
  const mounted = useRef(true);

  useEffect(() => {
    setupPlayer().catch((error: unknown) => logFailure('Audio preview set-up: ', error));
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The return to Home is dropped once the Scout has left this screen.
  useEffect(() => {
    const cancel = () => clearTimeout(returnHome.current);
    const unsubscribe = navigation.addListener('blur', cancel);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [navigation]);

  const chooseType = (value: DataType) => {
    setDataType(value);
    setPicked(null);
  };

  const handleOptionSelection = async (option: UploadOption) => {
    setUploadShown(false);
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

  const clearForm = () => {
    setDataType(null);
    setTitle('');
    setDescription('');
    setPicked(null);
  };

  const submitted = () => {
    clearForm();
    // A Scout who has gone elsewhere meanwhile is told where they are, and not moved.
    if (!navigation.isFocused()) {
      showAppNotice(t('projects.submit.submitted'));
      return;
    }
    alert.show(t('projects.submit.submitted'));
    clearTimeout(returnHome.current);
    // Back to the Home below, rather than a second Home on top of this screen.
    returnHome.current = setTimeout(() => navigation.popTo('Home'), RETURN_HOME_MS);
  };

  const sendSubmission = async () => {
    const problem = submissionProblem({ title, description, type: dataType, hasFile: !!picked });
    if (problem !== null) {
      alert.show(problem);
      return;
    }
    if (dataType === null || running.current) return;
    // Without the Scout's user id the submission belongs to no account: neither kept nor sent.
    if (!session) {
      alert.show(t('projects.submit.noAccount'));
      return;
    }
    running.current = true;
    setBusy(true);
    progress.report(0);
    const outcome = await outbox.submit(
      session,
      {
        project: { id: project.id, title: project.title },
        form: { type: dataType, title, description },
        picked: dataType === 'Text' ? null : picked,
      },
      { isWaiting: () => mounted.current, onProgress: progress.report },
    );
    running.current = false;
    setBusy(false);
    progress.report(null);
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'sent':
        submitted();
        break;
      case 'refused':
        alert.show(reasonText(outcome.reason));
        break;
      case 'queued':
        clearForm();
        // The outbox holds it now, so pressing SUBMIT again is not the way to retry.
        alert.show(t('projects.submit.savedOnPhone'));
        break;
      case 'notSaved':
        alert.show(
          t(
            outcome.reached === 'no'
              ? 'projects.submit.notSaved'
              : 'projects.outbox.submitNotSavedUnknown',
          ),
        );
        break;
    }
  };

  const offered = offeredTypes(project.type);
  const rows = [
    offered.filter((choice) => choice.value === 'image' || choice.value === 'video'),
    offered.filter((choice) => choice.value === 'Audio' || choice.value === 'Text'),
  ];

  const uploadArea = () => {
    if (dataType === null || dataType === 'Text') return null;
    if (picked === null) {
      return (
        <Pressable
          onPress={dataType === 'Audio' ? pickAudio : () => setUploadShown(true)}
          accessibilityRole="button"
          accessibilityLabel={t('projects.submit.upload')}
          style={styles.upload}
        >
          <Icon name="upload" size={hp(4)} color={colors.text} />
          <Text style={styles.uploadText}>{t('projects.submit.upload')}</Text>
        </Pressable>
      );
    }
    if (dataType === 'Audio') return <AudioCard uri={picked.uri} />;
    return (
      <Pressable
        onPress={() => setUploadShown(true)}
        accessibilityRole="button"
        accessibilityLabel={t('projects.submit.replaceFile')}
        style={styles.picked}
      >
        <MediaPreview kind={dataType} uri={picked.uri} />
      </Pressable>
    );
  };

  return (
    <Screen
      header={<CustomBack navigation={navigation} title={t('projects.submit.title')} />}
      preset="submission"
      overlays={
        <>
          <UploadBox
            visible={uploadShown}
            onDismiss={() => setUploadShown(false)}
            onSelectOption={handleOptionSelection}
          />
          <AlertBox {...alert.props} />
        </>
      }
    >
      <CustomTextHeading text={t('projects.submit.selectType')} style={styles.typeHeading} />
      {rows.map((row, index) =>
        row.length === 0 ? null : (
          <View key={index} style={fixed.typeRow}>
            {row.map((choice) => (
              <RadioChoice
                key={choice.value}
                label={t(choice.caption)}
                checked={dataType === choice.value}
                onPress={() => chooseType(choice.value)}
              />
            ))}
          </View>
        ),
      )}
      <CustomTextInput
        value={title}
        onChangeText={setTitle}
        label={t('projects.submit.titleLabel')}
        placeholder={t('projects.submit.titlePlaceholder')}
      />
      <CustomTextInput
        value={description}
        onChangeText={setDescription}
        label={t('projects.submit.descriptionLabel')}
        placeholder={t('projects.submit.descriptionPlaceholder')}
      />
      {uploadArea()}
      {isExpired(project.expiry_date) ? (
        <Text style={styles.expired}>{t('projects.submit.expired')}</Text>
      ) : (
        <>
          <CustomBtn text={t('projects.submit.submit')} onPress={sendSubmission} loading={busy} />
          {busy ? <UploadProgress feed={progress} style={styles.progress} /> : null}
        </>
      )}
    </Screen>
  );
}

const fixed = StyleSheet.create({
  typeRow: { flexDirection: 'row', justifyContent: 'space-around' },
});

const useStyles = makeStyles(({ wp, hp }) => ({
  typeHeading: { fontSize: hp(2.8) },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderDashed,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: hp(2),
    marginTop: hp(spacing.field),
  },
  uploadText: { marginLeft: 8, color: colors.text, fontSize: hp(fontSize.body) },
  picked: {
    borderWidth: 1,
    borderColor: colors.borderSoft,
    borderRadius: 12,
    padding: wp(2),
    marginTop: hp(spacing.field),
  },
  expired: {
    color: colors.danger,
    textAlign: 'center',
    marginTop: BUTTON_GAP,
    fontSize: hp(fontSize.emphasis),
  },
  progress: { textAlign: 'center', marginTop: 8, color: colors.text, fontSize: hp(fontSize.text) },
}));

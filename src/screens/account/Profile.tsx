import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { images } from '../../assets/images';
import { AlertBox } from '../../components/AlertBox';
import { BackHeaderBar } from '../../components/BackHeaderBar';
import { BusyButton } from '../../components/BusyButton';
import { TextField } from '../../components/TextField';
import { DropdownItem } from '../../components/DropdownItem';
import { Loader } from '../../components/Loader';
import { Screen } from '../../components/Screen';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { useScreenRead } from '../../hooks/useScreenRead';
import { useT } from '../../i18n';
import type { ProfileRecord } from '../../service/account';
import { readProfile, updateAvatar, updateProfile } from '../../service/account';
import { captionOf, Country, Education, Gender, translatedList } from '../../service/lists';
import { logFailure } from '../../service/log';
import type { Said } from '../../service/results';
import { useAuth } from '../../state/AuthContext';
import { colors, makeStyles, useWindowPercent } from '../../theme';
import type { PickedAvatar } from './pickAvatar';
import { pickAvatar } from './pickAvatar';
import { pictureShown, updateProblem } from './profileRules';
import { Icon } from '../../components/Icon';

type Props = NativeStackScreenProps<MainRoutes, 'Profile'>;

export function Profile({ navigation }: Props) {
  const styles = useStyles();
  const t = useT();
  const { wp } = useWindowPercent();
  const { userToken } = useAuth();
  const [record, setRecord] = useState<ProfileRecord | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [city, setCity] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [education, setEducation] = useState<string | null>(null);
  const alert = useAlert();
  const update = useFormSubmit(alert.show, 'Profile update');
  const upload = useFormSubmit(alert.show, 'Profile picture upload');
  const uploading = useRef(false);

  const { loading, setLoading, unreachable, retry } = useScreenRead(
    () => readProfile(userToken),
    (profile) => {
      setRecord(profile);
      setName(profile.name);
      setNumber(profile.number);
      setCity(profile.city);
    },
    { trigger: 'mount', logContext: 'Profile read' },
  );
  const storedGender = record?.gender ?? '';
  const storedEducation = record?.education ?? '';

  const chooseAvatarFromGallery = async () => {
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
      () => updateAvatar(userToken, record?.user_id ?? '', part).finally(() => setLoading(false)),
      {
        onSuccess: () => alert.show(t('account.profile.pictureSaved')),
        onFailure: (_record, said) =>
          alert.show(said.message ?? t('account.profile.pictureRefused')),
        onUnreachable: () => alert.show(t('account.profile.uploadUnanswered')),
      },
    );
    uploading.current = false;
  };

  const saveProfile = () => {
    // Without the profile, the locked country and the stored gender would go out empty and
    // overwrite what the service holds.
    if (record === null) {
      alert.show(t(unreachable ? 'account.profile.notLoaded' : 'account.profile.stillLoading'));
      return;
    }
    const chosenEducation = education ?? storedEducation;
    const problem = updateProblem({ name, number, education: chosenEducation, city });
    if (problem !== null) {
      alert.show(problem);
      return;
    }
    const showMessage = (_record: null, said: Said) =>
      alert.show(said.quoted ?? t('account.answeredWithoutMessage'));
    update.submit(
      () =>
        updateProfile(userToken, {
          name,
          number,
          education: chosenEducation,
          country: record.country,
          city,
          gender: gender ?? storedGender,
        }),
      { onSuccess: showMessage, onFailure: showMessage },
    );
  };

  const picture = pictureShown(picked, record);

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('account.profile.title')} />}
      preset="form"
      overlays={
        <>
          <AlertBox {...alert.props} />
          <Loader loaderVisible={loading} setLoaderVisible={setLoading} />
        </>
      }
    >
      {unreachable && <ServiceUnreachable onRetry={retry} />}
      <View style={styles.pictureBox}>
        <Image
          source={picture.kind === 'default' ? images.defaultProfile : { uri: picture.uri }}
          accessibilityLabel={t('account.profile.picture')}
          resizeMode="cover"
          style={styles.picture}
        />
        <Pressable
          onPress={chooseAvatarFromGallery}
          accessibilityRole="button"
          accessibilityLabel={t('account.profile.changePicture')}
          style={styles.camera}
        >
          <Icon name="camera" size={wp(5.5)} color={colors.textOnPrimary} />
        </Pressable>
      </View>
      <TextField label={t('account.fields.fullName')} value={name} onChangeText={setName} />
      <TextField label={t('account.profile.phoneNumber')} value={number} onChangeText={setNumber} />
      <DropdownItem
        options={translatedList(Gender, t)}
        value={gender}
        placeholder={
          storedGender === ''
            ? t('account.profile.genderPlaceholder')
            : captionOf(Gender, storedGender, t)
        }
        accessibilityLabel={t('account.profile.gender')}
        onValueChange={setGender}
      />
      <TextField label={t('account.fields.city')} value={city} onChangeText={setCity} />
      <DropdownItem
        options={Country}
        value={null}
        placeholder={record?.country || t('account.fields.country')}
        accessibilityLabel={t('account.profile.country')}
        onValueChange={() => undefined}
        disabled
      />
      <DropdownItem
        options={translatedList(Education, t)}
        value={education}
        placeholder={
          storedEducation === ''
            ? t('account.fields.education')
            : captionOf(Education, storedEducation, t)
        }
        accessibilityLabel={t('account.profile.education')}
        onValueChange={setEducation}
      />
      <BusyButton text={t('account.profile.update')} onPress={saveProfile} loading={update.busy} />
    </Screen>
  );
}

const useStyles = makeStyles(({ wp, hp }) => {
  const side = wp(36);
  return {
    pictureBox: { alignSelf: 'center', marginTop: hp(3) },
    picture: { width: side, height: side, borderRadius: side / 2 },
    camera: {
      position: 'absolute',
      right: -wp(2),
      bottom: wp(2),
      width: wp(10),
      height: wp(10),
      borderRadius: wp(5),
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
});

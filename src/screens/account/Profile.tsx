import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { images } from '../../assets/images';
import { AlertBox } from '../../components/AlertBox';
import { CustomBack } from '../../components/CustomBack';
import { CustomBtn } from '../../components/CustomBtn';
import { CustomTextInput } from '../../components/CustomTextInput';
import { DropdownItem } from '../../components/DropdownItem';
import { Loader } from '../../components/Loader';
import { Screen } from '../../components/Screen';
import { ServiceUnreachable } from '../../components/ServiceUnreachable';
import { useAlert } from '../../hooks/useAlert';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { useScreenRead } from '../../hooks/useScreenRead';
import type { ProfileRecord } from '../../service/account';
import { readProfile, updateAvatar, updateProfile } from '../../service/account';
import { Country, Education, Gender } from '../../service/lists';
import { logFailure } from '../../service/log';
import type { Said } from '../../service/results';
import { useAuth } from '../../state/AuthContext';
import { colors, makeStyles, useWindowPercent } from '../../theme';
import type { PickedAvatar } from './pickAvatar';
import { pickAvatar } from './pickAvatar';
import { pictureShown, updateProblem } from './profileRules';
import { Icon } from '../../components/Icon';

type Props = NativeStackScreenProps<MainRoutes, 'Profile'>;

export const PICTURE_SAVED = 'Profile Pic Update successfully.';
export const UPLOAD_UNANSWERED = 'Something went wrong.';
export const PICTURE_REFUSED = 'The picture was not accepted. Please try another one.';
export const PICTURE_WAIT =
  'Your last picture is still being uploaded. Please wait until it is done.';
export const PROFILE_NOT_LOADED =
  'Your profile could not be loaded, so nothing was sent. Press "Try again" to load it.';
export const PROFILE_STILL_LOADING =
  'Your profile is still being loaded. Please wait a moment, then press UPDATE again.';
const PROFILE_ANSWERED = 'The Quillo service answered without a message.';

export function Profile({ navigation }: Props) {
  const styles = useStyles();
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
      alert.show(PICTURE_WAIT);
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
      alert.show(PICTURE_WAIT);
      return;
    }
    uploading.current = true;
    const part = picture.part;
    setPicked(picture.uri);
    setLoading(true);
    await upload.submit(
      () => updateAvatar(userToken, record?.user_id ?? '', part).finally(() => setLoading(false)),
      {
        onSuccess: () => alert.show(PICTURE_SAVED),
        onFailure: (_record, said) => alert.show(said.message ?? PICTURE_REFUSED),
        onUnreachable: () => alert.show(UPLOAD_UNANSWERED),
      },
    );
    uploading.current = false;
  };

  const saveProfile = () => {
    // Without the profile, the locked country and the stored gender would go out empty and
    // overwrite what the service holds.
    if (record === null) {
      alert.show(unreachable ? PROFILE_NOT_LOADED : PROFILE_STILL_LOADING);
      return;
    }
    const chosenEducation = education ?? storedEducation;
    const problem = updateProblem({ name, number, education: chosenEducation, city });
    if (problem !== null) {
      alert.show(problem);
      return;
    }
    const showMessage = (_record: null, said: Said) => alert.show(said.quoted ?? PROFILE_ANSWERED);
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
      header={<CustomBack navigation={navigation} title="My Profile" />}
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
          accessibilityLabel="Profile picture"
          resizeMode="cover"
          style={styles.picture}
        />
        <Pressable
          onPress={chooseAvatarFromGallery}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          style={styles.camera}
        >
          <Icon name="camera" size={wp(5.5)} color={colors.textOnPrimary} />
        </Pressable>
      </View>
      <CustomTextInput label="Full Name" value={name} onChangeText={setName} />
      <CustomTextInput label="Phone Number" value={number} onChangeText={setNumber} />
      <DropdownItem
        options={Gender}
        value={gender}
        placeholder={storedGender === '' ? 'Select Gender' : storedGender}
        accessibilityLabel="Gender"
        onValueChange={setGender}
      />
      <CustomTextInput label="Enter Your City" value={city} onChangeText={setCity} />
      <DropdownItem
        options={Country}
        value={null}
        placeholder={record?.country || 'Select Country'}
        accessibilityLabel="Country"
        onValueChange={() => undefined}
        disabled
      />
      <DropdownItem
        options={Education}
        value={education}
        placeholder={storedEducation === '' ? 'Level Of Education' : storedEducation}
        accessibilityLabel="Education"
        onValueChange={setEducation}
      />
      <CustomBtn text="UPDATE" onPress={saveProfile} loading={update.busy} />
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

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BusyButton } from '@/components/BusyButton';
import { DropdownItem } from '@/components/DropdownItem';
import { Loader } from '@/components/Loader';
import { ProfilePicture } from '@/components/ProfilePicture';
import { Screen } from '@/components/Screen';
import { ServiceUnreachable } from '@/components/ServiceUnreachable';
import { TextField } from '@/components/TextField';
import { useAlert } from '@/hooks/useAlert';
import { useScreenRead } from '@/hooks/useScreenRead';
import { useT } from '@/i18n';
import type { ProfileRecord } from '@/service/account';
import { readProfile } from '@/service/account';
import { captionOf, Country, Education, Gender, translatedList } from '@/service/lists';
import { useAuth } from '@/state/AuthContext';

import { pictureShown } from './profileRules';
import { useAvatarUpload } from './useAvatarUpload';
import { useProfileUpdate } from './useProfileUpdate';

type Props = NativeStackScreenProps<MainRoutes, 'Profile'>;

export function Profile({ navigation }: Props) {
  const t = useT();
  const { userToken } = useAuth();
  const [record, setRecord] = useState<ProfileRecord | null>(null);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [city, setCity] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [education, setEducation] = useState<string | null>(null);
  const alert = useAlert();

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
  const avatar = useAvatarUpload(userToken, record?.user_id ?? '', alert, setLoading);
  const update = useProfileUpdate(userToken, record, unreachable, alert);
  const storedGender = record?.gender ?? '';
  const storedEducation = record?.education ?? '';

  const picture = pictureShown(avatar.picked, record);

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
      <ProfilePicture
        uri={picture.kind === 'default' ? null : picture.uri}
        onChange={avatar.choose}
      />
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
      <BusyButton
        text={t('account.profile.update')}
        onPress={() => update.save({ name, number, city, gender, education })}
        loading={update.busy}
      />
    </Screen>
  );
}

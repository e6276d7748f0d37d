import type { AlertControl } from '@/hooks/useAlert';
import { useFormSubmit } from '@/hooks/useFormSubmit';
import { useT } from '@/i18n';
import type { ProfileRecord } from '@/service/account';
import { updateProfile } from '@/service/account';
import type { Said } from '@/service/results';

import { updateProblem } from './profileRules';

// What the form holds; a drop-down not touched is null and keeps the stored value.
export type ProfileEdits = {
  name: string;
  number: string;
  city: string;
  gender: string | null;
  education: string | null;
};

export type ProfileUpdate = { busy: boolean; save: (edits: ProfileEdits) => void };

// "Update": the checks, then the profile sent with the locked country and stored values kept.
export function useProfileUpdate(
  userToken: string | null,
  record: ProfileRecord | null,
  unreachable: boolean,
  alert: AlertControl,
): ProfileUpdate {
  const t = useT();
  const update = useFormSubmit(alert.show, 'Profile update');

  const save = ({ name, number, city, gender, education }: ProfileEdits) => {
    // Without the profile, the locked country and the stored gender would go out empty and
    // overwrite what the service holds.
    if (record === null) {
      alert.show(t(unreachable ? 'account.profile.notLoaded' : 'account.profile.stillLoading'));
      return;
    }
    const chosenEducation = education ?? record.education;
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
          gender: gender ?? record.gender,
        }),
      { onSuccess: showMessage, onFailure: showMessage },
    );
  };

  return { busy: update.busy, save };
}

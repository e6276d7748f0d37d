import { translate } from '@/i18n';
import type { ProfileRecord } from '@/service/account';
import { pictureAddress } from '@/service/account';

export type ProfileForm = { name: string; number: string; education: string; city: string };

// The first failing rule only; nothing is trimmed. Gender and country are not checked.
export function updateProblem(form: ProfileForm): string | null {
  if (form.name === '') return translate('account.profile.name');
  if (form.number === '') return translate('account.profile.number');
  if (form.education === '') return translate('account.checks.education');
  if (form.city === '') return translate('account.checks.city');
  return null;
}

export type PictureShown =
  { kind: 'picked'; uri: string } | { kind: 'stored'; uri: string } | { kind: 'default' };

// A picture picked here wins; then the stored one; "default.jpg", none, or a profile still
// being read show our own default picture.
export function pictureShown(picked: string | null, profile: ProfileRecord | null): PictureShown {
  if (picked !== null) return { kind: 'picked', uri: picked };
  const stored = profile ? pictureAddress(profile) : null;
  return stored === null ? { kind: 'default' } : { kind: 'stored', uri: stored };
}

import type { ProfileRecord } from '../../service/account';
import { pictureAddress } from '../../service/account';

export type ProfileForm = { name: string; number: string; education: string; city: string };

// The first failing rule only; nothing is trimmed. Gender and country are not checked.
export function updateProblem(form: ProfileForm): string | null {
  if (form.name === '') return 'Please enter a your name.';
  if (form.number === '') return 'Please enter your phoneNumber.';
  if (form.education === '') return 'Please select your education.';
  if (form.city === '') return 'Please enter your city.';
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

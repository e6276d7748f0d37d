import { BaseUrl } from '@/config';

import { field, flagOf, jsonText, looseEquals, parseJson, textOf } from './answers';
import type { Posted, Read } from './results';
import { postedAs, postedMessage, readAs } from './results';
import type { FilePart } from './ServiceClient';
import { fileField, getJson, pathSegment, postForm, textField } from './ServiceClient';

// The Scout's profile with every member read as text; absent members are empty.
export type ProfileRecord = {
  user_id: string;
  name: string;
  number: string;
  education: string;
  country: string;
  city: string;
  gender: string;
  avatar: string;
  storage: string;
  plan_id: unknown;
};

// The "user" of the login answer, as the screens read it.
export type UserRecord = {
  email: string;
  is_email_verified: unknown;
  profile: ProfileRecord;
};

export type RegisterForm = {
  name: string;
  email: string;
  password: string;
  confirm_password: string;
  number: string;
  education: string;
  country: string;
  city: string;
  is_smartphone: boolean;
  is_eligible: boolean;
};

export type ProfileUpdate = Pick<
  ProfileRecord,
  'name' | 'number' | 'education' | 'country' | 'city' | 'gender'
>;

export function readProfileRecord(value: unknown): ProfileRecord {
  const text = (key: string) => textOf(field(value, key));
  return {
    user_id: text('user_id'),
    name: text('name'),
    number: text('number'),
    education: text('education'),
    country: text('country'),
    city: text('city'),
    gender: text('gender'),
    avatar: text('avatar'),
    storage: text('storage'),
    plan_id: field(value, 'plan_id'),
  };
}

function readUserRecord(value: unknown): UserRecord {
  return {
    email: textOf(field(value, 'email')),
    is_email_verified: field(value, 'is_email_verified'),
    profile: readProfileRecord(field(value, 'profile')),
  };
}

// The stored login answer ("userData"): its "data", then "user".
export function userOfLoginAnswer(answer: unknown): UserRecord {
  return readUserRecord(field(answer, 'data', 'user'));
}

// The same, from the kept text; none kept, or no JSON, reads as the empty user.
export function userOfStoredLogin(text: string | null): UserRecord {
  return userOfLoginAnswer(parseJson(text));
}

// A login the service accepted: whether the address is verified (1, 0 or neither), the token
// ('' unless a text), and the whole answer as the text kept as "userData".
export type SignedIn = { verified: 1 | 0 | undefined; token: string; userData: string | null };

export function readSignedIn(body: unknown): SignedIn {
  const token = field(body, 'data', 'token');
  return {
    verified: flagOf(field(body, 'data', 'user', 'is_email_verified')),
    token: typeof token === 'string' ? token : '',
    userData: jsonText(body),
  };
}

export function login(email: string, password: string): Promise<Posted<SignedIn, null>> {
  return postedAs(
    postForm('/api/login', [textField('email', email), textField('password', password)], null),
    readSignedIn,
    () => null,
  );
}

// The reason under "data", then "email", as JSON text ("…" or ["…","…"]). A refusal without
// that reason falls back to the service's message; null when neither is readable.
export function refusalText(body: unknown): string | null {
  const reason = field(body, 'data', 'email');
  const reasonText = reason === undefined || reason === null ? null : jsonText(reason);
  if (reasonText !== null) return reasonText;
  const message = field(body, 'message');
  return typeof message === 'string' && message !== '' ? message : null;
}

export function register(form: RegisterForm): Promise<Posted<null, string | null>> {
  const sent = postForm(
    '/api/register',
    [
      textField('name', form.name),
      textField('email', form.email),
      textField('password', form.password),
      textField('confirm_password', form.confirm_password),
      textField('number', form.number),
      textField('education', form.education),
      textField('country', form.country),
      textField('city', form.city),
      textField('is_smartphone', form.is_smartphone ? '1' : '0'),
      textField('is_eligible', form.is_eligible ? '1' : '0'),
    ],
    null,
  );
  return postedAs(sent, () => null, refusalText);
}

export function resetPassword(email: string): Promise<Posted> {
  return postedMessage(postForm('/api/reset-password', [textField('email', email)], null));
}

// The profile under "data"; an answer without one reads as the empty profile.
export function readProfile(token: string | null): Promise<Read<ProfileRecord>> {
  return readAs(getJson('/api/user-profile', token), (body) =>
    readProfileRecord(field(body, 'data')),
  );
}

export function updateProfile(token: string | null, update: ProfileUpdate): Promise<Posted> {
  const sent = postForm(
    '/api/profile',
    [
      textField('name', update.name),
      // The profile screen never edits the e-mail address; the service expects the field empty.
      textField('email', ''),
      textField('number', update.number),
      textField('education', update.education),
      textField('country', update.country),
      textField('city', update.city),
      textField('gender', update.gender),
    ],
    token,
  );
  return postedMessage(sent);
}

export function updateAvatar(
  token: string | null,
  userId: string,
  picture: FilePart,
): Promise<Posted> {
  return postedMessage(
    postForm(
      '/api/update-avatar',
      [textField('user_id', userId), fileField('avatar', picture)],
      token,
    ),
  );
}

export function userFileAddress(storage: string, fileName: string): string {
  return `${BaseUrl}/storage/users/${pathSegment(storage)}/${pathSegment(fileName)}`;
}

// "default.jpg" or no avatar means the app shows its own default picture.
export function pictureAddress(profile: ProfileRecord): string | null {
  if (profile.avatar === '' || profile.avatar === 'default.jpg') return null;
  return userFileAddress(profile.storage, profile.avatar);
}

export type PlanNumber = 1 | 2 | 3;

export function planOf(profile: ProfileRecord): PlanNumber | undefined {
  return ([1, 2, 3] as const).find((plan) => looseEquals(profile.plan_id, String(plan)));
}

// What the journeys type, pick and expect, kept once: the stand-in's seeded Scouts and projects,
// the answers a Scout types, and the app's texts that several journeys wait for.

export { DEMO_EMAIL, EMPTY_EMAIL, UNVERIFIED_EMAIL } from './journey';

export const CROP_LEAF = { id: 4, title: 'Crop Leaf Diseases' };

// A newcomer's sign-up answers; the address is made unique by the caller where it must be.
export const NEW_SCOUT = {
  name: 'Journey Scout',
  password: 'first-pass-1',
  phone: '9812345678',
  education: 'College',
  country: 'Angola',
  city: 'Luanda',
};

export const BANK = {
  'Bank Name': 'Journey Bank',
  'Swift Code': 'JRNYINBB',
  'Account Number': '987650004321',
  'Bank City': 'Pune',
};

export const UNREACHABLE = 'The Quillo service cannot be reached.';

export const SAVED_ON_PHONE =
  'Your submission is saved on this phone and will be sent when the Quillo service can be reached.';

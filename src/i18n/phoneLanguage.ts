import { getLocales } from 'expo-localization';

/** The language code of the phone's first language, e.g. "hi". */
export function firstPhoneLanguage(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import type { MessageKey } from './catalogue';
import { loadCatalogue } from './catalogues';
import { en } from './en';
import { markPageLanguage } from './pageLanguage';
import { firstPhoneLanguage } from './phoneLanguage';

export type { MessageKey } from './catalogue';

export type Language = 'en' | 'hi' | 'sw';

/** The languages offered, each named in itself. */
export const languages: readonly Readonly<{ code: Language; name: string }>[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'sw', name: 'Kiswahili' },
];

// Not a secret: kept in the plain key-value store beside the state store's record.
export const LANGUAGE_KEY = 'language';

export function isLanguage(value: unknown): value is Language {
  return languages.some((language) => language.code === value);
}

// The first of the phone's languages decides; one we do not have means English.
export function phoneLanguage(): Language {
  const code = firstPhoneLanguage()?.toLowerCase() ?? null;
  return isLanguage(code) ? code : 'en';
}

// English is in the bundle, so this is synchronous despite its promise. The start-up gate below
// switches to the phone's or the kept language before anything is drawn.
void i18next.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: languages.map((language) => language.code),
  initAsync: false,
  // Texts are drawn as text, never as markup, so nothing needs escaping.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});
markPageLanguage(i18next.language);
i18next.on('languageChanged', markPageLanguage);

export function currentLanguage(): Language {
  return isLanguage(i18next.language) ? i18next.language : 'en';
}

type Values = Record<string, string | number>;

/** The text of a key in the current language, for code outside the views. */
export function translate(key: MessageKey, values?: Values): string {
  return i18next.t(key, values);
}

/** The translating function of a view; the view is drawn again when the language changes. */
export function useT(): (key: MessageKey, values?: Values) => string {
  const { t } = useTranslation();
  return (key, values) => t(key, values);
}

/** The current language, following changes. */
export function useLanguage(): Language {
  const { i18n } = useTranslation();
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** Switches to a language once its texts are here; fails when they cannot be fetched. */
export async function applyLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !i18next.hasResourceBundle(language, 'translation')) {
    i18next.addResourceBundle(language, 'translation', await loadCatalogue(language));
  }
  await i18next.changeLanguage(language);
}

/** Switches at once and keeps the choice for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await applyLanguage(language);
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // The switch stands for this run; the next start begins in the phone's language.
  }
}

/** Takes up the choice kept on the device; false until it has been read. */
export function useStoredLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LANGUAGE_KEY)
      .catch(() => null)
      .then((stored) => applyLanguage(isLanguage(stored) ? stored : phoneLanguage()))
      // Texts that cannot be fetched leave the app in English rather than not starting it.
      .catch(() => undefined)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

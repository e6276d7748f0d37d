import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { changeLanguage, getFixedT, init, t as i18nextT } from 'i18next';
import type { ReactNode } from 'react';
import { createContext, createElement, useContext, useEffect, useState } from 'react';

import type { Catalogue, MessageKey } from './catalogue';
import { loadCatalogue } from './catalogues';
import { enAtStart } from './en/atStart';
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

// English is in the bundle (the help desk's part comes with the help desk), so this is
// synchronous despite its promise. The start-up gate below switches to the phone's or the kept
// language before anything is drawn.
void init({
  resources: { en: { translation: enAtStart } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: languages.map((language) => language.code),
  initAsync: false,
  // Texts are drawn as text, never as markup, so nothing needs escaping.
  interpolation: { escapeValue: false },
});
markPageLanguage(i18next.language);
i18next.on('languageChanged', markPageLanguage);

/** Adds English texts that were left out of the first bundle. */
export function addEnglish(texts: Partial<Catalogue>): void {
  i18next.addResourceBundle('en', 'translation', texts, true, true);
}

export function currentLanguage(): Language {
  return isLanguage(i18next.language) ? i18next.language : 'en';
}

type Values = Record<string, string | number>;

/** The text of a key in the current language, for code outside the views. */
export function translate(key: MessageKey, values?: Values): string {
  return i18nextT(key, values);
}

export type Translate = (key: MessageKey, values?: Values) => string;

// One translating function per language, so that it changes exactly when the language does.
const fixedTs = new Map<Language, Translate>();

function fixedT(language: Language): Translate {
  let t = fixedTs.get(language);
  if (t === undefined) {
    const bound = getFixedT(language);
    t = (key, values) => bound(key, values);
    fixedTs.set(language, t);
  }
  return t;
}

// One subscription at the root instead of one in every view: a change of language reaches every
// view that reads this, memos included. Outside the provider (a lone view in a test) the
// language is read as the view is drawn.
const LanguageContext = createContext<Language | null>(null);

/** Draws its children again, all of them, whenever the language changes. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState(currentLanguage);
  useEffect(() => {
    const follow = () => setLanguage(currentLanguage());
    // A change between the first draw and this subscription is not lost.
    follow();
    i18next.on('languageChanged', follow);
    return () => i18next.off('languageChanged', follow);
  }, []);
  return createElement(LanguageContext.Provider, { value: language }, children);
}

/** The current language, following changes. */
export function useLanguage(): Language {
  return useContext(LanguageContext) ?? currentLanguage();
}

/** The translating function of a view; the view is drawn again when the language changes. */
export function useT(): Translate {
  return fixedT(useLanguage());
}

/** Switches to a language once its texts are here; fails when they cannot be fetched. */
export async function applyLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !i18next.hasResourceBundle(language, 'translation')) {
    i18next.addResourceBundle(language, 'translation', await loadCatalogue(language));
  }
  await changeLanguage(language);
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

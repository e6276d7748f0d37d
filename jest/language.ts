import { act, screen } from '@testing-library/react-native';
import i18next, { changeLanguage } from 'i18next';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { Language } from '@/i18n';
import { applyLanguage } from '@/i18n';
import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import { sw } from '@/i18n/sw';

type Tree = { [key: string]: string | Tree };

function leaves(tree: Tree, prefix = '', found = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') found.set(prefix + key, value);
    else leaves(value, `${prefix}${key}.`, found);
  }
  return found;
}

const catalogues: Record<Language, Map<string, string>> = {
  en: leaves(en),
  hi: leaves(hi),
  sw: leaves(sw),
};

/** Switches the app's language for the tests of the describe block it is called in. */
export function inLanguage(language: Language): void {
  beforeEach(async () => {
    await act(async () => {
      await applyLanguage(language);
    });
  });
  afterEach(async () => {
    await act(async () => {
      await changeLanguage('en');
    });
  });
}

function shownTexts(node: ReactTestRendererJSON | string | null, found: string[] = []): string[] {
  if (node === null) return found;
  if (typeof node === 'string') {
    found.push(node);
    return found;
  }
  for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'title']) {
    const value: unknown = node.props[prop];
    if (typeof value === 'string') found.push(value);
  }
  for (const child of node.children ?? []) shownTexts(child, found);
  return found;
}

/**
 * The texts on screen (captions, spoken names, placeholders) that are an English catalogue
 * text left untranslated in the current language. Service data is in no catalogue.
 */
export function englishLeft(): string[] {
  const language = i18next.language as Language;
  const english = new Map<string, string>();
  for (const [key, text] of catalogues.en) {
    if (catalogues[language].get(key) !== text) english.set(text.trim(), key);
  }
  const rendered = screen.toJSON();
  const roots = Array.isArray(rendered) ? rendered : [rendered];
  const texts = roots.flatMap((root) => shownTexts(root));
  return [...new Set(texts.map((text) => text.trim()).filter((text) => english.has(text)))];
}

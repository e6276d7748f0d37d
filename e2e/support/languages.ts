import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import type { Language } from '../../src/i18n';
import { en } from '../../src/i18n/en';
import { hi } from '../../src/i18n/hi';
import { sw } from '../../src/i18n/sw';

// The app's own catalogues, read by the journeys that run it in another language: to find its
// controls by what they say there, and to catch English left on its screens.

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

const PLACEHOLDER = /{{\s*(\w+)\s*}}/g;

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type Template = { names: string[]; pattern: RegExp; literal: number };

// "Participate {{title}}" matches "Participate Crop Leaf Diseases" and gives its values by name.
function templateOf(text: string): Template | undefined {
  const names = [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
  if (names.length === 0) return undefined;
  const parts = text.trim().split(PLACEHOLDER);
  // split() keeps the captured names at the odd places.
  const literals = parts.filter((_, index) => index % 2 === 0);
  const pattern = literals.map(escapeRegExp).join('(.+?)');
  return { names, pattern: new RegExp(`^${pattern}$`), literal: literals.join('').trim().length };
}

function fill(text: string, values: Map<string, string>): string {
  return text.replace(PLACEHOLDER, (_, name: string) => values.get(name) ?? '').trim();
}

function anyOf(texts: readonly string[]): string | RegExp {
  const unique = [...new Set(texts)];
  if (unique.length === 1) return unique[0] ?? '';
  const escaped = unique.map(escapeRegExp);
  return new RegExp(`^\\s*(?:${escaped.join('|')})\\s*$`);
}

/**
 * The text the app shows in `language` where English shows `english` (values filled in):
 * found through the English catalogue, so a text not in the catalogues yet stays English.
 */
export function wordsOf(language: Language): (english: string) => string | RegExp {
  const target = catalogues[language];
  return (english) => {
    const shown = english.trim();
    const exact = [...catalogues.en]
      .filter(([, text]) => text.trim() === shown)
      .map(([key]) => (target.get(key) ?? shown).trim());
    if (exact.length > 0) return anyOf(exact);
    const filled: { text: string; literal: number }[] = [];
    for (const [key, text] of catalogues.en) {
      const template = templateOf(text);
      const match = template?.pattern.exec(shown);
      if (!template || !match) continue;
      const values = new Map(template.names.map((name, index) => [name, match[index + 1] ?? '']));
      filled.push({ text: fill(target.get(key) ?? text, values), literal: template.literal });
    }
    // The template that explains most of the text is the one shown, not a bare "{{name}}".
    const best = Math.max(0, ...filled.map((found) => found.literal));
    const chosen = filled.filter((found) => found.literal === best && best > 0);
    return chosen.length > 0 ? anyOf(chosen.map((found) => found.text)) : shown;
  };
}

type English = { key: string; text: string; template?: Template };

// English texts that `language` says otherwise; a template needs words of its own to count,
// so that "{{count}}" alone does not match every number on screen.
function untranslated(language: Language): English[] {
  const target = catalogues[language];
  return [...catalogues.en]
    .filter(([key, text]) => target.get(key)?.trim() !== text.trim())
    .map(([key, text]) => ({ key, text: text.trim(), template: templateOf(text) }))
    .filter(
      (english) => !english.template || /\p{L}{3}/u.test(english.text.replace(PLACEHOLDER, '')),
    );
}

/**
 * What the page shows and names for the Scout: the texts of visible elements, whole and by
 * their own text, their accessible labels, placeholders and titles. Hidden screens, the closed
 * drawer and whatever is kept from screen readers are left out.
 */
export async function textsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const add = (text: string | null | undefined) => {
      const trimmed = text?.trim();
      if (trimmed) found.add(trimmed);
    };
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        add(element.getAttribute(name));
      }
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
      if (own.length === 0) continue;
      add(own.map((node) => node.textContent ?? '').join(''));
      element.innerText.split('\n').forEach(add);
    }
    return [...found];
  });
}

/**
 * The English catalogue texts still on screen in `language`, each with its key. Texts that came
 * from the service as they are (`fromService`) are the service's, whatever they say.
 */
export async function englishLeft(
  page: Page,
  language: Language,
  fromService: ReadonlySet<string> = new Set(),
): Promise<string[]> {
  const english = untranslated(language);
  const left = new Set<string>();
  for (const shown of await textsOnScreen(page)) {
    if (fromService.has(shown)) continue;
    for (const text of english) {
      if (text.template ? text.template.pattern.test(shown) : text.text === shown) {
        left.add(`"${shown}" (${text.key})`);
      }
    }
  }
  return [...left];
}

/**
 * Every text in the JSON answers of the service at `baseUrl` to the page from now on, once the
 * answers read so far have been taken apart.
 */
export function serviceTexts(page: Page, baseUrl: string): () => Promise<ReadonlySet<string>> {
  const found = new Set<string>();
  const reading: Promise<void>[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') found.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!response.url().startsWith(baseUrl)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    reading.push(response.json().then(collect, () => undefined));
  });
  return async () => {
    await Promise.all(reading);
    return found;
  };
}

/** The rule breaches axe finds on the page as it stands, with the elements of each. */
export async function axeViolations(page: Page): Promise<Map<string, string[]>> {
  const ready = await page.evaluate(() => 'axe' in window);
  if (!ready) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const found = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return found.violations.map((violation): [string, string[]] => [
      `${violation.id}: ${violation.help}`,
      violation.nodes.map((node) => node.target.join(' ')),
    ]);
  });
  return new Map(violations);
}

/** What axe finds in `found` beyond `reference` (the same screen in English): rules or elements. */
export function newViolations(
  found: ReadonlyMap<string, string[]>,
  reference: ReadonlyMap<string, string[]>,
): string[] {
  return [...found]
    .filter(([rule, elements]) => elements.length > (reference.get(rule)?.length ?? 0))
    .map(([rule, elements]) => `${rule} (${elements.join(', ')})`);
}

/**
 * The families the browser drew the element's text with, and how many glyphs each drew, as
 * DevTools reports them: a face without the script's letters would still be listed, with boxes.
 */
export async function fontsDrawing(
  caption: Locator,
): Promise<{ family: string; glyphs: number }[]> {
  const page = caption.page();
  await caption.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('DOM.enable');
    await devtools.send('CSS.enable');
    const { root } = await devtools.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await devtools.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => ({ family: font.familyName, glyphs: font.glyphCount }));
  } finally {
    await devtools.detach();
    await caption.evaluate((element) => element.removeAttribute('data-font-probe'));
  }
}

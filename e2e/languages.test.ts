import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request, TestInfo } from '@playwright/test';
import Database from 'better-sqlite3';

import type { Language } from '../src/i18n';
import { DEMO_EMAIL, openApp, shown } from './support/journey';
import {
  axeViolations,
  englishLeft,
  fontsDrawing,
  newViolations,
  serviceTexts,
  wordsOf,
} from './support/languages';
import type { Words } from './support/steps';
import { fillSubmission, noLoader, tile } from './support/steps';
import { expect, standInForFile, test } from './support/test';

// The Scout's way through the app in Hindi and in Swahili: the language chosen on the login
// screen, kept on the device, every screen on the way in that language and no harder for a
// screen reader than in English, and the service sent exactly what English sends.

const standIn = standInForFile();

// The same entry in every language: what the Scout types is theirs, never translated.
const ENTRY = {
  project: 'Swahili Short Stories',
  title: 'Sungura na simba',
  content: 'Hapo zamani za kale... एक समय की बात है',
};

type Sent = { body: string; stored: Record<string, unknown> };

// The newest submission as the stand-in stored it: its fields and the text file it made, without
// its id, times and the file's random name.
function lastStored(): Record<string, unknown> {
  const db = new Database(join(standIn.dataDir, 'quillo.sqlite'), { readonly: true });
  try {
    const row = db.prepare('SELECT * FROM submissions ORDER BY id DESC LIMIT 1').get() as Record<
      string,
      unknown
    >;
    const { id: _id, created_at: _c, updated_at: _u, file_upload: name, ...fields } = row;
    const users = join(standIn.dataDir, 'files', 'users');
    const file = readdirSync(users, { recursive: true, encoding: 'utf8' }).find((path) =>
      path.endsWith(`/${String(name)}`),
    );
    return { ...fields, file: file && readFileSync(join(users, file), 'utf8') };
  } finally {
    db.close();
  }
}

// The multipart body with its random boundary named the same in every run.
function bodyOf(request: Request): string {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1] ?? '';
  assert.ok(boundary, 'the submission is not sent as a multipart form');
  return body.split(boundary).join('BOUNDARY');
}

type Screen = 'login' | 'dashboard' | 'project desk' | 'project' | 'submission form' | 'payments';

// From the login screen to payments, with a Text entry sent on the way; `atScreen` looks at
// each screen once it has settled.
async function walk(page: Page, say: Words, atScreen: (screen: Screen) => Promise<void>) {
  await shown(page, say('QUILLO SCOUT LOGIN')).waitFor({ timeout: 30_000 });
  await atScreen('login');

  await page.getByLabel(say('Email'), { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel(say('Password'), { exact: true }).fill(standIn.demoPassword);
  await page.getByRole('button', { name: say('Login'), exact: true }).click();
  await shown(page, say('Dashboard')).waitFor({ timeout: 30_000 });
  await noLoader(page, say);
  await atScreen('dashboard');

  await tile(page, say('Project Desk'));
  await shown(page, say('1 of 3')).waitFor();
  // The loader leaves by sliding out; axe would find it half gone.
  await noLoader(page, say);
  await atScreen('project desk');

  // The row's button is named by its caption and the project's title.
  await page
    .getByRole('button', { name: ENTRY.project })
    .filter({ hasText: say('Participate') })
    .click();
  await shown(page, say('Project UID:')).waitFor();
  await noLoader(page, say);
  await atScreen('project');

  await page.getByRole('button', { name: say('DATA SUBMISSION') }).click();
  await shown(page, say('Select Data Type')).waitFor();
  await fillSubmission(page, 'Text', ENTRY.title, ENTRY.content, say);
  await atScreen('submission form');
  const request = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().endsWith('/api/submissions'),
  );
  await page.getByRole('button', { name: say('SUBMIT'), exact: true }).click();
  const body = bodyOf(await request);
  // The form then goes back to the dashboard by itself.
  await shown(page, say('New submission created successfully')).waitFor({ timeout: 30_000 });
  await shown(page, say('Dashboard')).waitFor({ timeout: 30_000 });
  const sent: Sent = { body, stored: lastStored() };

  await tile(page, say('Payments'));
  await page.getByRole('tab', { name: say('Subscriptions') }).waitFor();
  await noLoader(page, say);
  await atScreen('payments');
  return sent;
}

// What English sends and what axe finds on its screens, for the other languages to match.
let english: Sent;
const englishAxe = new Map<Screen, Map<string, string[]>>();

test.beforeAll(async ({ browser }) => {
  const { page, close } = await openApp(standIn, browser);
  try {
    english = await walk(
      page,
      (text) => text,
      async (screen) => {
        englishAxe.set(screen, await axeViolations(page));
      },
    );
  } finally {
    await close();
  }
});

// Each language is offered under its own name, whatever the app speaks at the moment.
const JOURNEYS: readonly { language: Language; name: string; inEnglish: string }[] = [
  { language: 'hi', name: 'हिन्दी', inEnglish: 'Hindi' },
  { language: 'sw', name: 'Kiswahili', inEnglish: 'Swahili' },
];

async function chooseOnLogin(page: Page, name: string): Promise<void> {
  await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Language: English', exact: true }).click();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true }).waitFor({ state: 'detached' });
}

async function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

for (const { language, name, inEnglish } of JOURNEYS) {
  test(`a Scout works through the app in ${inEnglish}`, async ({ browser }, testInfo: TestInfo) => {
    const { page, close } = await openApp(standIn, browser);
    const fromService = serviceTexts(page, standIn.baseUrl);
    try {
      await chooseOnLogin(page, name);
      // Every screen is kept as a picture beside the results; what is wrong is gathered, so that
      // one run names every English text left on the way.
      const sent = await walk(page, wordsOf(language), async (screen) => {
        expect(await pageLanguage(page)).toBe(language);
        const left = await englishLeft(page, language, await fromService());
        expect.soft(left, `English left on the ${screen}`).toEqual([]);
        const found = newViolations(await axeViolations(page), englishAxe.get(screen) ?? new Map());
        expect.soft(found, `axe on the ${screen}, beyond English`).toEqual([]);
        // Taken after the checks, so that Paper's floating labels have settled.
        const path = testInfo.outputPath(`${language}-${screen.replace(/ /g, '-')}.png`);
        await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
        await testInfo.attach(`${language} ${screen}`, { path, contentType: 'image/png' });
      });
      expect(sent.stored).toEqual(english.stored);
      expect(sent.body).toBe(english.body);

      // Kept on the device: a new start speaks the chosen language from its first screen.
      await page.reload();
      await shown(page, wordsOf(language)('Dashboard')).waitFor({ timeout: 30_000 });
      expect(await pageLanguage(page)).toBe(language);
    } finally {
      await close();
    }
  });
}

test('draws Hindi with a Devanagari face, not boxes', async ({ browser }) => {
  const { page, close } = await openApp(standIn, browser);
  try {
    await chooseOnLogin(page, 'हिन्दी');
    const caption = page
      .getByText(/^[\u0900-\u097F\s]+$/)
      .filter({ visible: true })
      .first();
    const text = (await caption.innerText()).trim();
    const fonts = await fontsDrawing(caption);
    const drawn = `"${text}" is drawn with ${JSON.stringify(fonts)}`;
    assert.ok(
      fonts.some((font) => font.family.includes('Devanagari')),
      drawn,
    );
    // Whatever else drew a glyph drew no more than the blanks between the words.
    const others = fonts.filter((font) => !font.family.includes('Devanagari'));
    const blanks = text.replace(/\S/g, '').length;
    assert.ok(others.reduce((sum, font) => sum + font.glyphs, 0) <= blanks, drawn);
  } finally {
    await close();
  }
});

test.describe('the browser language decides at the first start', () => {
  for (const [locale, language] of [
    ['sw-KE', 'sw'],
    ['hi-IN', 'hi'],
    ['fr-FR', 'en'],
  ] as const) {
    test(`${locale} starts in ${language}`, async ({ browser }) => {
      const { page, close } = await openApp(standIn, browser, { context: { locale } });
      try {
        await shown(page, wordsOf(language)('QUILLO SCOUT LOGIN')).waitFor({ timeout: 30_000 });
        expect(await pageLanguage(page)).toBe(language);
      } finally {
        await close();
      }
    });
  }
});

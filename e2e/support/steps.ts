import type { Page } from 'playwright-core';

import { shown } from './journey';
import { escapeRegExp } from './languages';

// The steps many journeys take through the app, as the Scout takes them. `say` gives what the
// app shows for an English text in the language it speaks (see languages.ts); English by default.

export type Words = (english: string) => string | RegExp;

const english: Words = (text) => text;

// The drawer's entries share some names with the dashboard's tiles; only the shown ones count.
export async function tile(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

export async function back(page: Page, say: Words = english): Promise<void> {
  await page.getByLabel(say('Back'), { exact: true }).filter({ visible: true }).click();
}

export async function closeAlert(page: Page, say: Words = english): Promise<void> {
  await page.getByRole('button', { name: say('Done') }).click();
  await page.getByRole('button', { name: say('Done') }).waitFor({ state: 'hidden' });
}

export async function noLoader(page: Page, say: Words = english): Promise<void> {
  const label = say('Loading');
  const pattern = typeof label === 'string' ? `^${escapeRegExp(label)}$` : label.source;
  await page.waitForFunction(
    (source) =>
      ![...document.querySelectorAll('[aria-label]')].some((element) =>
        new RegExp(source).test(element.getAttribute('aria-label')?.trim() ?? ''),
      ),
    pattern,
  );
}

export async function openProject(page: Page, title: string, say: Words = english): Promise<void> {
  await tile(page, say('Project Desk'));
  await shown(page, say('1 of 3')).waitFor();
  await page.getByLabel(say(`Participate ${title}`)).click();
  await shown(page, say('Project UID:')).waitFor();
  await noLoader(page, say);
}

export async function openSubmission(
  page: Page,
  title: string,
  say: Words = english,
): Promise<void> {
  await openProject(page, title, say);
  await page.getByRole('button', { name: say('DATA SUBMISSION') }).click();
  await shown(page, say('Select Data Type')).waitFor();
}

export async function fillSubmission(
  page: Page,
  type: string,
  title: string,
  details: string,
  say: Words = english,
) {
  await page.getByRole('radio', { name: say(type), exact: true }).click();
  await page.getByLabel(say('Enter Your Title'), { exact: true }).fill(title);
  await page.getByLabel(say('Enter Your Description'), { exact: true }).fill(details);
}

export async function pickMedia(page: Page, path: string): Promise<void> {
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(path);
  await page.getByRole('button', { name: 'Replace the picked file' }).waitFor();
}

// The open drawer hides the screen's own controls; a tap on the uncovered strip closes it.
export async function closeDrawer(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 412;
  await page.mouse.click(width - 20, 450);
  await page.getByRole('button', { name: 'Menu' }).waitFor();
}

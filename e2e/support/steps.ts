import type { Page } from 'playwright-core';

import { shown } from './journey';

// The steps many journeys take through the app, as the Scout takes them.

// The drawer's entries share some names with the dashboard's tiles; only the shown ones count.
export async function tile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

export async function back(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).click();
}

export async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Done' }).waitFor({ state: 'hidden' });
}

export async function noLoader(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
}

export async function openProject(page: Page, title: string): Promise<void> {
  await tile(page, 'Project Desk');
  await shown(page, '1 of 3').waitFor();
  await page.getByLabel(`Participate ${title}`).click();
  await shown(page, 'Project UID:').waitFor();
  await noLoader(page);
}

export async function openSubmission(page: Page, title: string): Promise<void> {
  await openProject(page, title);
  await page.getByRole('button', { name: 'DATA SUBMISSION' }).click();
  await shown(page, 'Select Data Type').waitFor();
}

export async function fillSubmission(page: Page, type: string, title: string, details: string) {
  await page.getByRole('radio', { name: type, exact: true }).click();
  await page.getByLabel('Enter Your Title', { exact: true }).fill(title);
  await page.getByLabel('Enter Your Description', { exact: true }).fill(details);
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

import type { Page } from 'playwright-core';

// Finding the app's controls the way a Scout sees them.

// Screens below the top one stay in the page, hidden; only the one on show counts.
export const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

export async function back(page: Page) {
  await button(page, 'Back').click();
}

export const menuButton = (page: Page) =>
  page
    .getByRole('button', { name: /^(Open menu|Menu)$/ })
    .filter({ visible: true })
    .first();

// The drawer's entries come before the screen's own buttons in the page.
export async function openDrawerEntry(page: Page, entry: string) {
  await menuButton(page).click();
  await page.getByText('Balance', { exact: true }).filter({ visible: true }).waitFor();
  await button(page, entry).click();
}

// The drawer lies behind the dashboard and counts as visible; its entries come first in the page.
export async function tile(page: Page, name: string | RegExp) {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .last()
    .click();
}

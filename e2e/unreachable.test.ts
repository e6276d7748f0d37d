import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { UNREACHABLE } from './support/data';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, openApp, shown, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { noLoader } from './support/steps';
import { standInForFile, test } from './support/test';

// "Quillo could not be reached" and "there is nothing here" must not look the same: the desk
// says which it is, and reads again when asked.

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

const NO_MATCH = 'No project on this page matches this search.';

async function visibleCount(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).filter({ visible: true }).count();
}

test.describe('the project desk when the stand-in cannot be reached', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('says so while the stand-in is stopped, and "Try again" shows the projects once it is back', async () => {
    const { page, requests } = app;
    await standIn.stop();
    await page.getByRole('button', { name: 'Project Desk', exact: true }).first().click();
    await shown(page, UNREACHABLE).waitFor();
    await noLoader(page);
    assert.equal(await page.getByLabel(/^Participate /).count(), 0);

    await standIn.start();
    const asked = requests.length;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await shown(page, 'Crop Leaf Diseases').waitFor();
    await shown(page, '1 of 3').waitFor();
    assert.equal(await visibleCount(page, UNREACHABLE), 0);
    assert.deepEqual(requests.slice(asked), ['GET /api/projects?page=1']);
  });

  test('says that no project on the page matches a search, without asking the service', async () => {
    const { page, requests } = app;
    const asked = requests.length;
    const search = page.getByLabel('Search Country');
    await search.fill('atlantis');
    await shown(page, NO_MATCH).waitFor();
    assert.equal(await page.getByLabel(/^Participate /).count(), 0);
    // The notice stands among the list's rows as a centred block, not a run of text at the left.
    const { lineMiddle, listMiddle } = await shown(page, NO_MATCH).evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const line = range.getClientRects()[0]!;
      let list = node.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement!;
      const box = list.getBoundingClientRect();
      return {
        lineMiddle: line.left + line.width / 2,
        listMiddle: box.left + list.clientWidth / 2,
      };
    });
    assert.ok(
      Math.abs(lineMiddle - listMiddle) < 2,
      `line at ${lineMiddle}px, list at ${listMiddle}px`,
    );
    await search.fill('');
    await shown(page, 'Crop Leaf Diseases').waitFor();
    assert.equal(await visibleCount(page, NO_MATCH), 0);
    assert.deepEqual(requests.slice(asked), []);
  });
});

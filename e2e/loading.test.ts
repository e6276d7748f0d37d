/*
 * Checks that the web app is served in pieces: the start-up scripts arrive compressed and without
 * the later screens, and a chunk that fails to arrive can be asked for again. Both tests drive the
 * one page opened in beforeAll, in serial order, and the second needs the chunk still unfetched
 * when it starts. It also takes the report it provoked out of the session's console lines before
 * closing.
 */
import assert from 'node:assert/strict';

import type { AppSession } from './support/journey';
import { openApp } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

// The screens past the login come in a chunk of their own, fetched when one is first opened.
const LATER_SCREENS = /\/_expo\/static\/js\/web\/onDemand-[0-9a-f]+\.js$/;

test.describe('loading the app in pieces', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('loads only the first screens at start, compressed, and the rest when first opened', async () => {
    const { page } = app;
    const scripts = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        scripts.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
      }
    });
    // The page was first loaded in beforeAll, so the start-up scripts can only be seen by loading
    // it again with the listener in place.
    await page.reload();
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    // An empty map would pass both checks below without proving anything.
    assert.ok(scripts.size > 0, 'the page loaded no script');
    assert.deepEqual(
      [...scripts].filter(([path]) => LATER_SCREENS.test(path)),
      [],
      'the later screens were fetched before any was opened',
    );
    for (const [path, encoding] of scripts) {
      assert.ok(encoding === 'br' || encoding === 'gzip', `${path} came ${encoding ?? 'plain'}`);
    }
  });

  test('offers Try again when a screen fails to arrive, and Try again fetches it anew', async () => {
    const { page } = app;
    let refused = 0;
    await page.route(LATER_SCREENS, async (route) => {
      // Only the first request is broken off, so the one made by Try again goes through the same
      // route.
      if (refused === 0) {
        refused++;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.getByRole('link', { name: 'Not Registered? SignUp' }).click();
    await page.getByText('Quillo hit a problem').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Signup', exact: true }).waitFor();
    assert.equal(refused, 1);
    await page.unrouteAll();
    // The failure is logged like any screen fault. Its stack names the bundles by their content
    // hashes, which the secrets check at the end would take for tokens.
    const reports = app.consoleLines.filter((line) => line.includes('AsyncRequireError'));
    assert.ok(reports.length > 0, 'the failed load was not logged');
    // The array is emptied and refilled in place, so that whatever else holds it sees the
    // shortened log.
    app.consoleLines.splice(
      0,
      app.consoleLines.length,
      ...app.consoleLines.filter((line) => !reports.includes(line)),
    );
  });
});

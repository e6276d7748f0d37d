import assert from 'node:assert/strict';

import { chromium } from '@playwright/test';

import { browserEnv, findChromium } from '../tools/chromium';
import { DEMO_EMAIL, LAUNCH_ARGS, PHONE_VIEWPORT, serviceToken } from './support/journey';
import { standInForFile, test } from './support/test';

// The web build served over plain http under a name that is not this computer's own, as
// `npm run serve:web` does on a LAN address: the page is no secure context, so it has neither Web
// Locks (two tabs would send one item twice) nor WebCrypto (the sign-in could not be kept).

const standIn = standInForFile();
const LAN_NAME = 'quillo.lan';
const SEEDED_PROJECTS = 26;

// Every submission the demo Scout holds in the seeded projects, read behind the app's back.
async function demoRows(): Promise<number> {
  const headers = { Authorization: `Bearer ${await serviceToken(standIn, DEMO_EMAIL)}` };
  let rows = 0;
  for (let project = 1; project <= SEEDED_PROJECTS; project += 1) {
    for (let page = 1; ; page += 1) {
      const answer = await fetch(`${standIn.baseUrl}/api/submissions/${project}?page=${page}`, {
        headers,
      });
      const { data } = (await answer.json()) as { data: { last_page: number; data: unknown[] } };
      rows += data.data.length;
      if (page >= data.last_page) break;
    }
  }
  return rows;
}

test('a page that is not a secure context stops at start and says to open the app over https or as localhost', async () => {
  const rowsBefore = await demoRows();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...LAUNCH_ARGS, `--host-resolver-rules=MAP ${LAN_NAME} 127.0.0.1`],
    env: browserEnv(),
  });
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const site = new URL(process.env.QUILLO_E2E_SITE ?? '');
    site.hostname = LAN_NAME;
    await page.goto(site.toString());
    await page.getByText('Quillo cannot start').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => window.isSecureContext), false);
    await page
      .getByText(
        'This page is not secure, so submissions and the sign-in cannot be kept safely. Open Quillo over https, or on this computer as localhost.',
      )
      .waitFor();
    assert.equal(await page.getByText('QUILLO SCOUT LOGIN').count(), 0);
    assert.equal(await page.getByLabel('Email', { exact: true }).count(), 0);
  } finally {
    await browser.close();
  }
  // Nothing could be submitted, so the stand-in holds what it held.
  assert.equal(await demoRows(), rowsBefore);
});

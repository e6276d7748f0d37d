import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession, StandIn } from './support/journey';
import {
  closeSite,
  DEMO_EMAIL,
  openApp,
  serviceToken,
  signIn,
  startStandIn,
} from './support/journey';
import type { UploadFault } from './support/outbox';
import {
  armUploadFault,
  clearUploadFaults,
  FAULTS_ENV,
  storedTitled,
  uploadFaultState,
} from './support/outbox';
import { closeCheckingSecrets } from './support/secrets';

// Submissions kept on the device until the stand-in has them: the stand-in is stopped, slowed,
// made to lose answers and to break connections, and must end up with each submission once.

let standIn: StandIn;

before(async () => {
  standIn = await startStandIn(FAULTS_ENV);
});

// A journey that fails half-way must not leave the next one without a service or with a fault.
afterEach(async () => {
  if (!standIn.running()) await standIn.start();
  await clearUploadFaults(standIn);
});

after(async () => {
  await standIn.stop();
  await closeSite();
});

const CROP_LEAF = { id: 4, title: 'Crop Leaf Diseases' };

// However the service failed, nothing in the page may have thrown, and nothing secret was kept.
async function closeChecked(app: AppSession): Promise<void> {
  const thrown = app.consoleLines.filter((line) => line.startsWith('pageerror:'));
  await closeCheckingSecrets(app, standIn);
  assert.deepEqual(thrown, []);
}

type Sent = { status: number; error: boolean };

// One upload from the page itself, as the app's XMLHttpRequest sends it, after `idle` reads in
// parallel have left that many kept-alive connections to the stand-in.
function uploadFromPage(page: Page, token: string, userId: string, title: string, idle: number) {
  return page.evaluate(
    async ({ base, token, userId, title, idle, project }) => {
      const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
      await Promise.all(
        Array.from({ length: idle }, () => fetch(`${base}/api/user-profile`, { headers })),
      );
      const form = new FormData();
      const fields = { project_id: project, user_id: userId, type: 'image', title, details: 'x' };
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append(
        'file_upload',
        new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }),
        'a.png',
      );
      return new Promise<Sent>((done) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', `${base}/api/submissions`);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        xhr.onload = () => done({ status: xhr.status, error: false });
        xhr.onerror = () => done({ status: xhr.status, error: true });
        xhr.send(form);
      });
    },
    { base: standIn.baseUrl, token, userId, title, idle, project: String(CROP_LEAF.id) },
  );
}

describe('transport repeats of one upload whose connection breaks', () => {
  let app: AppSession;
  let token: string;
  let userId: string;

  before(async () => {
    app = await openApp(standIn);
    token = await serviceToken(standIn, DEMO_EMAIL);
    const profile = await fetch(`${standIn.baseUrl}/api/user-profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    userId = String(((await profile.json()) as { data: { user_id: number } }).data.user_id);
  });

  after(() => closeChecked(app));

  // What Chromium does on its own, below the app: a request whose kept-alive connection breaks
  // before an answer is sent again, on another kept connection, up to a few times.
  async function repeatsOf(fault: UploadFault, idle: number) {
    const title = `Repeat ${fault} ${idle}`;
    // More than Chromium repeats, so that every copy meets the fault.
    await armUploadFault(standIn, fault, 10);
    const before = (await uploadFaultState(standIn)).arrivals;
    const sent = await uploadFromPage(app.page, token, userId, title, idle);
    await clearUploadFaults(standIn);
    const arrived = (await uploadFaultState(standIn)).arrivals - before;
    const stored = (await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title)).length;
    return { sent, arrived, stored };
  }

  for (const idle of [0, 3]) {
    it(`stores one upload again for each repeat when the connection breaks after storing (${idle} idle connections)`, async () => {
      const { sent, arrived, stored } = await repeatsOf('drop-after-store', idle);
      // The page sees one failed request, however many copies the stand-in stored.
      assert.deepEqual(sent, { status: 0, error: true });
      assert.ok(arrived >= 2, `one upload arrived ${arrived} times`);
      assert.equal(stored, arrived);
    });
  }

  it('stores none of the repeats when the connection breaks before storing', async () => {
    const { sent, arrived, stored } = await repeatsOf('drop-before-store', 3);
    assert.deepEqual(sent, { status: 0, error: true });
    assert.ok(arrived >= 2, `one upload arrived ${arrived} times`);
    assert.equal(stored, 0);
  });
});

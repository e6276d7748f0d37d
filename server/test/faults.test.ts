import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { TestApp } from './helpers.ts';
import { DEMO, PNG, field, form, getJson, login, startApp } from './helpers.ts';
import { GATEWAY_PAGE, TOO_LARGE_PAGE } from '../src/faults.ts';

// Crop Leaf Diseases takes images.
const PROJECT = '4';

type Scout = { token: string; userId: string };

async function demoScout(t: TestApp): Promise<Scout> {
  const token = await login(t.base, DEMO);
  const profile = (await getJson(t.base, '/api/user-profile', token)).body.data;
  return { token, userId: String(field(profile, 'user_id')) };
}

function upload(t: TestApp, scout: Scout, title: string): Promise<Response> {
  return fetch(`${t.base}/api/submissions`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${scout.token}` },
    body: form(
      { project_id: PROJECT, user_id: scout.userId, type: 'image', title, details: 'Leaf' },
      { field: 'file_upload', name: 'leaf.png', bytes: PNG },
    ),
  });
}

async function storedTitled(t: TestApp, scout: Scout, title: string): Promise<number> {
  const page = (await getJson(t.base, `/api/submissions/${PROJECT}?page=1`, scout.token)).body;
  return field<{ title: string }[]>(page.data, 'data').filter((row) => row.title === title).length;
}

function arm(t: TestApp, kind: string, times?: number): Promise<Response> {
  return fetch(`${t.base}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(times === undefined ? { kind } : { kind, times }),
  });
}

type FaultState = { armed: unknown; arrivals: number; lastArrivalAt: number | null };

async function faultState(t: TestApp): Promise<FaultState> {
  return (await (await fetch(`${t.base}/__faults`)).json()) as FaultState;
}

describe('upload faults in a normal run', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  test('there is no fault route, and an upload is stored and answered as ever', async () => {
    assert.equal((await arm(t, 'drop-after-store')).status, 404);
    assert.equal((await fetch(`${t.base}/__faults`)).status, 404);
    const scout = await demoScout(t);
    const answer = await upload(t, scout, 'Plain leaf');
    assert.equal(answer.status, 200);
    assert.equal(((await answer.json()) as { success: unknown }).success, true);
    assert.equal(await storedTitled(t, scout, 'Plain leaf'), 1);
  });
});

describe('upload faults armed for the browser journeys', () => {
  let t: TestApp;
  let scout: Scout;
  before(async () => {
    t = await startApp({ testFaults: true });
    scout = await demoScout(t);
  });
  after(() => t.close());

  test('a drop before storing reads the upload, breaks the connection and stores nothing', async () => {
    const before = (await faultState(t)).arrivals;
    assert.equal((await arm(t, 'drop-before-store')).status, 200);
    await assert.rejects(upload(t, scout, 'Dropped before'));
    assert.equal(await storedTitled(t, scout, 'Dropped before'), 0);
    const state = await faultState(t);
    assert.deepEqual([state.arrivals - before, state.armed], [1, null]);
    // Used up: the next upload goes through.
    assert.equal((await upload(t, scout, 'Dropped before')).status, 200);
    assert.equal(await storedTitled(t, scout, 'Dropped before'), 1);
  });

  test('a drop after storing keeps the upload and breaks the connection without an answer', async () => {
    await arm(t, 'drop-after-store');
    await assert.rejects(upload(t, scout, 'Dropped after'));
    assert.equal(await storedTitled(t, scout, 'Dropped after'), 1);
  });

  test('a gateway page after storing keeps the upload and answers 502 in HTML', async () => {
    await arm(t, 'html-after-store');
    const answer = await upload(t, scout, 'Gateway leaf');
    assert.equal(answer.status, 502);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(await answer.text(), GATEWAY_PAGE);
    assert.equal(await storedTitled(t, scout, 'Gateway leaf'), 1);
  });

  for (const [kind, status, type, body] of [
    ['unauthenticated', 401, /^application\/json/, JSON.stringify({ message: 'Unauthenticated.' })],
    [
      'server-error',
      500,
      /^application\/json/,
      JSON.stringify({ success: false, message: 'Server Error' }),
    ],
    ['too-large-page', 413, /^text\/html/, TOO_LARGE_PAGE],
  ] as const) {
    test(`${kind} reads the upload, answers ${status} in its place and stores nothing`, async () => {
      await arm(t, kind);
      const title = `Refused ${kind}`;
      const answer = await upload(t, scout, title);
      assert.equal(answer.status, status);
      assert.match(answer.headers.get('content-type') ?? '', type);
      assert.equal(await answer.text(), body);
      assert.equal(await storedTitled(t, scout, title), 0);
      assert.equal((await upload(t, scout, title)).status, 200);
      assert.equal(await storedTitled(t, scout, title), 1);
    });
  }

  test('a fault armed for several uploads hits that many, then none; reads are never hit', async () => {
    await arm(t, 'html-after-store', 2);
    assert.equal((await getJson(t.base, '/api/user-profile', scout.token)).status, 200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await upload(t, scout, 'Twice hit')).status);
    assert.deepEqual(statuses, [502, 502, 200]);
  });

  test('tells when the last upload arrived, and reads do not count', async () => {
    const sent = Date.now();
    await upload(t, scout, 'Timed leaf');
    const answered = Date.now();
    const { arrivals, lastArrivalAt } = await faultState(t);
    await getJson(t.base, '/api/user-profile', scout.token);
    assert.equal((await faultState(t)).arrivals, arrivals);
    assert.ok(lastArrivalAt !== null && lastArrivalAt >= sent - 1 && lastArrivalAt <= answered + 1);
  });

  test('an unknown fault or count is refused and clearing disarms', async () => {
    assert.equal((await arm(t, 'explode')).status, 400);
    assert.equal((await arm(t, 'drop-after-store', 0)).status, 400);
    await arm(t, 'drop-after-store', 5);
    assert.notEqual((await faultState(t)).armed, null);
    await assert.rejects(upload(t, scout, 'Hit before clearing'));
    const cleared = await fetch(`${t.base}/__faults`, { method: 'DELETE' });
    assert.deepEqual(await cleared.json(), { armed: null, unused: 4 });
    assert.equal((await faultState(t)).armed, null);
    assert.equal((await upload(t, scout, 'After clearing')).status, 200);
  });
});

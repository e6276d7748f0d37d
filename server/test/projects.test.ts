import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import type { TestApp } from './helpers.ts';
import {
  DEMO,
  PASSWORD,
  PNG,
  REVIEWER_PASSWORD,
  basic,
  field,
  form,
  getJson,
  login,
  postForm,
  review,
  reviewerFormToken,
  startApp,
} from './helpers.ts';
import { isExpired } from '../src/routes/projects.ts';

type Row = Record<string, unknown>;

let t: TestApp;
before(async () => {
  t = await startApp();
});
after(() => t.close());

async function newScout(
  email: string,
): Promise<{ token: string; userId: string; storage: string }> {
  await postForm(
    t.base,
    '/api/register',
    form({
      name: 'Test Scout',
      email,
      password: PASSWORD,
      confirm_password: PASSWORD,
      number: '+91 9000000001',
      education: 'College',
      country: 'India',
      city: 'Delhi',
      is_smartphone: '1',
      is_eligible: '1',
    }),
  );
  const link = t.printed.find((line) => line.includes(email))?.match(/https?:\/\/\S+/)?.[0];
  assert.ok(link);
  await fetch(link);
  const token = await login(t.base, email);
  const profile = (await getJson(t.base, '/api/user-profile', token)).body.data;
  return {
    token,
    userId: String(field(profile, 'user_id')),
    storage: String(field(profile, 'storage')),
  };
}

async function submit(
  token: string,
  userId: string,
  projectId: number,
  type: string,
  bytes: Uint8Array = PNG,
  name = 'clip.bin',
) {
  const described: Record<string, string> =
    type === 'Text' ? { content: 'A sentence.' } : { details: 'What it shows.' };
  const file = type === 'Text' ? undefined : { field: 'file_upload', name, bytes };
  return postForm(
    t.base,
    '/api/submissions',
    form(
      {
        project_id: String(projectId),
        user_id: userId,
        type,
        title: `${type} sample`,
        ...described,
      },
      file,
    ),
    token,
  );
}

async function earnings(token: string): Promise<{ earning: number; balance: number }> {
  return (await getJson(t.base, '/api/earnings', token)).body.data as {
    earning: number;
    balance: number;
  };
}

async function setStatus(id: number, status: number, remarks: string) {
  const response = await review(t.base, `/review/submissions/${id}`, {
    status: String(status),
    remarks,
    form_token: await reviewerFormToken(t.base),
  });
  assert.equal(response.status, 303);
}

describe('the expiry rule', () => {
  const at = Date.parse('2030-06-15T12:00:00Z');
  const cases: [expiry: string, expired: boolean][] = [
    ['2030-06-15', true],
    ['2030-06-16', false],
    ['2030-06-15T12:00:01Z', false],
    ['2030-06-15T11:59:59Z', true],
    ['2030-06-15T16:00:00+05:30', true],
    ['2030-06-15T07:59:00-04:00', true],
    ['2030-06-15T09:01:00-03:00', false],
    ['2030-06-15T12:30:00', false],
    ['not a date', false],
  ];
  for (const [expiry, expired] of cases) {
    test(`${expiry} is ${expired ? 'expired' : 'active'}`, () => {
      assert.equal(isExpired(expiry, at), expired);
    });
  }
});

describe('project pages', () => {
  let token: string;
  before(async () => {
    token = await login(t.base, DEMO);
  });

  test('pages of ten, the last one short, and an empty page past the end', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '9', 'abc'].map((page) =>
        getJson(t.base, `/api/projects?page=${page}`, token),
      ),
    );
    const sizes = pages.map(({ body }) => field<Row[]>(body.data, 'data').length);
    const numbers = pages.map(({ body }) => field(body.data, 'current_page'));
    assert.deepEqual(sizes, [10, 10, 6, 0, 10]);
    assert.deepEqual(numbers, [1, 2, 3, 9, 1]);
    assert.ok(pages.every(({ body }) => field(body.data, 'last_page') === 3));
  });

  test('the seed offers every country, type mix and both expiry states the app shows', async () => {
    const rows: Row[] = [];
    for (const page of [1, 2, 3]) {
      rows.push(
        ...field<Row[]>(
          (await getJson(t.base, `/api/projects?page=${page}`, token)).body.data,
          'data',
        ),
      );
    }
    const types = new Set(rows.map((row) => row.type));
    for (const mix of [
      'Image',
      'Video',
      'Audio',
      'Text',
      'Image,Video',
      'Audio,Text',
      'Image,Video,Audio,Text',
    ]) {
      assert.ok(types.has(mix), mix);
    }
    const countries = new Set(rows.map((row) => row.country));
    for (const country of ['India', 'Kenya', 'Brazil', 'Philippines', 'United States']) {
      assert.ok(countries.has(country), country);
    }
    const expiries = rows.map((row) => String(row.expiry_date));
    assert.ok(expiries.some((expiry) => isExpired(expiry)));
    assert.ok(expiries.some((expiry) => !isExpired(expiry)));
    assert.ok(expiries.some((expiry) => /^\d{4}-\d{2}-\d{2}$/.test(expiry)));
    assert.ok(expiries.some((expiry) => expiry.includes('T')));
    for (const row of rows) {
      assert.equal(typeof field(row, 'category', 'name'), 'string');
      assert.equal(typeof row.puid, 'string');
    }
  });

  test('my projects carry the category in the nested "data" copy too', async () => {
    const rows = field<Row[]>(
      (await getJson(t.base, '/api/my-projects?page=1', token)).body.data,
      'data',
    );
    assert.ok(rows.length > 0);
    for (const row of rows) {
      assert.equal(field(row, 'data', 'category', 'name'), field(row, 'category', 'name'));
      assert.equal(field(row, 'data', 'id'), row.id);
    }
  });
});

describe('a submission from upload to earnings', () => {
  test('submitted, listed under review, approved on the reviewer page, then earning the plan rate', async () => {
    const scout = await newScout('flow@quillo.test');
    const start = await earnings(scout.token);
    const sent = await submit(scout.token, scout.userId, 1, 'image', PNG, 'IMG_1.JPG');
    assert.deepEqual(
      [sent.body.success, sent.body.message],
      [true, 'New submission created successfully'],
    );

    const listed = field<Row[]>(
      (await getJson(t.base, '/api/submissions/1?page=1', scout.token)).body.data,
      'data',
    );
    assert.equal(listed.length, 1);
    const row = listed[0] ?? {};
    assert.equal(row.status, 0);
    assert.equal(row.type, 'image');
    assert.equal(row.size, PNG.length);
    assert.equal(row.project_id, 1);
    assert.ok(!Number.isNaN(Date.parse(String(row.updated_at))));
    assert.match(String(row.file_upload), /^[0-9a-f]{32}\.jpg$/);
    const stored = await fetch(`${t.base}/storage/users/${scout.storage}/${row.file_upload}`);
    assert.deepEqual(new Uint8Array(await stored.arrayBuffer()), PNG);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    const storage = (await getJson(t.base, '/api/storage', scout.token)).body.data;
    assert.deepEqual(storage, { space_used: PNG.length, total_space: 100 });

    const id = Number(row.id);
    const token = await reviewerFormToken(t.base);
    const page = await fetch(`${t.base}/review`, {
      headers: { Authorization: basic(REVIEWER_PASSWORD) },
    });
    assert.match(await page.text(), new RegExp(`action="/review/submissions/${id}"`));
    for (const password of ['wrong', '']) {
      const refused = await review(
        t.base,
        `/review/submissions/${id}`,
        { status: '1', remarks: 'x', form_token: token },
        password,
      );
      assert.equal(refused.status, 401);
    }
    assert.equal((await fetch(`${t.base}/review`)).status, 401);
    const forged = await review(t.base, `/review/submissions/${id}`, { status: '1', remarks: 'x' });
    assert.equal(forged.status, 403, 'a form without the page token is refused');
    assert.deepEqual(await earnings(scout.token), start);

    await setStatus(id, 1, 'Sharp <b>and</b> clear.');
    const approved = field<Row[]>(
      (await getJson(t.base, '/api/submissions/1?page=1', scout.token)).body.data,
      'data',
    )[0];
    assert.deepEqual([approved?.status, approved?.remarks], [1, 'Sharp <b>and</b> clear.']);
    const html = await (
      await fetch(`${t.base}/review`, { headers: { Authorization: basic(REVIEWER_PASSWORD) } })
    ).text();
    assert.ok(
      html.includes('Sharp &lt;b&gt;and&lt;/b&gt; clear.'),
      'remarks are escaped on the page',
    );
    assert.deepEqual(await earnings(scout.token), { earning: 0.25, balance: 0.25 });

    const listedApproved = (await getJson(t.base, '/api/approved', scout.token)).body.data as Row[];
    assert.equal(listedApproved.length, 1);
    assert.equal(field(listedApproved[0], 'project', 'puid'), 'QP-IN-0001');
    assert.equal(field(listedApproved[0], 'amount'), 0.25);

    await setStatus(id, 3, 'Paid.');
    assert.deepEqual(await earnings(scout.token), { earning: 0.25, balance: 0.25 });
    await setStatus(id, 2, 'On second look, blurred.');
    assert.deepEqual(await earnings(scout.token), { earning: 0, balance: 0 });
    assert.equal((await getJson(t.base, '/api/approved', scout.token)).body.data, null);
  });

  test('each approval earns the rate of the plan held at that moment', async () => {
    const scout = await newScout('rates@quillo.test');
    const steps: [plan: number | null, project: number, type: string, earning: number][] = [
      [null, 2, 'Audio', 0.5],
      [2, 4, 'video', 1.5],
      [3, 6, 'Text', 3.25],
      [1, 10, 'image', 3.5],
    ];
    for (const [plan, project, type, earning] of steps) {
      if (plan !== null) {
        const chosen = await fetch(`${t.base}/auth/authorize/${scout.token}`, {
          method: 'POST',
          body: new URLSearchParams({ plan: String(plan) }),
          redirect: 'manual',
        });
        assert.equal(chosen.status, 303);
      }
      const { body } = await submit(scout.token, scout.userId, project, type);
      assert.equal(body.success, true, body.message);
      const rows = field<Row[]>(
        (await getJson(t.base, `/api/submissions/${project}?page=1`, scout.token)).body.data,
        'data',
      );
      await setStatus(Number(rows[0]?.id), 1, 'ok');
      assert.equal((await earnings(scout.token)).earning, earning, `${type} on plan ${plan}`);
    }
  });

  test('a Text submission keeps its content as a text file and needs no file part', async () => {
    const scout = await newScout('text@quillo.test');
    const { body } = await submit(scout.token, scout.userId, 6, 'Text');
    assert.equal(body.success, true, body.message);
    const row = field<Row[]>(
      (await getJson(t.base, '/api/submissions/6?page=1', scout.token)).body.data,
      'data',
    )[0];
    assert.equal(row?.type, 'Text');
    assert.equal(row?.size, Buffer.byteLength('A sentence.'));
    const file = await fetch(`${t.base}/storage/users/${scout.storage}/${row?.file_upload}`);
    assert.equal(await file.text(), 'A sentence.');
  });

  test('refusals leave nothing behind', async () => {
    const scout = await newScout('refused@quillo.test');
    const folder = join(t.dataDir, 'files', 'users', scout.storage);
    const cases: [label: string, fields: Record<string, string>, withFile: boolean][] = [
      ['unknown project', { project_id: '999', type: 'image' }, true],
      ['project id that is not a number', { project_id: '1 OR 1=1', type: 'image' }, true],
      ['expired project', { project_id: '5', type: 'image' }, true],
      ['type the project does not take', { project_id: '1', type: 'video' }, true],
      ['unknown type', { project_id: '10', type: 'document' }, true],
      ['missing file', { project_id: '1', type: 'image' }, false],
      ['missing title', { project_id: '1', type: 'image', title: '' }, true],
      ['Text with a file part', { project_id: '6', type: 'Text', content: 'words' }, true],
      ['Text without content', { project_id: '6', type: 'Text', content: '' }, false],
    ];
    for (const [label, fields, withFile] of cases) {
      const body = form(
        { user_id: scout.userId, title: 'T', details: 'D', ...fields },
        withFile ? { field: 'file_upload', name: 'a.png', bytes: PNG } : undefined,
      );
      const answer = await postForm(t.base, '/api/submissions', body, scout.token);
      assert.deepEqual([answer.status, answer.body.success], [200, false], label);
      assert.ok(answer.body.message.length > 0, label);
    }
    assert.deepEqual(await readdir(folder), []);
    assert.deepEqual(
      field((await getJson(t.base, '/api/storage', scout.token)).body.data, 'space_used'),
      0,
    );
  });

  test('a used-up cloud space turns "canSubmit" false and refuses submissions', async () => {
    const scout = await newScout('full@quillo.test');
    assert.equal(
      field((await getJson(t.base, '/api/can-submit', scout.token)).body.data, 'canSubmit'),
      true,
    );
    assert.equal((await submit(scout.token, scout.userId, 1, 'image')).body.success, true);
    // Grow the stored size to the 100 MB quota instead of uploading 100 MB.
    const db = new Database(join(t.dataDir, 'quillo.sqlite'));
    try {
      db.prepare('UPDATE submissions SET size = ? WHERE user_id = ?').run(
        100 * 1024 * 1024,
        Number(scout.userId),
      );
    } finally {
      db.close();
    }
    assert.equal(
      field((await getJson(t.base, '/api/can-submit', scout.token)).body.data, 'canSubmit'),
      false,
    );
    const refused = await submit(scout.token, scout.userId, 1, 'image');
    assert.equal(refused.body.success, false);
    assert.equal(
      field<Row[]>(
        (await getJson(t.base, '/api/submissions/1?page=1', scout.token)).body.data,
        'data',
      ).length,
      1,
    );

    const bigger = await fetch(`${t.base}/auth/authorize/${scout.token}`, {
      method: 'POST',
      body: new URLSearchParams({ plan: '2' }),
      redirect: 'manual',
    });
    assert.equal(bigger.status, 303);
    assert.equal(
      field((await getJson(t.base, '/api/storage', scout.token)).body.data, 'total_space'),
      200,
    );
    assert.equal(
      field((await getJson(t.base, '/api/can-submit', scout.token)).body.data, 'canSubmit'),
      true,
    );
  });
});

describe('the upload limit', () => {
  let small: TestApp;
  let scout: { token: string; userId: string; folder: string };
  before(async () => {
    small = await startApp({ uploadLimitBytes: 2048 });
    const token = await login(small.base, DEMO);
    const profile = (await getJson(small.base, '/api/user-profile', token)).body.data;
    scout = {
      token,
      userId: String(field(profile, 'user_id')),
      folder: join(small.dataDir, 'files', 'users', String(field(profile, 'storage'))),
    };
  });
  after(() => small.close());

  const send = (size: number) =>
    postForm(
      small.base,
      '/api/submissions',
      form(
        { project_id: '1', user_id: scout.userId, type: 'image', title: 'T', details: 'D' },
        { field: 'file_upload', name: 'big.png', bytes: new Uint8Array(size).fill(7) },
      ),
      scout.token,
    );

  test('a file over the limit is refused with 413 and no file is kept; one at the limit is taken', async () => {
    const before = await readdir(scout.folder);
    for (const size of [2049, 50_000]) {
      const { status, body } = await send(size);
      assert.equal(status, 413);
      assert.equal(body.success, false);
      assert.match(body.message, /limit/);
      assert.deepEqual((await readdir(scout.folder)).sort(), before.sort());
    }
    const { status, body } = await send(2048);
    assert.deepEqual([status, body.success], [200, true]);
    assert.equal((await readdir(scout.folder)).length, before.length + 1);
  });

  test('an upload cut off half-way leaves no partial file', async () => {
    const before = (await readdir(scout.folder)).sort();
    const url = new URL(small.base);
    const boundary = 'cutoffboundary';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="project_id"\r\n\r\n1\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${scout.userId}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nimage\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file_upload"; filename="a.png"\r\nContent-Type: frontImg/png\r\n\r\n`;
    await new Promise<void>((resolve, reject) => {
      const socket = connect(Number(url.port), url.hostname, () => {
        socket.write(
          `POST /api/submissions HTTP/1.1\r\nHost: ${url.host}\r\nAuthorization: Bearer ${scout.token}\r\n` +
            `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n${head}`,
        );
        // Cut off only once the stand-in has begun writing the file.
        socket.write(Buffer.alloc(1500, 1), () =>
          until(partWritten, 'a .part file was written').then(() => {
            socket.destroy();
            resolve();
          }, reject),
        );
      });
      socket.on('error', reject);
    });
    await until(async () => !(await partWritten()), 'the .part file was removed');
    assert.deepEqual((await readdir(scout.folder)).sort(), before);
  });

  const partWritten = async () =>
    (await readdir(scout.folder)).some((name) => name.endsWith('.part'));

  // Polls instead of guessing how long the stand-in takes on a busy machine.
  async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
    const deadline = Date.now() + 30_000;
    while (!(await condition())) {
      if (Date.now() > deadline) throw new Error(`not within 30 s: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
});

describe('the cloud space portal', () => {
  test('lists the plans, and a subscription sets the plan and records a paid card payment', async () => {
    const scout = await newScout('portal@quillo.test');
    const page = await fetch(`${t.base}/auth/authorize/${scout.token}`);
    const html = await page.text();
    for (const name of ['Dorvel Scout', 'Kessar Scout', 'Quenra Scout'])
      assert.ok(html.includes(name), name);
    assert.equal((html.match(/>Subscribe</g) ?? []).length, 3);
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');

    const chosen = await fetch(`${t.base}/auth/authorize/${scout.token}`, {
      method: 'POST',
      body: new URLSearchParams({ plan: '3' }),
      redirect: 'manual',
    });
    assert.equal(chosen.status, 303);
    assert.equal(
      field((await getJson(t.base, '/api/user-profile', scout.token)).body.data, 'plan_id'),
      3,
    );
    assert.equal(
      field((await getJson(t.base, '/api/storage', scout.token)).body.data, 'total_space'),
      300,
    );
    const payments = (await getJson(t.base, '/api/payments', scout.token)).body.data;
    assert.deepEqual(
      (payments as Row[]).map(({ plan_id, method, amount, status_code }) => ({
        plan_id,
        method,
        amount,
        status_code,
      })),
      [{ plan_id: 3, method: 'Card', amount: 18, status_code: '0000' }],
    );

    for (const bad of ['not-a-token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA']) {
      const refused = await fetch(`${t.base}/auth/authorize/${bad}`, {
        method: 'POST',
        body: new URLSearchParams({ plan: '1' }),
      });
      assert.equal(refused.status, 401);
    }
    const invalidPlan = await fetch(`${t.base}/auth/authorize/${scout.token}`, {
      method: 'POST',
      body: new URLSearchParams({ plan: '4' }),
      redirect: 'manual',
    });
    assert.equal(invalidPlan.status, 200);
    assert.equal(
      field((await getJson(t.base, '/api/user-profile', scout.token)).body.data, 'plan_id'),
      3,
    );
  });
});

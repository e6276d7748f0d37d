import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, lstatSync, readdirSync, symlinkSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import type { TestApp } from './helpers.ts';
import {
  DEMO,
  EMPTY,
  PASSWORD,
  PNG,
  UNVERIFIED,
  field,
  form,
  getJson,
  login,
  postForm,
  startApp,
} from './helpers.ts';
import { buildApp } from '../src/app.ts';
import { issueToken, sha256 } from '../src/security.ts';

// What the other test files leave open: every kind of bad bearer header and ended session, that
// a refused request changes nothing, reads and writes across two Scouts, more ways out of the
// uploads folder, and the upload limit on every form that takes a file.

type Method = 'GET' | 'HEAD' | 'POST';

function openDb(dataDir: string): Database.Database {
  return new Database(join(dataDir, 'quillo.sqlite'), { fileMustExist: true });
}

function listFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .map((name) => {
      const info = lstatSync(join(dir, name));
      return info.isFile() ? `${name} ${info.size}` : `${name}/`;
    })
    .sort();
}

// Everything a request could change (sign-in tokens aside, which every login adds).
function snapshot(dataDir: string): string {
  const db = openDb(dataDir);
  try {
    const tables = ['users', 'submissions', 'payments', 'payout_methods', 'payouts', 'codes'];
    const rows = tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
    return JSON.stringify({ rows, files: listFiles(join(dataDir, 'files')) });
  } finally {
    db.close();
  }
}

type Sent = { status: number; type: string; text: string };

async function send(
  base: string,
  method: Method,
  path: string,
  authorization: string | undefined,
  body?: () => FormData,
): Promise<Sent> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  if (method !== 'POST') headers['Content-Type'] = 'multipart/form-data';
  const response = await fetch(base + path, { method, headers, body: body?.() });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

function assertUnauthenticated(sent: Sent, label: string, method: Method = 'GET'): void {
  assert.equal(sent.status, 401, label);
  assert.match(sent.type, /application\/json/, label);
  if (method === 'HEAD') return;
  const body = JSON.parse(sent.text) as Record<string, unknown>;
  assert.deepEqual(Object.keys(body).sort(), ['data', 'message', 'success'], label);
  assert.equal(body.success, false, label);
  assert.equal(body.data, null, label);
}

type Scout = { token: string; id: string; storage: string; folder: string };

async function scout(t: TestApp, email: string): Promise<Scout> {
  const token = await login(t.base, email);
  const profile = (await getJson(t.base, '/api/user-profile', token)).body.data;
  const storage = String(field(profile, 'storage'));
  return {
    token,
    id: String(field(profile, 'user_id')),
    storage,
    folder: join(t.dataDir, 'files', 'users', storage),
  };
}

const bankForm = (userId: string, accNumber: string) =>
  form({
    user_id: userId,
    country: 'India',
    type: 'Bank Account',
    bank_name: 'Private Demo Bank',
    swift_code: 'PRVDINBB',
    acc_number: accNumber,
    city: 'Private City',
  });

// The operations before sign-in, which take no token.
const PUBLIC = ['/api/login', '/api/register', '/api/reset-password'];

const pngPart = (field: string, name = 'pic.png') => ({ field, name, bytes: PNG });

describe('bearer operations', () => {
  let t: TestApp;
  let demo: Scout;
  let demoFile: string;
  let headers: [label: string, header: string | undefined][] = [];

  // Requests that change something when the token is good.
  const writes = (): [path: string, body: () => FormData][] => [
    ['/api/profile', () => form({ name: 'Taken Over', number: '1', city: 'Elsewhere' })],
    ['/api/update-avatar', () => form({ user_id: demo.id }, pngPart('avatar'))],
    [
      '/api/submissions',
      () =>
        form(
          { project_id: '1', user_id: demo.id, type: 'image', title: 'Planted', details: 'x' },
          pngPart('file_upload'),
        ),
    ],
    ['/api/update-bank', () => bankForm(demo.id, '000011112222')],
    ['/api/payout', () => form({ amount: '20' })],
  ];
  const reads = [
    '/api/user-profile',
    '/api/storage',
    '/api/projects?page=1',
    '/api/my-projects?page=1',
    '/api/can-submit',
    '/api/submissions/1?page=1',
    '/api/payments',
    '/api/approved',
    '/api/payouts',
    '/api/earnings',
    '/api/payout-methods',
    '/api/payment-methods',
  ];

  before(async () => {
    t = await startApp();
    demo = await scout(t, DEMO);
    // A payout method, so that a payout request with a good token goes through.
    const saved = await postForm(
      t.base,
      '/api/update-bank',
      bankForm(demo.id, '987654321'),
      demo.token,
    );
    assert.equal(saved.body.success, true);
    demoFile = String(
      field(
        (await getJson(t.base, '/api/submissions/1?page=1', demo.token)).body.data,
        'data',
        0,
        'file_upload',
      ),
    );

    const ended = await login(t.base, DEMO);
    const aged = await login(t.base, DEMO);
    const db = openDb(t.dataDir);
    try {
      db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(ended));
      db.prepare('UPDATE tokens SET created_at = ? WHERE hash = ?').run(
        new Date(Date.now() - 31 * 86_400_000).toISOString(),
        sha256(aged),
      );
      const unverified = db.prepare('SELECT id FROM users WHERE email = ?').get(UNVERIFIED) as {
        id: number;
      };
      const unverifiedToken = issueToken(db, unverified.id);
      const oneOff = `${demo.token.slice(0, -1)}${demo.token.endsWith('A') ? 'B' : 'A'}`;
      headers = [
        ['no header', undefined],
        ['the scheme alone', 'Bearer'],
        ['two tokens', `Bearer ${demo.token} ${demo.token}`],
        ['a token without its scheme', demo.token],
        ['a good token under another scheme', `Token ${demo.token}`],
        ['a token one character off', `Bearer ${oneOff}`],
        ['a token in other letter case', `Bearer ${demo.token.toUpperCase()}`],
        ['an over-long token', `Bearer ${demo.token.repeat(6)}`],
        ['a token of a deleted session', `Bearer ${ended}`],
        ['a token older than 30 days', `Bearer ${aged}`],
        ['a token of an unverified account', `Bearer ${unverifiedToken}`],
      ];
    } finally {
      db.close();
    }
  });
  after(() => t.close());

  test('every read refuses every bad header with a 401 envelope', async () => {
    for (const path of reads) {
      for (const [label, header] of headers) {
        for (const method of ['GET', 'HEAD'] as const) {
          assertUnauthenticated(
            await send(t.base, method, path, header),
            `${method} ${path}: ${label}`,
            method,
          );
        }
      }
    }
  });

  test('every write refuses every bad header and changes nothing', async () => {
    const before = snapshot(t.dataDir);
    for (const [path, body] of writes()) {
      for (const [label, header] of headers) {
        assertUnauthenticated(await send(t.base, 'POST', path, header, body), `${path}: ${label}`);
      }
    }
    assert.equal(snapshot(t.dataDir), before);
  });

  test('a stored file refuses a bad token rather than ignore it', async () => {
    const path = `/storage/users/${demo.storage}/${demoFile}`;
    for (const [label, header] of headers) {
      // Without a token the address alone is the key, as for an image the app shows.
      if (header === undefined) continue;
      const sent = await send(t.base, 'GET', path, header);
      assertUnauthenticated(sent, label);
      assert.doesNotMatch(sent.text, /PNG/);
    }
  });

  test('the portal refuses an ended or made-up token in its address and records no payment', async () => {
    const before = snapshot(t.dataDir);
    const db = openDb(t.dataDir);
    const ended = await login(t.base, DEMO);
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(ended));
    db.close();
    for (const token of [ended, 'made-up-token-value']) {
      const page = await fetch(`${t.base}/auth/authorize/${token}`);
      assert.equal(page.status, 401, token);
      assert.doesNotMatch(await page.text(), /Signed in as/);
      const paid = await fetch(`${t.base}/auth/authorize/${token}`, {
        method: 'POST',
        body: new URLSearchParams({ plan: '3' }),
        redirect: 'manual',
      });
      assert.equal(paid.status, 401, token);
    }
    assert.equal(snapshot(t.dataDir), before);
  });

  // The control: the same requests do change things with the token they were refused without.
  test('the same writes with the good token are taken', async () => {
    for (const [path, body] of writes()) {
      const sent = await send(t.base, 'POST', path, `Bearer ${demo.token}`, body);
      assert.equal(JSON.parse(sent.text).success, true, `${path}: ${sent.text}`);
    }
  });

  // A route added later without a line in the tables above fails here.
  test('the tables name every bearer operation the stand-in serves', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillo-routes-'));
    const app = buildApp({
      dataDir,
      publicBaseUrl: '',
      uploadLimitBytes: 1024,
      paymentMethods: '',
      demoPassword: PASSWORD,
      reviewerPassword: PASSWORD,
      quiet: true,
    });
    const served: string[] = [];
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD' && route.url.startsWith('/api/'))
          served.push(`${method} ${route.url}`);
      }
    });
    try {
      await app.ready();
    } finally {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    }
    const pattern = (path: string) => path.replace(/\?.*$/, '').replace(/\/\d+$/, '/:id');
    const tabled = [
      ...reads.map((path) => `GET ${pattern(path)}`),
      ...writes().map(([path]) => `POST ${path}`),
      ...PUBLIC.map((path) => `POST ${path}`),
    ];
    assert.deepEqual(served.sort(), tabled.sort());
  });
});

describe('one Scout and another', () => {
  let t: TestApp;
  let demo: Scout;
  let other: Scout;
  let demoMarks: string[];

  const demoRows = () => {
    const db = openDb(t.dataDir);
    try {
      const id = Number(demo.id);
      return JSON.stringify({
        user: db.prepare('SELECT * FROM users WHERE id = ?').get(id),
        method: db.prepare('SELECT * FROM payout_methods WHERE user_id = ?').get(id),
        payouts: db.prepare('SELECT * FROM payouts WHERE user_id = ?').all(id),
        submissions: db.prepare('SELECT * FROM submissions WHERE user_id = ?').all(id),
        payments: db.prepare('SELECT * FROM payments WHERE user_id = ?').all(id),
        files: listFiles(demo.folder),
      });
    } finally {
      db.close();
    }
  };

  before(async () => {
    t = await startApp();
    demo = await scout(t, DEMO);
    other = await scout(t, EMPTY);
    await postForm(t.base, '/api/update-bank', bankForm(demo.id, '5566778899'), demo.token);
    const payout = await postForm(t.base, '/api/payout', form({ amount: '20' }), demo.token);
    assert.equal(payout.body.success, true);

    // Texts that only the demo Scout's answers hold.
    const profile = (await getJson(t.base, '/api/user-profile', demo.token)).body.data;
    const submissions = field<Record<string, unknown>[]>(
      (await getJson(t.base, '/api/submissions/1?page=1', demo.token)).body.data,
      'data',
    );
    const payouts = field<Record<string, unknown>[]>(
      (await getJson(t.base, '/api/payouts', demo.token)).body.data,
    );
    demoMarks = [
      DEMO,
      demo.storage,
      String(field(profile, 'name')),
      String(field(profile, 'number')),
      '5566778899',
      'Private Demo Bank',
      'PRVDINBB',
      ...submissions.flatMap((row) => [String(row.title), String(row.file_upload)]),
      ...payouts.map((row) => String(row.trans_id)),
    ];
    assert.ok(submissions.length > 0 && payouts.length > 0);
  });
  after(() => t.close());

  test("no read answers another Scout with the demo Scout's records", async () => {
    const paths = [
      '/api/user-profile',
      '/api/storage',
      '/api/my-projects?page=1',
      '/api/payments',
      '/api/approved',
      '/api/payouts',
      '/api/earnings',
      '/api/payout-methods',
      ...Array.from({ length: 12 }, (_, index) => `/api/submissions/${index + 1}?page=1`),
    ];
    for (const path of paths) {
      const { status, body } = await getJson(t.base, path, other.token);
      assert.equal(status, 200, path);
      const text = JSON.stringify(body);
      for (const mark of demoMarks) assert.ok(!text.includes(mark), `${path} holds ${mark}`);
    }
    // And the demo Scout's own answers do hold them, so the marks can be found.
    const own = JSON.stringify((await getJson(t.base, '/api/payout-methods', demo.token)).body);
    assert.ok(own.includes('5566778899'));
  });

  test("no write by another Scout reaches the demo Scout's records or files", async () => {
    const before = demoRows();
    const attempts: [path: string, body: FormData][] = [
      ['/api/profile', form({ user_id: demo.id, name: 'Other Scout Renamed' })],
      ['/api/update-bank', bankForm(demo.id, '1212121212')],
      ['/api/update-avatar', form({ user_id: demo.id }, pngPart('avatar'))],
      ['/api/payout', form({ amount: '20' })],
    ];
    for (const [path, body] of attempts) await postForm(t.base, path, body, other.token);
    assert.equal(demoRows(), before);
    // The profile change went to the sender's own record.
    const name = field((await getJson(t.base, '/api/user-profile', other.token)).body.data, 'name');
    assert.equal(name, 'Other Scout Renamed');
  });

  test("another Scout's token never opens the demo Scout's files", async () => {
    for (const name of readdirSync(demo.folder)) {
      const response = await fetch(`${t.base}/storage/users/${demo.storage}/${name}`, {
        headers: { Authorization: `Bearer ${other.token}` },
      });
      assert.equal(response.status, 403, name);
      assert.equal(JSON.parse(await response.text()).success, false);
    }
  });
});

// Raw requests, so that nothing on the client side normalises the path.
function rawGet(base: string, path: string): Promise<Sent> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('file addresses', () => {
  let t: TestApp;
  let demo: Scout;
  let secrets: string[];

  before(async () => {
    t = await startApp();
    demo = await scout(t, DEMO);
    // Links planted in the Scout's folder that point at the service's own data and the system.
    symlinkSync(join(t.dataDir, 'quillo.sqlite'), join(demo.folder, 'planted.png'));
    symlinkSync('/etc/passwd', join(demo.folder, 'passwd.txt'));
    secrets = ['SQLite format', 'root:'];
  });
  after(() => t.close());

  const s = () => demo.storage;
  const attempts: [label: string, path: () => string][] = [
    ['backslashes', () => `/storage/users/${s()}/..\\..\\..\\quillo.sqlite`],
    ['encoded backslashes', () => `/storage/users/${s()}/..%5c..%5c..%5cquillo.sqlite`],
    ['an encoded backslash in the folder', () => `/storage/users/..%5c..%5c/quillo.sqlite`],
    ['an absolute path in the folder', () => `/storage/users/%2Fetc/passwd`],
    ['an absolute path as the file', () => `/storage/users/${s()}/%2Fetc%2Fpasswd`],
    ['an empty folder', () => `/storage/users//etc/passwd`],
    ['a Windows drive', () => `/storage/users/${s()}/C:%5cWindows%5cwin.ini`],
    ['double encoding', () => `/storage/users/${s()}/%252e%252e%252f%252e%252e%252fquillo.sqlite`],
    ['overlong UTF-8 dots', () => `/storage/users/${s()}/%c0%ae%c0%ae%c0%afquillo.sqlite`],
    ['full-width dots and slash', () => `/storage/users/${s()}/%ef%bc%8e%ef%bc%8e%ef%bc%8fx`],
    ['NUL in the folder', () => `/storage/users/${s()}%00/x.png`],
    ['NUL before an extension', () => `/storage/users/${s()}/..%00.png`],
    ['a dot folder', () => `/storage/users/./${s()}`],
    ['the uploads folder itself', () => `/storage/users/${s()}/`],
    ['a link to the database', () => `/storage/users/${s()}/planted.png`],
    ['a link to a system file', () => `/storage/users/${s()}/passwd.txt`],
    ['the database through the files root', () => `/storage/users/..%2F../quillo.sqlite`],
    ['an over-long file name', () => `/storage/users/${s()}/${'a'.repeat(300)}.png`],
    ['an unreadable escape', () => `/storage/users/${s()}/%ff%fe.png`],
  ];
  for (const [label, path] of attempts) {
    test(label, async () => {
      const sent = await rawGet(t.base, path());
      assert.ok([400, 404].includes(sent.status), `${sent.status} for ${path()}`);
      assert.equal(JSON.parse(sent.text).success, false);
      for (const secret of secrets) assert.ok(!sent.text.includes(secret), secret);
    });
  }

  test('an upload named like a path is stored under a generated name in its own folder', async () => {
    const outside = listFiles(t.dataDir).filter(
      (name) => !name.startsWith(join('files', 'users', s())),
    );
    const names = [
      '../../../escaped.png',
      '..\\..\\escaped.png',
      '/tmp/escaped.png',
      'a/../../b.png',
    ];
    for (const name of names) {
      const { body } = await postForm(
        t.base,
        '/api/update-avatar',
        form({ user_id: demo.id }, { field: 'avatar', name, bytes: PNG }),
        demo.token,
      );
      assert.equal(body.success, true, name);
      assert.match(String(field(body.data, 'avatar')), /^[0-9a-f]{32}\.png$/);
    }
    const after = listFiles(t.dataDir).filter(
      (name) => !name.startsWith(join('files', 'users', s())),
    );
    // The database files may grow; nothing new appears outside the Scout's folder.
    const namesOf = (list: string[]) => list.map((line) => line.split(' ')[0]);
    assert.deepEqual(namesOf(after), namesOf(outside));
    for (const dir of [tmpdir(), '/tmp', join(t.dataDir, '..')]) {
      assert.equal(existsSync(join(dir, 'escaped.png')), false, dir);
    }
  });
});

describe('the upload limit', () => {
  let t: TestApp;
  let demo: Scout;
  const LIMIT = 4096;

  before(async () => {
    t = await startApp({ uploadLimitBytes: LIMIT });
    demo = await scout(t, DEMO);
  });
  after(() => t.close());

  const avatar = (size: number) =>
    form(
      { user_id: demo.id },
      { field: 'avatar', name: 'big.png', bytes: new Uint8Array(size).fill(9) },
    );

  const refusals: [label: string, path: string, body: () => FormData, status: number][] = [
    ['an avatar over the limit', '/api/update-avatar', () => avatar(LIMIT + 1), 413],
    ['an avatar far over the limit', '/api/update-avatar', () => avatar(LIMIT * 40), 413],
    [
      'a second file in one submission',
      '/api/submissions',
      () => {
        const body = form(
          { project_id: '1', user_id: demo.id, type: 'image', title: 'Two', details: 'files' },
          pngPart('file_upload'),
        );
        body.append('file_upload', new Blob([PNG]), 'second.png');
        return body;
      },
      400,
    ],
    [
      'a text field over a megabyte',
      '/api/update-bank',
      () => form({ user_id: demo.id, type: 'PayPal', other: 'x'.repeat(1024 * 1024 + 1) }),
      400,
    ],
  ];
  for (const [label, path, body, status] of refusals) {
    test(`${label}: refused in the envelope, nothing kept`, async () => {
      const before = snapshot(t.dataDir);
      const sent = await postForm(t.base, path, body(), demo.token);
      assert.equal(sent.status, status);
      assert.equal(sent.body.success, false);
      assert.equal(typeof sent.body.message, 'string');
      assert.equal(snapshot(t.dataDir), before);
      assert.ok(readdirSync(demo.folder).every((name) => !name.endsWith('.part')));
    });
  }

  test('an avatar at the limit is taken', async () => {
    const { status, body } = await postForm(
      t.base,
      '/api/update-avatar',
      avatar(LIMIT),
      demo.token,
    );
    assert.deepEqual([status, body.success], [200, true]);
  });
});

describe('the upload limit setting of the command line', () => {
  let dataDir: string;
  let stop: () => Promise<void>;
  let base: string;

  before(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'quillo-limit-'));
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        fileURLToPath(new URL('../src/main.ts', import.meta.url)),
        '--port',
        '0',
        '--data-dir',
        dataDir,
      ],
      {
        env: { ...process.env, QUILLO_UPLOAD_LIMIT_MB: '0.01', QUILLO_DEMO_PASSWORD: PASSWORD },
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    stop = () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    base = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
      createInterface({ input: child.stdout }).on('line', (line) => {
        const match = /^Quillo stand-in listening on (\S+)$/.exec(line);
        if (match?.[1]) resolve(match[1]);
      });
    });
  });
  after(async () => {
    await stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  test('QUILLO_UPLOAD_LIMIT_MB sets the largest file taken', async () => {
    const token = await login(base, DEMO);
    const userId = String(
      field((await getJson(base, '/api/user-profile', token)).body.data, 'user_id'),
    );
    const upload = (size: number) =>
      postForm(
        base,
        '/api/update-avatar',
        form({ user_id: userId }, { field: 'avatar', name: 'a.png', bytes: new Uint8Array(size) }),
        token,
      );
    const over = await upload(Math.floor(0.01 * 1024 * 1024) + 1);
    assert.deepEqual([over.status, over.body.success], [413, false]);
    assert.match(over.body.message, /limit/);
    const under = await upload(5000);
    assert.deepEqual([under.status, under.body.success], [200, true]);
  });
});

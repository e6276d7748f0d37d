import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { TestApp } from './helpers.ts';
import {
  DEMO,
  EMPTY,
  PNG,
  envelope,
  field,
  form,
  getJson,
  login,
  postForm,
  startApp,
} from './helpers.ts';

let t: TestApp;
let demoToken: string;
let emptyToken: string;
before(async () => {
  t = await startApp();
  demoToken = await login(t.base, DEMO);
  emptyToken = await login(t.base, EMPTY);
});
after(() => t.close());

const BEARER_ROUTES: [method: 'GET' | 'POST', path: string][] = [
  ['GET', '/api/user-profile'],
  ['POST', '/api/profile'],
  ['POST', '/api/update-avatar'],
  ['GET', '/api/storage'],
  ['GET', '/api/projects?page=1'],
  ['GET', '/api/my-projects?page=1'],
  ['GET', '/api/can-submit'],
  ['POST', '/api/submissions'],
  ['GET', '/api/submissions/1?page=1'],
  ['GET', '/api/payments'],
  ['GET', '/api/approved'],
  ['GET', '/api/payouts'],
  ['GET', '/api/earnings'],
  ['GET', '/api/payout-methods'],
  ['GET', '/api/payment-methods'],
  ['POST', '/api/update-bank'],
  ['POST', '/api/payout'],
];

describe('bearer operations refuse a missing or wrong token', () => {
  const headers = {
    none: undefined,
    'unknown token': 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'empty bearer': 'Bearer ',
    'other scheme': 'Basic ZGVtbzpkZW1v',
  };
  for (const [method, path] of BEARER_ROUTES) {
    test(`${method} ${path}`, async () => {
      for (const [label, authorization] of Object.entries(headers)) {
        const init: RequestInit = { method, headers: { Accept: 'application/json' } };
        if (authorization) (init.headers as Record<string, string>).Authorization = authorization;
        if (method === 'POST') init.body = form({ user_id: '1', amount: '20' });
        else (init.headers as Record<string, string>)['Content-Type'] = 'multipart/form-data';
        const response = await fetch(t.base + path, init);
        assert.equal(response.status, 401, `${label}`);
        assert.match(response.headers.get('content-type') ?? '', /application\/json/);
        const body = await envelope(response);
        assert.equal(body.success, false, label);
      }
    });
  }
});

describe('request conventions', () => {
  test('a GET with the multipart content type and no body is answered', async () => {
    const { status, body } = await getJson(t.base, '/api/earnings', demoToken);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.deepEqual(Object.keys(body.data as object).sort(), ['balance', 'earning']);
  });

  test('an unknown route answers 404 in the JSON envelope', async () => {
    const response = await fetch(`${t.base}/api/nothing-here`);
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { success: false, message: 'Not found.', data: null });
  });

  test('a POST that is not a readable form answers 400 in the JSON envelope', async () => {
    const bodies: [string, string][] = [
      ['multipart/form-data', '--x\r\n'],
      [
        'multipart/form-data; boundary=zzz',
        '--zzz\r\nContent-Disposition: form-data; name="amount"\r\n\r\n20',
      ],
      ['application/json', '{"amount": "20"}'],
    ];
    for (const [type, body] of bodies) {
      const response = await fetch(`${t.base}/api/payout`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${demoToken}`, 'Content-Type': type },
        body,
      });
      assert.equal(response.status, 400, type);
      const answer = await envelope(response);
      assert.equal(answer.success, false);
      assert.doesNotMatch(answer.message, /at |\.ts:|node_modules/);
    }
  });

  test('the app origin passes the preflight; a foreign origin gets no CORS grant', async () => {
    const preflight = await fetch(`${t.base}/api/storage`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });
    assert.ok(preflight.status === 204 || preflight.status === 200);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /GET/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept'])
      assert.ok(allowed.includes(header));
    assert.match(preflight.headers.get('vary') ?? '', /Origin/);

    const refused = await fetch(`${t.base}/api/storage`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost.evil.test:8081',
        'Access-Control-Request-Method': 'GET',
      },
    });
    assert.equal(refused.headers.get('access-control-allow-origin'), null);

    const read = await fetch(`${t.base}/api/storage`, {
      headers: { Origin: 'http://127.0.0.1:19006', Authorization: `Bearer ${demoToken}` },
    });
    assert.equal(read.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    const unauthorised = await fetch(`${t.base}/api/storage`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(unauthorised.status, 401);
    assert.equal(unauthorised.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  test('extra origins come from the setting', async () => {
    const other = await startApp({ corsOrigins: ['https://scout.example'] });
    try {
      const preflight = await fetch(`${other.base}/api/login`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://scout.example', 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), 'https://scout.example');
    } finally {
      await other.close();
    }
  });
});

describe("one Scout cannot reach another's data", () => {
  let demoStorage: string;
  let demoFile: string;
  before(async () => {
    demoStorage = String(
      field((await getJson(t.base, '/api/user-profile', demoToken)).body.data, 'storage'),
    );
    const page = await getJson(t.base, '/api/submissions/1?page=1', demoToken);
    demoFile = String(field(page.body.data, 'data', 0, 'file_upload'));
    assert.match(demoFile, /\.png$/);
  });

  test("the submissions of a project list only the reader's own", async () => {
    const own = await getJson(t.base, '/api/submissions/1?page=1', demoToken);
    assert.ok(field<unknown[]>(own.body.data, 'data').length > 0);
    const other = await getJson(t.base, '/api/submissions/1?page=1', emptyToken);
    assert.deepEqual(field(other.body.data, 'data'), []);
    const mine = await getJson(t.base, '/api/my-projects?page=1', emptyToken);
    assert.deepEqual(field(mine.body.data, 'data'), []);
  });

  test("a file is refused with another Scout's token and served with the owner's or none", async () => {
    const path = `${t.base}/storage/users/${demoStorage}/${demoFile}`;
    const foreign = await fetch(path, { headers: { Authorization: `Bearer ${emptyToken}` } });
    assert.equal(foreign.status, 403);
    assert.equal((await envelope(foreign)).success, false);
    const owner = await fetch(path, { headers: { Authorization: `Bearer ${demoToken}` } });
    assert.equal(owner.status, 200);
    assert.equal(owner.headers.get('content-type'), 'image/png');
    const plain = await fetch(path, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(plain.status, 200);
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  test('a byte range of a stored file is served', async () => {
    const path = `${t.base}/storage/users/${demoStorage}/${demoFile}`;
    const whole = new Uint8Array(await (await fetch(path)).arrayBuffer());
    const part = await fetch(path, { headers: { Range: 'bytes=1-3' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 1-3/${whole.length}`);
    assert.deepEqual(new Uint8Array(await part.arrayBuffer()), whole.subarray(1, 4));
    const beyond = await fetch(path, { headers: { Range: `bytes=${whole.length + 5}-` } });
    assert.equal(beyond.status, 416);
  });

  test('a submission with another Scout’s user id is refused', async () => {
    const demoId = String(
      field((await getJson(t.base, '/api/user-profile', demoToken)).body.data, 'user_id'),
    );
    const { body } = await postForm(
      t.base,
      '/api/submissions',
      form(
        { project_id: '1', user_id: demoId, type: 'image', title: 'x', details: 'y' },
        { field: 'file_upload', name: 'a.png', bytes: PNG },
      ),
      emptyToken,
    );
    assert.equal(body.success, false);
    const own = await getJson(t.base, '/api/submissions/1?page=1', demoToken);
    assert.equal(
      field<{ title: string }[]>(own.body.data, 'data').some((row) => row.title === 'x'),
      false,
    );
  });
});

// Raw requests, so that nothing on the client side normalises the path.
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stored files cannot be escaped', () => {
  test('traversal attempts are refused with a JSON 404', async () => {
    const storage = String(
      field((await getJson(t.base, '/api/user-profile', demoToken)).body.data, 'storage'),
    );
    const attempts = [
      `/storage/users/${storage}/..%2F..%2F..%2Fquillo.sqlite`,
      `/storage/users/..%2F..%2F/quillo.sqlite`,
      `/storage/users/../../quillo.sqlite`,
      `/storage/users/${storage}/%2e%2e`,
      `/storage/users/${storage}/..`,
      `/storage/users/${storage}/.%2e%2Fcredentials.json`,
      `/storage/users/${storage}%2F..%2F..%2F/quillo.sqlite`,
      `/storage/users/%2e%2e/files`,
      `/storage/users/${storage}/a%00.png`,
      `/storage/users/${storage}/missing.png`,
    ];
    for (const path of attempts) {
      const { status, body } = await rawGet(t.base, path);
      assert.equal(status, 404, path);
      assert.equal(JSON.parse(body).success, false, path);
      assert.doesNotMatch(body, /SQLite format/);
    }
  });
});

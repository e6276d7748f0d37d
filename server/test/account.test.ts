import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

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

let t: TestApp;
before(async () => {
  t = await startApp();
});
after(() => t.close());

function lastLink(kind: 'verify' | 'reset'): string {
  const line = [...t.printed].reverse().find((entry) => entry.includes(`/${kind}/`));
  const url = line?.match(/https?:\/\/\S+/)?.[0];
  assert.ok(url, `no ${kind} link printed`);
  return url;
}

describe('login', () => {
  const cases = [
    {
      name: 'verified Scout',
      email: DEMO,
      password: PASSWORD,
      success: true,
      verified: 1,
      token: true,
    },
    {
      name: 'trailing blanks after the address',
      email: `${DEMO}  `,
      password: PASSWORD,
      success: true,
      verified: 1,
      token: true,
    },
    {
      name: 'unverified Scout',
      email: UNVERIFIED,
      password: PASSWORD,
      success: true,
      verified: 0,
      token: false,
    },
    { name: 'wrong password', email: DEMO, password: 'not-the-password', success: false },
    { name: 'unknown address', email: 'nobody@quillo.test', password: PASSWORD, success: false },
    {
      name: 'unverified Scout with a wrong password',
      email: UNVERIFIED,
      password: 'nope-nope',
      success: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { status, body } = await postForm(
        t.base,
        '/api/login',
        form({ email: c.email, password: c.password }),
      );
      assert.equal(status, 200);
      assert.equal(body.success, c.success);
      if (!c.success) {
        assert.equal(body.message, 'Invalid credentials');
        assert.equal(field(body.data, 'token'), undefined);
        return;
      }
      assert.equal(field(body.data, 'user', 'is_email_verified'), c.verified);
      const token = field(body.data, 'token');
      if (c.token) assert.match(String(token), /^[A-Za-z0-9_-]{43}$/);
      else assert.equal(token, null);
    });
  }

  test('the verified answer carries the profile the app stores', async () => {
    const { body } = await postForm(
      t.base,
      '/api/login',
      form({ email: DEMO, password: PASSWORD }),
    );
    const profile = field<Record<string, unknown>>(body.data, 'user', 'profile');
    assert.equal(field(body.data, 'user', 'email'), DEMO);
    assert.equal(profile.country, 'India');
    assert.equal(profile.plan_id, 1);
    assert.equal(profile.avatar, 'default.jpg');
    assert.match(String(profile.storage), /^[0-9a-f]{32}$/);
    assert.equal(typeof profile.user_id, 'number');
  });

  test('every login issues a different token and both work', async () => {
    const first = await login(t.base, DEMO);
    const second = await login(t.base, DEMO);
    assert.notEqual(first, second);
    for (const token of [first, second]) {
      assert.equal((await getJson(t.base, '/api/user-profile', token)).status, 200);
    }
  });
});

describe('registration', () => {
  const fields = (email: string, overrides: Record<string, string> = {}) => ({
    name: 'New Scout',
    email,
    password: 'secret-123',
    confirm_password: 'secret-123',
    number: '+91 9000000000',
    education: 'College',
    country: 'Korea, South',
    city: 'Seoul',
    is_smartphone: '1',
    is_eligible: '0',
    ...overrides,
  });

  test('registers, verifies once through the printed link, then logs in with every field stored', async () => {
    const email = 'fresh@quillo.test';
    const { body } = await postForm(t.base, '/api/register', form(fields(email)));
    assert.equal(body.success, true);
    assert.deepEqual(body.data, { email });

    const before = await postForm(t.base, '/api/login', form({ email, password: 'secret-123' }));
    assert.equal(field(before.body.data, 'token'), null);

    const link = lastLink('verify');
    assert.ok(link.startsWith(`${t.base}/verify/`));
    const page = await fetch(link);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.equal((await fetch(link)).status, 404, 'a verification link works once');

    const token = await login(t.base, email, 'secret-123');
    const profile = (await getJson(t.base, '/api/user-profile', token)).body.data;
    assert.deepEqual(
      {
        name: field(profile, 'name'),
        number: field(profile, 'number'),
        education: field(profile, 'education'),
        country: field(profile, 'country'),
        city: field(profile, 'city'),
        plan_id: field(profile, 'plan_id'),
      },
      {
        name: 'New Scout',
        number: '+91 9000000000',
        education: 'College',
        country: 'Korea, South',
        city: 'Seoul',
        plan_id: null,
      },
    );
  });

  test('a taken address is refused with the reason under "email", whatever its case', async () => {
    for (const email of [DEMO, 'DEMO@Quillo.test']) {
      const { status, body } = await postForm(t.base, '/api/register', form(fields(email)));
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.deepEqual(field(body.data, 'email'), ['The email has already been taken.']);
    }
  });

  const invalid: { name: string; overrides: Record<string, string>; key: string }[] = [
    { name: 'bad address', overrides: { email: 'not-an-address' }, key: 'email' },
    {
      name: 'short password',
      overrides: { password: '12345', confirm_password: '12345' },
      key: 'password',
    },
    {
      name: 'confirmation differs',
      overrides: { confirm_password: 'secret-124' },
      key: 'confirm_password',
    },
    { name: 'missing city', overrides: { city: '' }, key: 'city' },
  ];
  for (const c of invalid) {
    test(`refuses a ${c.name} and names the field`, async () => {
      const email = `bad-${c.key}@quillo.test`;
      const { body } = await postForm(t.base, '/api/register', form(fields(email, c.overrides)));
      assert.equal(body.success, false);
      const reasons = field<unknown[]>(body.data, c.key);
      assert.ok(Array.isArray(reasons) && typeof reasons[0] === 'string');
      assert.deepEqual(
        field(body.data, 'email'),
        reasons,
        'the app reads the reason under "email"',
      );
      const retry = await postForm(t.base, '/api/register', form(fields(email)));
      assert.equal(retry.body.success, true, 'nothing was stored by the refused attempt');
    });
  }
});

describe('password reset', () => {
  test('without an address it is refused', async () => {
    const { body } = await postForm(t.base, '/api/reset-password', form({ email: '' }));
    assert.deepEqual([body.success, body.message], [false, 'The email field is required.']);
  });

  test('an unknown address gets the same answer and no link', async () => {
    const count = t.printed.length;
    const unknown = await postForm(
      t.base,
      '/api/reset-password',
      form({ email: 'ghost@quillo.test' }),
    );
    const known = await postForm(t.base, '/api/reset-password', form({ email: EMPTY }));
    assert.deepEqual(unknown.body, known.body);
    assert.equal(known.body.success, true);
    assert.equal(t.printed.length, count + 1);
  });

  test('the link sets a new password once and ends the old sessions', async () => {
    const email = 'reset-me@quillo.test';
    await postForm(
      t.base,
      '/api/register',
      form({
        name: 'Reset Me',
        email,
        password: 'old-secret',
        confirm_password: 'old-secret',
        number: '+1 5550000',
        education: 'Graduate',
        country: 'Kenya',
        city: 'Mombasa',
        is_smartphone: '1',
        is_eligible: '1',
      }),
    );
    await fetch(lastLink('verify'));
    const oldToken = await login(t.base, email, 'old-secret');

    await postForm(t.base, '/api/reset-password', form({ email }));
    const link = lastLink('reset');
    assert.match(await (await fetch(link)).text(), /<form method="post"/);

    const tooShort = await fetch(link, {
      method: 'POST',
      body: new URLSearchParams({ password: 'abc', password_confirmation: 'abc' }),
    });
    assert.equal(tooShort.status, 400);

    const set = await fetch(link, {
      method: 'POST',
      body: new URLSearchParams({ password: 'new-secret', password_confirmation: 'new-secret' }),
    });
    assert.equal(set.status, 200);
    const again = await fetch(link, {
      method: 'POST',
      body: new URLSearchParams({
        password: 'other-secret',
        password_confirmation: 'other-secret',
      }),
    });
    assert.equal(again.status, 404);

    assert.equal((await getJson(t.base, '/api/user-profile', oldToken)).status, 401);
    await assert.rejects(login(t.base, email, 'old-secret'));
    assert.ok(await login(t.base, email, 'new-secret'));
  });
});

describe('profile', () => {
  test('an update changes name, number, education, city and gender but never the e-mail or country', async () => {
    const token = await login(t.base, EMPTY);
    const { body } = await postForm(
      t.base,
      '/api/profile',
      form({
        name: 'Renamed',
        email: 'hijack@quillo.test',
        number: '+55 1111',
        education: 'College',
        country: 'India',
        city: 'Olinda',
        gender: 'Others',
      }),
      token,
    );
    assert.deepEqual([body.success, body.message], [true, 'Profile updated successfully']);
    const profile = (await getJson(t.base, '/api/user-profile', token)).body.data;
    assert.equal(field(profile, 'name'), 'Renamed');
    assert.equal(field(profile, 'number'), '+55 1111');
    assert.equal(field(profile, 'education'), 'College');
    assert.equal(field(profile, 'city'), 'Olinda');
    assert.equal(field(profile, 'gender'), 'Others');
    assert.equal(field(profile, 'country'), 'Brazil');
    assert.ok(await login(t.base, EMPTY), 'the e-mail address still signs in');
    const hijack = await postForm(
      t.base,
      '/api/login',
      form({ email: 'hijack@quillo.test', password: PASSWORD }),
    );
    assert.equal(hijack.body.success, false);
  });

  test('a new avatar is stored under a generated name, served, and replaces the old file', async () => {
    const token = await login(t.base, EMPTY);
    const storage = String(
      field((await getJson(t.base, '/api/user-profile', token)).body.data, 'storage'),
    );
    const folder = join(t.dataDir, 'files', 'users', storage);
    const names: string[] = [];
    for (const clientName of ['../../evil.png', 'blob-without-extension']) {
      const { body } = await postForm(
        t.base,
        '/api/update-avatar',
        form(
          { user_id: '' },
          { field: 'avatar', name: clientName, bytes: PNG, type: 'frontImg/png' },
        ),
        token,
      );
      assert.equal(body.success, true, body.message);
      const avatar = String(
        field((await getJson(t.base, '/api/user-profile', token)).body.data, 'avatar'),
      );
      assert.match(avatar, /^[0-9a-f]{32}\.png$/);
      names.push(avatar);
      const served = await fetch(`${t.base}/storage/users/${storage}/${avatar}`);
      assert.equal(served.headers.get('content-type'), 'image/png');
      assert.deepEqual(new Uint8Array(await served.arrayBuffer()), PNG);
    }
    assert.deepEqual(await readdir(folder), [names[1]]);
  });

  test('an avatar that is not a picture, or for another user id, is refused and not kept', async () => {
    const token = await login(t.base, DEMO);
    const storage = String(
      field((await getJson(t.base, '/api/user-profile', token)).body.data, 'storage'),
    );
    const folder = join(t.dataDir, 'files', 'users', storage);
    const before = await readdir(folder);
    const attempts = [
      form(
        { user_id: '' },
        { field: 'avatar', name: 'page.html', bytes: new TextEncoder().encode('<script>') },
      ),
      form({ user_id: '999' }, { field: 'avatar', name: 'me.png', bytes: PNG }),
      form({ user_id: '' }),
    ];
    for (const attempt of attempts) {
      const { status, body } = await postForm(t.base, '/api/update-avatar', attempt, token);
      assert.deepEqual([status, body.success], [200, false]);
    }
    assert.deepEqual((await readdir(folder)).sort(), before.sort());
  });
});

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEMO, EMPTY, UNVERIFIED, field, form, getJson, login, postForm } from './helpers.ts';
import { buildApp, credentialsOf } from '../src/app.ts';
import type { Credentials } from '../src/app.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

type Started = { lines: string[]; stop: () => Promise<void> };

// Starts the real command line and collects its first five lines.
function startMain(dataDir: string, env: Record<string, string> = {}): Promise<Started> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', '0', '--data-dir', dataDir],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const lines: string[] = [];
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${errors}`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      lines.push(line);
      if (lines.length === 5) resolve({ lines, stop });
    });
  });
}

describe('the command line', () => {
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'quillo-main-'));
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  test('prints the listening line with the real port, then the accounts and the reviewer page', async () => {
    const { lines, stop } = await startMain(dataDir, {
      QUILLO_DEMO_PASSWORD: 'from-env-123',
      QUILLO_REVIEWER_PASSWORD: 'review-env-123',
    });
    try {
      const match = /^Quillo stand-in listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(
        lines[0] ?? '',
      );
      assert.ok(match, lines[0]);
      const base = match[1] ?? '';
      assert.notEqual(match[2], '0');
      assert.deepEqual(lines.slice(1), [
        `Demo Scout: ${DEMO} password: from-env-123`,
        `Empty Scout: ${EMPTY} password: from-env-123`,
        `Unverified Scout: ${UNVERIFIED} password: from-env-123`,
        `Reviewer page: ${base}/review user: reviewer password: review-env-123`,
      ]);
      const token = await login(base, DEMO, 'from-env-123');
      assert.equal((await getJson(base, '/api/storage', token)).status, 200);
    } finally {
      await stop();
    }
  });
});

describe('passwords that are not given', () => {
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'quillo-generated-'));
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  let generated: Credentials | undefined;
  const options = (dir: string) => ({
    dataDir: dir,
    publicBaseUrl: 'http://127.0.0.1',
    uploadLimitBytes: 1024,
    paymentMethods: 'PayPal',
    quiet: true,
    print: () => {},
  });

  test('are generated once, kept owner-only, and the same after a restart that keeps the data', async () => {
    const first = buildApp(options(dataDir));
    await first.listen({ port: 0, host: '127.0.0.1' });
    generated = credentialsOf(first);
    const address = first.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    assert.match(generated.demoPassword, /^[A-Za-z0-9_-]{16}$/);
    assert.notEqual(generated.demoPassword, generated.reviewerPassword);
    const token = await login(base, DEMO, generated.demoPassword);
    await postForm(base, '/api/profile', form({ name: 'Kept Across Restarts' }), token);
    await first.close();
    assert.equal((await stat(join(dataDir, 'credentials.json'))).mode & 0o777, 0o600);

    const second = buildApp(options(dataDir));
    await second.listen({ port: 0, host: '127.0.0.1' });
    try {
      assert.deepEqual(credentialsOf(second), generated);
      const again = second.server.address();
      const base2 = `http://127.0.0.1:${typeof again === 'object' && again ? again.port : 0}`;
      const token2 = await login(base2, DEMO, generated.demoPassword);
      const profile = (await getJson(base2, '/api/user-profile', token2)).body.data;
      assert.equal(field(profile, 'name'), 'Kept Across Restarts', 'the data was not seeded again');
      const projects = (await getJson(base2, '/api/projects?page=3', token2)).body.data;
      assert.equal(field<unknown[]>(projects, 'data').length, 6);
    } finally {
      await second.close();
    }
  });

  test('a password given later replaces the generated one for the demo accounts', async () => {
    const app = buildApp({ ...options(dataDir), demoPassword: 'given-later-1' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      assert.ok(await login(base, EMPTY, 'given-later-1'));
      assert.notEqual(generated, undefined);
      const old = await postForm(
        base,
        '/api/login',
        form({ email: EMPTY, password: generated?.demoPassword ?? '' }),
      );
      assert.equal(old.body.success, false);
    } finally {
      await app.close();
    }
  });
});

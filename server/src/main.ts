import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildApp, credentialsOf } from './app.ts';
import { DEMO_EMAIL, EMPTY_EMAIL, UNVERIFIED_EMAIL } from './seed.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4000' },
    host: { type: 'string', default: '127.0.0.1' },
    'data-dir': { type: 'string', default: '.data/stand-in' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port must be 0 to 65535`);
const host = values.host;
const uploadMb = Number(process.env.QUILLO_UPLOAD_LIMIT_MB ?? '600');
if (!Number.isFinite(uploadMb) || uploadMb <= 0)
  fail('QUILLO_UPLOAD_LIMIT_MB must be a positive number');

const hostInUrl = host.includes(':') ? `[${host}]` : host;
let origin = `http://${hostInUrl}:${port}`;
const publicBase = process.env.QUILLO_PUBLIC_BASE_URL?.replace(/\/+$/, '');

const app = buildApp({
  dataDir: resolve(process.cwd(), values['data-dir']),
  publicBaseUrl: () => publicBase ?? origin,
  uploadLimitBytes: Math.floor(uploadMb * 1024 * 1024),
  paymentMethods: process.env.QUILLO_PAYMENT_METHODS ?? 'PayPal, Payoneer, Wise',
  demoPassword: process.env.QUILLO_DEMO_PASSWORD || undefined,
  reviewerPassword: process.env.QUILLO_REVIEWER_PASSWORD || undefined,
  corsOrigins: (process.env.QUILLO_CORS_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== ''),
  testFaults: process.env.QUILLO_TEST_FAULTS === '1',
});

try {
  await app.listen({ port, host });
} catch (err) {
  fail(`Quillo stand-in could not listen on ${host}:${port}: ${(err as Error).message}`);
}

const address = app.server.address() as AddressInfo;
origin = `http://${hostInUrl}:${address.port}`;
const base = publicBase ?? origin;
const { demoPassword, reviewerPassword } = credentialsOf(app);
console.log(`Quillo stand-in listening on ${origin}`);
console.log(`Demo Scout: ${DEMO_EMAIL} password: ${demoPassword}`);
console.log(`Empty Scout: ${EMPTY_EMAIL} password: ${demoPassword}`);
console.log(`Unverified Scout: ${UNVERIFIED_EMAIL} password: ${demoPassword}`);
console.log(`Reviewer page: ${base}/review user: reviewer password: ${reviewerPassword}`);
if (process.env.QUILLO_TEST_FAULTS === '1') console.log('Upload faults can be armed at /__faults');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

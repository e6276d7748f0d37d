import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.ts';
import type { AppOptions } from '../src/app.ts';

export const PASSWORD = 'demo-secret-1';
export const REVIEWER_PASSWORD = 'reviewer-secret-1';
export const DEMO = 'demo@quillo.test';
export const EMPTY = 'empty@quillo.test';
export const UNVERIFIED = 'unverified@quillo.test';

export type TestApp = {
  base: string;
  app: FastifyInstance;
  dataDir: string;
  printed: string[];
  close: () => Promise<void>;
};

export async function startApp(overrides: Partial<AppOptions> = {}): Promise<TestApp> {
  const dataDir = await mkdtemp(join(tmpdir(), 'quillo-stand-in-'));
  const printed: string[] = [];
  let base = '';
  const app = buildApp({
    dataDir,
    publicBaseUrl: () => base,
    uploadLimitBytes: 1024 * 1024,
    paymentMethods: 'PayPal, Payoneer, Wise',
    demoPassword: PASSWORD,
    reviewerPassword: REVIEWER_PASSWORD,
    quiet: true,
    print: (line) => printed.push(line),
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    base,
    app,
    dataDir,
    printed,
    close: async () => {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export type Envelope = { success: boolean; message: string; data: unknown };

export type Answer = { status: number; headers: Headers; body: Envelope };

export async function envelope(response: Response): Promise<Envelope> {
  return (await response.json()) as Envelope;
}

// Reads the answer as JSON; a body that is not JSON fails the test here.
async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: JSON.parse(text) };
}

// Sent the way the app sends its reads: the multipart content type without a body.
export async function getJson(base: string, path: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return answer(await fetch(base + path, { headers }));
}

export type FilePart = { field: string; name: string; bytes: Uint8Array; type?: string };

export function form(fields: Record<string, string>, file?: FilePart): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (file) {
    body.append(file.field, new Blob([file.bytes], { type: file.type ?? 'frontImg' }), file.name);
  }
  return body;
}

export async function postForm(
  base: string,
  path: string,
  body: FormData,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return answer(await fetch(base + path, { method: 'POST', headers, body }));
}

export async function login(base: string, email: string, password = PASSWORD): Promise<string> {
  const { body } = await postForm(base, '/api/login', form({ email, password }));
  const data = body.data as { token?: unknown } | null;
  if (typeof data?.token !== 'string') throw new Error(`login of ${email} failed: ${body.message}`);
  return data.token;
}

export function field<T = unknown>(value: unknown, ...path: (string | number)[]): T {
  let current: unknown = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined as T;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current as T;
}

export function basic(password: string, user = 'reviewer'): string {
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}

export async function reviewerFormToken(base: string): Promise<string> {
  const page = await fetch(`${base}/review`, {
    headers: { Authorization: basic(REVIEWER_PASSWORD) },
  });
  const match = /name="form_token" value="([^"]+)"/.exec(await page.text());
  if (!match?.[1]) throw new Error('no form token on the reviewer page');
  return match[1];
}

export async function review(
  base: string,
  path: string,
  fields: Record<string, string>,
  password = REVIEWER_PASSWORD,
): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { Authorization: basic(password) },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
}

// 1x1 PNG bytes are enough for the service: it stores, it does not decode.
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
  0, 0, 0, 1, 8, 2, 0, 0, 0, 0x90, 0x77, 0x53, 0xde,
]);

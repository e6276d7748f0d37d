import { randomBytes } from 'node:crypto';

import type { StandIn } from '../tools/standIn';

export type Scout = { email: string; password: string };
export type SignedInScout = Scout & { token: string; userId: string };

// A new Scout with nothing stored yet, so each upload starts with the whole cloud space free.
export async function newScout(standIn: StandIn, label: string): Promise<Scout> {
  const email = `bench-${label}-${randomBytes(4).toString('hex')}@quillo.test`;
  const password = `bench-${randomBytes(8).toString('hex')}`;
  const form = new FormData();
  const fields: [string, string][] = [
    ['name', `Bench ${label}`],
    ['email', email],
    ['password', password],
    ['confirm_password', password],
    ['number', '+254700000000'],
    ['education', 'Graduate'],
    ['country', 'Kenya'],
    ['city', 'Nairobi'],
    ['is_smartphone', '1'],
    ['is_eligible', '1'],
  ];
  for (const [name, value] of fields) form.append(name, value);
  const answer = await fetch(`${standIn.baseUrl}/api/register`, { method: 'POST', body: form });
  if (((await answer.json()) as { success?: unknown }).success !== true) {
    throw new Error(`the stand-in refused to register ${email}`);
  }
  const line = await standIn.waitForLine(
    new RegExp(`Verification link for ${email.replace(/\./g, '\\.')}: `),
  );
  const link = line.slice(line.lastIndexOf(' ') + 1);
  const verified = await fetch(link);
  if (!verified.ok) throw new Error(`verifying ${email} failed with ${verified.status}`);
  return { email, password };
}

export async function signInScout(standIn: StandIn, scout: Scout): Promise<SignedInScout> {
  const form = new FormData();
  form.append('email', scout.email);
  form.append('password', scout.password);
  const answer = await fetch(`${standIn.baseUrl}/api/login`, { method: 'POST', body: form });
  const body = (await answer.json()) as {
    data?: { token?: unknown; user?: { profile?: { user_id?: unknown } } };
  };
  const token = body.data?.token;
  const userId = body.data?.user?.profile?.user_id;
  if (typeof token !== 'string' || userId === undefined) {
    throw new Error(`the stand-in gave ${scout.email} no token`);
  }
  return { ...scout, token, userId: String(userId) };
}

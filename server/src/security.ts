import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db, UserRow } from './db.ts';
import { now } from './db.ts';

const KEY_LENGTH = 64;
const TOKEN_DAYS = 30;

export type PasswordHash = { salt: string; hash: string };

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

const DUMMY = hashPasswordSync(randomBytes(12).toString('hex'));

// Without a stored hash the dummy one is checked, so an unknown address
// takes as long to refuse as a wrong password.
export async function verifyPassword(
  password: string,
  stored: PasswordHash | undefined,
): Promise<boolean> {
  const { salt, hash } = stored ?? DUMMY;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'));
  return timingSafeEqual(actual, expected) && stored !== undefined;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function safeEqualText(a: string, b: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(a).digest(),
    createHash('sha256').update(b).digest(),
  );
}

export function randomSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function randomPassword(): string {
  return randomBytes(12).toString('base64url');
}

export function issueToken(db: Db, userId: number): string {
  const token = randomSecret(32);
  db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    now(),
  );
  return token;
}

export function scoutByToken(db: Db, token: string): UserRow | null {
  if (token.length === 0 || token.length > 200) return null;
  const oldest = new Date(Date.now() - TOKEN_DAYS * 86_400_000).toISOString();
  const row = db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.hash = ? AND tokens.created_at >= ? AND users.verified = 1`,
    )
    .get(sha256(token), oldest) as UserRow | undefined;
  return row ?? null;
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

export function scoutByHeader(db: Db, header: string | undefined): UserRow | null {
  const token = bearerToken(header);
  return token === null ? null : scoutByToken(db, token);
}

export type OneTimeKind = 'verify' | 'reset';

export function issueCode(db: Db, userId: number, kind: OneTimeKind, hours: number): string {
  const code = randomSecret(32);
  const expires = new Date(Date.now() + hours * 3_600_000).toISOString();
  db.prepare('INSERT INTO codes (hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(code),
    userId,
    kind,
    expires,
  );
  return code;
}

export function findCode(db: Db, code: string, kind: OneTimeKind): { userId: number } | null {
  if (!/^[A-Za-z0-9_-]{10,100}$/.test(code)) return null;
  const row = db
    .prepare(
      'SELECT user_id FROM codes WHERE hash = ? AND kind = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(sha256(code), kind, now()) as { user_id: number } | undefined;
  return row ? { userId: row.user_id } : null;
}

// False when another request used the code first.
export function useCode(db: Db, code: string): boolean {
  const result = db
    .prepare('UPDATE codes SET used_at = ? WHERE hash = ? AND used_at IS NULL')
    .run(now(), sha256(code));
  return result.changes === 1;
}

const scouts = new WeakMap<object, UserRow>();

export function rememberScout(request: object, scout: UserRow): void {
  scouts.set(request, scout);
}

// Only reachable behind the bearer hook, which always remembers the Scout.
export function scoutOf(request: object): UserRow {
  const scout = scouts.get(request);
  if (scout === undefined) throw new Error('bearer route without a Scout');
  return scout;
}

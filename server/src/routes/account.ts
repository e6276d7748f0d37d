import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../app.ts';
import type { UserRow } from '../db.ts';
import { now, userById } from '../db.ts';
import { IMAGE_EXTENSIONS, TEXT_FORM, ensureUserDir, newStorageName, readForm } from '../files.ts';
import { escapeHtml, formText, ok, refuse, sendHtml } from '../http.ts';
import {
  findCode,
  hashPassword,
  issueCode,
  issueToken,
  scoutOf,
  useCode,
  verifyPassword,
} from '../security.ts';

const MAX_TEXT = 255;
const MIN_PASSWORD = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function profileRecord(user: UserRow) {
  return {
    user_id: user.id,
    name: user.name,
    number: user.number,
    education: user.education,
    country: user.country,
    city: user.city,
    gender: user.gender,
    avatar: user.avatar ?? 'default.jpg',
    storage: user.storage,
    plan_id: user.plan_id,
  };
}

function required(fields: ReadonlyMap<string, string>, name: string, label = name): string | null {
  const value = fields.get(name) ?? '';
  if (value.trim() === '') return `The ${label} field is required.`;
  if (value.length > MAX_TEXT)
    return `The ${label} field must not be greater than ${MAX_TEXT} characters.`;
  return null;
}

function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD)
    return `The password field must be at least ${MIN_PASSWORD} characters.`;
  if (password.length > 200) return 'The password field must not be greater than 200 characters.';
  return null;
}

function findByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

function userFieldProblem(fields: ReadonlyMap<string, string>): [string, string] | null {
  const name = required(fields, 'name');
  if (name) return ['name', name];
  const email = (fields.get('email') ?? '').trim();
  if (email === '') return ['email', 'The email field is required.'];
  if (!EMAIL.test(email) || email.length > MAX_TEXT)
    return ['email', 'The email field must be a valid email address.'];
  const password = fields.get('password') ?? '';
  if (password === '') return ['password', 'The password field is required.'];
  const weak = passwordProblem(password);
  if (weak) return ['password', weak];
  if (fields.get('confirm_password') !== password) {
    return ['confirm_password', 'The password confirmation does not match.'];
  }
  for (const field of ['number', 'education', 'country', 'city']) {
    const problem = required(fields, field);
    if (problem) return [field, problem];
  }
  return null;
}

export function registerPublicAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/api/register', async (request) => {
    const { fields } = await readForm(request, TEXT_FORM);
    const problem = userFieldProblem(fields);
    if (problem) {
      const [field, reason] = problem;
      // The app shows the reason it finds under "email".
      return refuse(reason, { email: [reason], [field]: [reason] });
    }
    const email = (fields.get('email') ?? '').trim();
    const taken = 'The email has already been taken.';
    if (findByEmail(ctx, email)) return refuse(taken, { email: [taken] });
    const { salt, hash } = await hashPassword(fields.get('password') ?? '');
    const storage = newStorageName();
    await ensureUserDir(ctx.filesDir, storage);
    const flag = (name: string) => (fields.get(name) === '1' ? '1' : '0');
    let userId: number;
    try {
      const result = db
        .prepare(
          `INSERT INTO users (email, password_salt, password_hash, verified, name, number, education, country, city, storage, is_smartphone, is_eligible, created_at)
           VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          email,
          salt,
          hash,
          fields.get('name') ?? '',
          fields.get('number') ?? '',
          fields.get('education') ?? '',
          fields.get('country') ?? '',
          fields.get('city') ?? '',
          storage,
          flag('is_smartphone'),
          flag('is_eligible'),
          now(),
        );
      userId = Number(result.lastInsertRowid);
    } catch {
      // Two registrations racing for one address: the unique index decides.
      return refuse(taken, { email: [taken] });
    }
    const code = issueCode(db, userId, 'verify', 72);
    ctx.print(`Verification link for ${email}: ${ctx.publicBaseUrl()}/verify/${code}`);
    return ok(
      'Registration successful. We have sent a verification link to your e-mail address; open it before you log in.',
      { email },
    );
  });

  app.post('/api/login', async (request) => {
    const { fields } = await readForm(request, TEXT_FORM);
    const email = (fields.get('email') ?? '').trimEnd();
    const password = fields.get('password') ?? '';
    if (email === '') return refuse('The email field is required.');
    if (password === '') return refuse('The password field is required.');
    const user =
      email.length <= MAX_TEXT && password.length <= 200 ? findByEmail(ctx, email) : undefined;
    const stored = user ? { salt: user.password_salt, hash: user.password_hash } : undefined;
    if (!(await verifyPassword(password, stored)) || user === undefined) {
      return refuse('Invalid credentials');
    }
    if (user.verified !== 1) {
      return ok('Please verify your e-mail address with the link we sent you.', {
        token: null,
        user: { id: user.id, email: user.email, is_email_verified: 0 },
      });
    }
    return ok('Login successful', {
      token: issueToken(db, user.id),
      user: { id: user.id, email: user.email, is_email_verified: 1, profile: profileRecord(user) },
    });
  });

  app.post('/api/reset-password', async (request) => {
    const { fields } = await readForm(request, TEXT_FORM);
    const email = (fields.get('email') ?? '').trim();
    if (email === '') return refuse('The email field is required.');
    const user = email.length <= MAX_TEXT ? findByEmail(ctx, email) : undefined;
    if (user) {
      const code = issueCode(db, user.id, 'reset', 2);
      ctx.print(`Password reset link for ${user.email}: ${ctx.publicBaseUrl()}/reset/${code}`);
    }
    return ok('If an account exists for this address, a reset link has been sent.');
  });
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/user-profile', async (request) => {
    return ok('Profile', profileRecord(scoutOf(request)));
  });

  app.post('/api/profile', async (request) => {
    const scout = scoutOf(request);
    const { fields } = await readForm(request, TEXT_FORM);
    const name = required(fields, 'name');
    if (name) return refuse(name, { name: [name] });
    for (const field of ['number', 'education', 'city', 'gender']) {
      if ((fields.get(field) ?? '').length > MAX_TEXT) {
        const reason = `The ${field} field must not be greater than ${MAX_TEXT} characters.`;
        return refuse(reason, { [field]: [reason] });
      }
    }
    const keep = (field: string, current: string | null) => fields.get(field) ?? current;
    // E-mail and country are never changed here.
    db.prepare(
      'UPDATE users SET name = ?, number = ?, education = ?, city = ?, gender = ? WHERE id = ?',
    ).run(
      keep('name', scout.name),
      keep('number', scout.number),
      keep('education', scout.education),
      keep('city', scout.city),
      keep('gender', scout.gender),
      scout.id,
    );
    return ok('Profile updated successfully');
  });

  app.post('/api/update-avatar', async (request) => {
    const scout = scoutOf(request);
    const dir = await ensureUserDir(ctx.filesDir, scout.storage);
    const { fields, file, refusal } = await readForm(request, {
      limitBytes: ctx.uploadLimitBytes,
      fileField: 'avatar',
      dir,
      checkBeforeFile: (seen) => userIdProblem(seen.get('user_id'), scout.id),
    });
    const problem = refusal ?? userIdProblem(fields.get('user_id'), scout.id);
    const ext = file?.name.split('.')[1] ?? '';
    const reason =
      problem ??
      (file === null
        ? 'Please choose a picture.'
        : !IMAGE_EXTENSIONS.has(ext)
          ? 'The avatar must be a picture (jpg, png, gif, webp or heic).'
          : null);
    if (reason !== null || file === null) {
      if (file) await rm(file.path, { force: true });
      return refuse(reason ?? 'Please choose a picture.');
    }
    const previous = userById(db, scout.id)?.avatar;
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(file.name, scout.id);
    if (previous && previous !== 'default.jpg' && previous !== file.name) {
      await rm(join(dir, previous), { force: true });
    }
    return ok('Profile picture updated successfully', { avatar: file.name });
  });
}

// An empty user_id is tolerated (the app sends one when its profile read failed);
// any other value must be the signed-in Scout's.
export function userIdProblem(value: string | undefined, scoutId: number): string | null {
  if (value === undefined || value === '') return null;
  return value.trim() === String(scoutId) ? null : 'The user does not match the signed-in Scout.';
}

export function registerAccountPages(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const invalid = (what: string) =>
    `<h1>Quillo</h1><p class="error">This ${what} link is not valid or has already been used.</p>`;

  app.get<{ Params: { code: string } }>('/verify/:code', async (request, reply) => {
    const { code } = request.params;
    const found = findCode(db, code, 'verify');
    const verified =
      found !== null &&
      db.transaction(() => {
        if (!useCode(db, code)) return false;
        db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(found.userId);
        return true;
      })();
    if (!verified) return sendHtml(reply, 404, 'Link not valid', invalid('verification'));
    return sendHtml(
      reply,
      200,
      'E-mail verified',
      '<h1>Quillo</h1><p class="notice">Your e-mail address is verified. You can now log in to Quillo Scout.</p>',
    );
  });

  const resetForm = (code: string, message: string) =>
    `<h1>Quillo</h1><h2>Choose a new password</h2>${message}
<form method="post" action="/reset/${escapeHtml(code)}">
<p><label>New password<br><input type="password" name="password" minlength="${MIN_PASSWORD}" required autocomplete="new-password"></label></p>
<p><label>Repeat the new password<br><input type="password" name="password_confirmation" minlength="${MIN_PASSWORD}" required autocomplete="new-password"></label></p>
<p><button type="submit">Set password</button></p></form>`;

  app.get<{ Params: { code: string } }>('/reset/:code', async (request, reply) => {
    if (findCode(db, request.params.code, 'reset') === null)
      return sendHtml(reply, 404, 'Link not valid', invalid('reset'));
    return sendHtml(reply, 200, 'Reset password', resetForm(request.params.code, ''));
  });

  app.post<{ Params: { code: string } }>('/reset/:code', async (request, reply) => {
    const { code } = request.params;
    const found = findCode(db, code, 'reset');
    if (found === null) return sendHtml(reply, 404, 'Link not valid', invalid('reset'));
    const password = formText(request.body, 'password');
    const problem =
      passwordProblem(password) ??
      (formText(request.body, 'password_confirmation') === password
        ? null
        : 'The two passwords do not match.');
    if (problem) {
      return sendHtml(
        reply,
        400,
        'Reset password',
        resetForm(code, `<p class="error">${escapeHtml(problem)}</p>`),
      );
    }
    const { salt, hash } = await hashPassword(password);
    const changed = db.transaction(() => {
      if (!useCode(db, code)) return false;
      db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(
        salt,
        hash,
        found.userId,
      );
      // Sessions opened with the old password end.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(found.userId);
      return true;
    })();
    if (!changed) return sendHtml(reply, 404, 'Link not valid', invalid('reset'));
    return sendHtml(
      reply,
      200,
      'Password changed',
      '<h1>Quillo</h1><p class="notice">Your password has been changed. You can now log in with it.</p>',
    );
  });
}

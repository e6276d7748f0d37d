import { randomBytes } from 'node:crypto';
import { writeFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../app.ts';
import type { ProjectRow, SubmissionRow } from '../db.ts';
import { now, spaceUsedBytes, userById } from '../db.ts';
import { ensureUserDir, readForm } from '../files.ts';
import { PAGE_SIZE, ok, pageNumber, pageRecord, refuse } from '../http.ts';
import { quotaBytes } from '../plans.ts';
import { scoutOf } from '../security.ts';
import { userIdProblem } from './account.ts';

// The four data types as the app sends them, keyed by the project's word.
const SUBMISSION_TYPES: Readonly<Record<string, string>> = {
  image: 'image',
  video: 'video',
  audio: 'Audio',
  text: 'Text',
};

// A date alone is 00:00 UTC of that day; a date-time without an offset is
// taken as UTC, the service's own clock.
export function isExpired(expiry: string, at = Date.now()): boolean {
  const text = /^\d{4}-\d{2}-\d{2}$/.test(expiry)
    ? `${expiry}T00:00:00Z`
    : /(Z|[+-]\d{2}:?\d{2})$/i.test(expiry)
      ? expiry
      : `${expiry}Z`;
  const instant = Date.parse(text);
  return Number.isFinite(instant) && instant < at;
}

export function projectRecord(project: ProjectRow) {
  return {
    id: project.id,
    title: project.title,
    puid: project.puid,
    category: { name: project.category },
    details: project.details,
    country: project.country,
    expiry_date: project.expiry_date,
    type: project.type,
  };
}

function submissionRecord(row: SubmissionRow) {
  return {
    id: row.id,
    title: row.title,
    project_id: row.project_id,
    type: row.type,
    details: row.details,
    size: row.size,
    created_at: row.created_at,
    updated_at: row.updated_at,
    status: row.status,
    remarks: row.remarks,
    file_upload: row.file_upload,
  };
}

export function registerProjectRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const quotaUsedUp = (userId: number): boolean => {
    const planId = userById(db, userId)?.plan_id ?? null;
    return spaceUsedBytes(db, userId) >= quotaBytes(planId);
  };

  app.get('/api/storage', async (request) => {
    const scout = scoutOf(request);
    return ok('Storage', {
      space_used: spaceUsedBytes(db, scout.id),
      total_space: quotaBytes(scout.plan_id) / (1024 * 1024),
    });
  });

  app.get('/api/can-submit', async (request) => {
    return ok('Participation', { canSubmit: !quotaUsedUp(scoutOf(request).id) });
  });

  app.get('/api/projects', async (request) => {
    const page = pageNumber(request.query);
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM projects').get() as {
      total: number;
    };
    const rows = db
      .prepare('SELECT * FROM projects ORDER BY id LIMIT ? OFFSET ?')
      .all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as ProjectRow[];
    return ok('Projects', pageRecord(page, total, rows.map(projectRecord)));
  });

  app.get('/api/my-projects', async (request) => {
    const scout = scoutOf(request);
    const page = pageNumber(request.query);
    const { total } = db
      .prepare('SELECT COUNT(DISTINCT project_id) AS total FROM submissions WHERE user_id = ?')
      .get(scout.id) as { total: number };
    const rows = db
      .prepare(
        `SELECT projects.* FROM projects JOIN submissions ON submissions.project_id = projects.id
         WHERE submissions.user_id = ? GROUP BY projects.id
         ORDER BY MAX(submissions.id) DESC LIMIT ? OFFSET ?`,
      )
      .all(scout.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as ProjectRow[];
    // The list rows read the category from a nested "data" copy of the project.
    const records = rows.map((row) => ({ ...projectRecord(row), data: projectRecord(row) }));
    return ok('My projects', pageRecord(page, total, records));
  });

  app.get<{ Params: { id: string } }>('/api/submissions/:id', async (request) => {
    const scout = scoutOf(request);
    const page = pageNumber(request.query);
    const projectId = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : -1;
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM submissions WHERE user_id = ? AND project_id = ?')
      .get(scout.id, projectId) as { total: number };
    const rows = db
      .prepare(
        'SELECT * FROM submissions WHERE user_id = ? AND project_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(scout.id, projectId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as SubmissionRow[];
    return ok('Submissions', pageRecord(page, total, rows.map(submissionRecord)));
  });

  app.post('/api/submissions', async (request) => {
    const scout = scoutOf(request);
    const dir = await ensureUserDir(ctx.filesDir, scout.storage);

    // With final set, every field must be there; before the file part only
    // the fields sent so far are judged.
    const problem = (fields: ReadonlyMap<string, string>, final: boolean): string | null => {
      if (quotaUsedUp(scout.id)) {
        return 'Oops! You have exhausted your cloud space. Please renew or upgrade your cloud space package to continue.';
      }
      const user = userIdProblem(fields.get('user_id'), scout.id);
      if (user) return user;
      const projectId = fields.get('project_id');
      if (projectId === undefined && !final) return null;
      const project = /^\d{1,12}$/.test(projectId ?? '')
        ? (db.prepare('SELECT * FROM projects WHERE id = ?').get(Number(projectId)) as
            ProjectRow | undefined)
        : undefined;
      if (project === undefined) return 'The selected project does not exist.';
      if (isExpired(project.expiry_date)) {
        return 'This project has expired and no longer accepts submissions.';
      }
      const typeText = fields.get('type');
      if (typeText === undefined && !final) return null;
      const type = SUBMISSION_TYPES[(typeText ?? '').toLowerCase()];
      if (type === undefined) return 'The type must be one of image, video, Audio or Text.';
      const accepted = project.type.split(',').map((word) => word.trim().toLowerCase());
      if (!accepted.includes(type.toLowerCase())) {
        return `This project does not accept ${type.toLowerCase()} data.`;
      }
      if (type === 'Text' && !final) return 'A Text submission carries no file.';
      if (!final) return null;
      if ((fields.get('title') ?? '').trim() === '') return 'The title field is required.';
      if ((fields.get('title') ?? '').length > 255) {
        return 'The title field must not be greater than 255 characters.';
      }
      const described = type === 'Text' ? 'content' : 'details';
      if ((fields.get(described) ?? '').trim() === '') return `The ${described} field is required.`;
      return null;
    };

    const form = await readForm(request, {
      limitBytes: ctx.uploadLimitBytes,
      fileField: 'file_upload',
      dir,
      checkBeforeFile: (seen) => problem(seen, false),
    });
    const { fields } = form;
    let file = form.file;
    const refusal =
      form.refusal ??
      problem(fields, true) ??
      (fields.get('type')?.toLowerCase() === 'text'
        ? file === null
          ? null
          : 'A Text submission carries no file.'
        : file === null
          ? 'Please choose a file to upload.'
          : null);
    if (refusal !== null) {
      if (file) await rm(file.path, { force: true });
      return refuse(refusal);
    }
    const type = SUBMISSION_TYPES[(fields.get('type') ?? '').toLowerCase()] ?? 'Text';
    const content = type === 'Text' ? (fields.get('content') ?? '') : null;
    if (content !== null) {
      // A text is kept as a file too, so it counts against the cloud space.
      const name = `${randomBytes(16).toString('hex')}.txt`;
      const path = join(dir, name);
      await writeFile(path, content, { flag: 'wx', mode: 0o600 });
      file = { name, path, size: Buffer.byteLength(content) };
    }
    const stamp = now();
    const result = db
      .prepare(
        `INSERT INTO submissions (user_id, project_id, type, title, details, content, file_upload, size, status, remarks, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, '', ?, ?)`,
      )
      .run(
        scout.id,
        Number(fields.get('project_id')),
        type,
        fields.get('title') ?? '',
        content === null ? (fields.get('details') ?? '') : null,
        content,
        file?.name ?? null,
        file?.size ?? 0,
        stamp,
        stamp,
      );
    return ok('New submission created successfully', { id: Number(result.lastInsertRowid) });
  });
}

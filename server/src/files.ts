/*
 * Stores uploaded files and serves them again. readForm walks a multipart form part by part,
 * streams the one accepted file to disk under a random name and returns it with the text fields,
 * while errors are turned into answers a client can understand. The file's extension, chosen from
 * the client's name or its first bytes, later decides the content type when the download route
 * sends it, whole or as a byte range. Both directions use one folder per user below "users", and
 * folder and file names from an address must pass the segment check before they touch the disk.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { lstat, mkdir, rename, rm } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { Transform } from 'node:stream';
import type { Readable } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './db.ts';
import { HttpError, refuse } from './http.ts';
import { bearerToken, scoutByToken } from './security.ts';

/**
 * Serves two purposes: chooseExtension trusts a client's extension only if it is a key here, and
 * the download route takes the Content-Type from here. Keys must be lower case.
 */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  flac: 'audio/flac',
  txt: 'text/plain; charset=utf-8',
};

/**
 * Compared with the extension readForm chose, so entries are lower case and have no dot.
 */
export const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

const SEGMENT = /^[A-Za-z0-9._-]{1,128}$/;

/**
 * The pattern lets dots through, so ".." and "." are refused separately. "a.jpg" passes; "a..jpg",
 * "a/b" and an empty string do not.
 */
export function isSafeSegment(segment: string): boolean {
  return SEGMENT.test(segment) && !segment.includes('..') && segment !== '.';
}

/**
 * Gives 32 hex characters, which pass isSafeSegment. Knowing this name is enough to fetch a file,
 * so it must stay unpredictable.
 */
export function newStorageName(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Throws a plain Error without a status, so a bad name inside a request ends as a 500.
 */
export function userDir(filesDir: string, storage: string): string {
  if (!isSafeSegment(storage)) throw new Error('unsafe storage name');
  return join(filesDir, 'users', storage);
}

/**
 * Can be called again for the same user: with recursive set, an existing folder is no error.
 */
export async function ensureUserDir(filesDir: string, storage: string): Promise<string> {
  const dir = userDir(filesDir, storage);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  return dir;
}

// Picks the extension from the first bytes when the client's name has none
// we know (web pickers hand over names such as a bare blob id).
export function sniffExtension(head: Buffer): string | null {
  // subarray stops at the end of a short buffer, so these comparisons simply fail on a tiny file.
  // readUInt32BE would throw instead, which is why its callers test the length first.
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head.length >= 8 && head.readUInt32BE(0) === 0x89504e47) return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (ascii(0, 4) === 'GIF8') return 'gif';
  // WebP and WAV share the RIFF container; the tag at bytes 8 to 11 tells them apart.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'wav';
  if (ascii(0, 4) === 'OggS') return 'ogg';
  if (ascii(0, 4) === 'fLaC') return 'flac';
  if (ascii(0, 3) === 'ID3') return 'mp3';
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  // In this family "ftyp" stands at byte 4 and the brand follows at byte 8. A brand not listed
  // here is taken as mp4.
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (brand.startsWith('M4A')) return 'm4a';
    // Brands are four characters, so this one is padded with two spaces.
    if (brand === 'qt  ') return 'mov';
    if (brand.startsWith('3gp')) return '3gp';
    if (brand.startsWith('heic') || brand.startsWith('heix')) return 'heic';
    return 'mp4';
  }
  return null;
}

/**
 * A known extension wins without a look at the bytes: "clip.MOV" gives mov. Otherwise the bytes
 * decide, so "blob" starting with GIF8 gives gif. If they say nothing, an unknown claim is kept
 * ("notes.xyz" gives xyz), and without a claim the result is null.
 */
export function chooseExtension(clientName: string, head: Buffer): string | null {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(clientName);
  const claimed = match?.[1]?.toLowerCase() ?? null;
  if (claimed !== null && claimed in CONTENT_TYPES) return claimed;
  return sniffExtension(head) ?? claimed;
}

// Text-only forms: a stray file part is read and dropped.
export const TEXT_FORM = { limitBytes: 1024 * 1024 };

/**
 * The name is relative to the folder given to readForm, the path includes that folder, and the
 * size is the count of bytes received.
 */
export type StoredFile = { name: string; path: string; size: number };

/**
 * A refusal and a file never come together: once refused, no file is written. Fields are still
 * collected, including those after the file.
 */
export type FormRead = {
  fields: Map<string, string>;
  file: StoredFile | null;
  refusal: string | null;
};

/**
 * fileField and dir belong together; without dir, a file part is read and dropped.
 */
export type FormOptions = {
  limitBytes: number;
  fileField?: string;
  dir?: string;
  // Runs when the file part begins; a text refuses the form and the file is
  // read to its end without being written.
  checkBeforeFile?: (fields: ReadonlyMap<string, string>) => string | null;
};

/**
 * An unread part would stall the form, because the parts behind it arrive on the same request
 * stream.
 */
async function drain(stream: Readable): Promise<void> {
  stream.resume();
  await finished(stream);
}

/**
 * 629145600 gives "600 MB", while 1572864 is 1.5 MB and so is shown as "1572864 bytes".
 */
function limitText(limitBytes: number): string {
  const mb = limitBytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${limitBytes} bytes`;
}

/**
 * Turns whatever broke the reading into an error with a fitting status. HttpErrors thrown by
 * readForm pass through unchanged.
 */
function formError(err: unknown, limitBytes: number): Error {
  if (err instanceof HttpError) return err;
  const code = typeof err === 'object' && err !== null && 'code' in err ? String(err.code) : '';
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new HttpError(
        413,
        `The file is larger than the upload limit of ${limitText(limitBytes)}.`,
      );
    case 'FST_FILES_LIMIT':
      return new HttpError(400, 'Send at most one file with a form.');
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new HttpError(400, 'The form has too many fields.');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new HttpError(400, 'The form must be sent as multipart/form-data.');
    case 'FST_PROTO_VIOLATION':
      return new HttpError(400, 'The form has a field name that is not allowed.');
    default:
      break;
  }
  // Node's file system errors carry a syscall. They keep having no status, so the client sees a
  // 500 and is not told that the form was wrong.
  if (typeof err === 'object' && err !== null && 'syscall' in err) {
    return err instanceof Error ? err : new Error('file system failure');
  }
  return new HttpError(400, 'The form could not be read.');
}

// Reads a multipart form in order; the one accepted file part is streamed to
// a ".part" file and renamed once complete, so nothing half-written is kept.
export async function readForm(request: FastifyRequest, options: FormOptions): Promise<FormRead> {
  const fields = new Map<string, string>();
  let file: StoredFile | null = null;
  let partial: string | null = null;
  let refusal: string | null = null;
  try {
    // The 41 parts are 40 fields plus the one file.
    const parts = request.parts({
      limits: {
        fileSize: options.limitBytes,
        files: 1,
        fields: 40,
        parts: 41,
        fieldSize: 1024 * 1024,
      },
    });
    // Parts come in the order the client sent them, so checkBeforeFile sees only the fields placed
    // ahead of the file.
    for await (const part of parts) {
      if (part.type === 'field') {
        // A cut value is refused, since storing it would silently lose text. The name is shortened
        // to 40 characters for the message.
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new HttpError(400, `The field "${part.fieldname.slice(0, 40)}" is too long.`);
        }
        // The first value of a repeated name wins.
        if (!fields.has(part.fieldname) && typeof part.value === 'string') {
          fields.set(part.fieldname, part.value);
        }
        continue;
      }
      if (
        options.dir === undefined ||
        part.fieldname !== options.fileField ||
        file !== null ||
        refusal !== null
      ) {
        await drain(part.file);
        continue;
      }
      // Asked before anything is opened on disk, so a refused upload leaves no file behind.
      refusal = options.checkBeforeFile?.(fields) ?? null;
      if (refusal !== null) {
        await drain(part.file);
        continue;
      }
      const base = randomBytes(16).toString('hex');
      // The name on disk is random; the client's own name contributes an extension at most.
      partial = join(options.dir, `${base}.part`);
      let head = Buffer.alloc(0);
      let size = 0;
      // Passes the bytes on unchanged while it counts them and keeps the beginning for
      // chooseExtension.
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          // Chunks can be tiny, so the head grows until it holds 16 bytes. Chunks of 10 and 20
          // bytes give 10, then 26; the sniffing needs the first 12.
          if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16)]);
          size += chunk.length;
          done(null, chunk);
        },
      });
      // The flag "wx" fails if the name exists, so no file is overwritten. pipeline closes all
      // three streams when one of them fails.
      await pipeline(part.file, counter, createWriteStream(partial, { flags: 'wx', mode: 0o600 }));
      // A stream cut at the limit can end like a complete one, so the flag is checked before the
      // rename gives the file its final name.
      if (part.file.truncated) {
        throw new HttpError(
          413,
          `The file is larger than the upload limit of ${limitText(options.limitBytes)}.`,
        );
      }
      const ext = chooseExtension(part.filename ?? '', head);
      const name = ext ? `${base}.${ext}` : base;
      const path = join(options.dir, name);
      await rename(partial, path);
      // From here on the catch block must remove the finished file and not the ".part" one.
      partial = null;
      file = { name, path, size };
    }
  } catch (err) {
    if (partial !== null) await rm(partial, { force: true });
    // A later part can still fail after the file is complete. The caller then never learns its
    // path, so it is removed here.
    if (file !== null) await rm(file.path, { force: true });
    throw formError(err, options.limitBytes);
  }
  return { fields, file, refusal };
}

/**
 * Reads a single range with both ends included. For 1000 bytes, "bytes=0-99" gives 0 to 99,
 * "bytes=900-" gives 900 to 999 and "bytes=-200" gives 800 to 999. Several ranges or another unit
 * give null.
 */
function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    // A suffix longer than the file means the whole file.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Refuses reversed ranges and those beginning past the end: for 1000 bytes, "bytes=1000-"
  // becomes 1000 to 999 and gives null.
  return start <= end && start < size ? { start, end } : null;
}

export function registerFileRoutes(app: FastifyInstance, db: Db, filesDir: string): void {
  const root = resolve(filesDir, 'users');
  app.get<{ Params: { storage: string; file: string } }>(
    '/storage/users/:storage/:file',
    async (request, reply) => {
      const { storage, file } = request.params;
      // Unsafe names and absent files get the same answer.
      const missing = refuse('File not found.');
      if (!isSafeSegment(storage) || !isSafeSegment(file)) {
        return reply.code(404).send(missing);
      }
      // The folder name is the secret; credentials, when sent, must be its owner's token. An
      // Authorization header that holds no readable bearer token is refused, not ignored.
      const header = request.headers.authorization;
      if (header !== undefined) {
        const token = bearerToken(header);
        const scout = token === null ? null : scoutByToken(db, token);
        if (scout === null) return reply.code(401).send(refuse('Unauthenticated.'));
        if (scout.storage !== storage) {
          return reply.code(403).send(refuse('This file belongs to another Scout.'));
        }
      }
      const full = resolve(root, storage, file);
      // The separator matters: without it, a sibling folder whose name begins with "users" would
      // match as well.
      if (!full.startsWith(root + sep)) return reply.code(404).send(missing);
      // lstat does not follow symbolic links, so a link is not a regular file here and gets 404.
      const info = await lstat(full).catch(() => null);
      if (info === null || !info.isFile()) return reply.code(404).send(missing);

      const ext = /\.([a-z0-9]{1,5})$/i.exec(file)?.[1]?.toLowerCase() ?? '';
      const type = CONTENT_TYPES[ext];
      reply
        .header('Content-Type', type ?? 'application/octet-stream')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Accept-Ranges', 'bytes')
        .header('Cache-Control', 'private, no-cache');
      // A file of unknown type is offered as a download and not shown in the browser.
      if (type === undefined) reply.header('Content-Disposition', 'attachment');

      const rangeHeader = request.headers.range;
      // An empty file has no byte to select, so the range is ignored and a plain empty answer
      // follows.
      if (rangeHeader !== undefined && info.size > 0) {
        const range = parseRange(rangeHeader, info.size);
        // The headers set above describe the file, so the content type is replaced for this JSON
        // answer.
        if (range === null) {
          return reply
            .code(416)
            .header('Content-Range', `bytes */${info.size}`)
            .header('Content-Type', 'application/json; charset=utf-8')
            .send(refuse('The requested range cannot be served.'));
        }
        // Both ends are included, hence the + 1: 0 to 99 is 100 bytes. createReadStream counts its
        // end the same way.
        return reply
          .code(206)
          .header('Content-Range', `bytes ${range.start}-${range.end}/${info.size}`)
          .header('Content-Length', range.end - range.start + 1)
          .send(createReadStream(full, range));
      }
      return reply.header('Content-Length', info.size).send(createReadStream(full));
    },
  );
}

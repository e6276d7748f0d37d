import { spawn } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import {
  closeSync,
  existsSync,
  openSync,
  readdirSync,
  rmSync,
  statfsSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import { openCheckedProject, pickForSubmission, submissionAnswered } from './dataSubmission';
import { phoneLink } from './phoneLink';
import { descendants, isBrowser, isStandIn, watchMemory } from './proc';
import type { SignedInScout } from './scouts';
import { newScout, signInScout } from './scouts';
import { tile } from './ui';
import { KEEP_NAMES } from './util';
import { DEMO_EMAIL, openApp, serviceToken, signIn } from '../e2e/support/journey';
import type { StandIn } from '../tools/standIn';

export const MB = 1024 * 1024;

export type UploadRun = {
  seconds: number;
  mbPerSecond: number;
  // Summed RSS in bytes before the upload and at its highest during it.
  standIn: { baseline: number; peak: number };
  browser?: { baseline: number; peak: number };
  // The app's run timed in the page too, from the press of SUBMIT to the answer's last byte, as
  // the browser's own ways are timed; and how long the press took to reach the page.
  inPage?: { seconds: number; mbPerSecond: number; pressLagMs: number };
};

// A file that starts like an MP4 and carries random bytes after, so nothing on the way can
// compress it.
export function videoFile(dir: string, megabytes: number): string {
  const path = join(dir, 'bench-video.mp4');
  const needed = 3 * megabytes * MB;
  const free = statfsSync(dir).bavail * statfsSync(dir).bsize;
  if (free < needed) {
    throw new Error(
      `the upload needs ${needed / MB} MB free in ${dir} (the file and the stand-in's copy); ${Math.floor(free / MB)} MB are free`,
    );
  }
  const fd = openSync(path, 'w', 0o600);
  try {
    const chunk = Buffer.alloc(8 * MB);
    for (let written = 0; written < megabytes * MB; written += chunk.length) {
      randomFillSync(chunk);
      if (written === 0) chunk.write('\0\0\0\x20ftypisom\0\0\x02\0isomiso2mp41', 0, 'latin1');
      writeSync(fd, chunk, 0, Math.min(chunk.length, megabytes * MB - written));
    }
  } finally {
    closeSync(fd);
  }
  return path;
}

// The stand-in keeps every upload; the copies of earlier runs only take up disk.
export function dropStoredUploads(standIn: StandIn, minimumBytes: number): void {
  const users = join(standIn.dataDir, 'files', 'users');
  if (!existsSync(users)) return;
  for (const storage of readdirSync(users)) {
    for (const name of readdirSync(join(users, storage))) {
      const path = join(users, storage, name);
      if (statSync(path).size >= minimumBytes) rmSync(path, { force: true });
    }
  }
}

export type Project = { id: number; title: string };

// The first project on the desk's first page that takes this type of data and has not expired.
export async function projectTaking(standIn: StandIn, type: string): Promise<Project> {
  const token = await serviceToken(standIn, DEMO_EMAIL);
  const answer = await fetch(`${standIn.baseUrl}/api/projects?page=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  type Row = { id: number; title: string; type: string; expiry_date: string };
  const rows = ((await answer.json()) as { data?: { data?: Row[] } }).data?.data ?? [];
  const open = rows.find(
    (row) => row.type.includes(type) && Date.parse(row.expiry_date) > Date.now(),
  );
  if (!open) throw new Error(`no open ${type} project on the first page of the desk`);
  return { id: open.id, title: open.title };
}

export const videoProject = (standIn: StandIn) => projectTaking(standIn, 'Video');

const standInPids = (standIn: StandIn) => () =>
  descendants(isStandIn(Number(new URL(standIn.baseUrl).port)));
const browserPids = () => descendants(isBrowser);

// The app's way: the file chooser of data submission, then SUBMIT, until the service answers.
export async function browserUpload(
  standIn: StandIn,
  path: string,
  project: Project,
  label: string,
  // The phone's slow link, set once the file is picked, for a Scout's own upload.
  { overPhoneLink = false }: { overPhoneLink?: boolean } = {},
): Promise<UploadRun> {
  const scout = await newScout(standIn, label);
  const app = await openApp(standIn);
  try {
    const { page } = app;
    await signIn(page, scout.email, scout.password);
    await tile(page, 'Project Desk');
    await openCheckedProject(page, project);
    await pickForSubmission(
      page,
      { type: 'Video', title: `Bench video ${label}`, details: 'A large upload' },
      path,
    );
    await page.getByRole('button', { name: 'Replace the picked file' }).waitFor();
    await page.waitForTimeout(1000);
    if (overPhoneLink) await phoneLink(page);
    await page.evaluate((url) => {
      const marks = globalThis as { pressedAt?: number; answeredAt?: number };
      const submit = [...document.querySelectorAll('[role="button"]')].find(
        (node) => node.textContent?.trim() === 'SUBMIT',
      );
      addEventListener(
        'click',
        (event) => {
          if (submit?.contains(event.target as Node)) marks.pressedAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (entry.name === url && entry.initiatorType === 'xmlhttprequest') {
            marks.answeredAt = entry.responseEnd;
          }
        }
      }).observe({ type: 'resource' });
    }, `${standIn.baseUrl}/api/submissions`);

    const browserMemory = watchMemory(browserPids);
    const standInMemory = watchMemory(standInPids(standIn));
    const answered = submissionAnswered(page, standIn);
    const started = performance.now();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const response = await answered;
    const seconds = (performance.now() - started) / 1000;
    const browser = browserMemory.stop();
    const server = standInMemory.stop();
    // The inspector drops the bodies of exchanges this large, so the app's own alert tells.
    await page
      .getByText('New submission created successfully')
      .waitFor({ timeout: 15_000 })
      .catch(() => {
        throw new Error(`the browser upload got status ${response.status()} and no success`);
      });
    const size = statSync(path).size;
    const marks = await page.evaluate(() => {
      const { pressedAt, answeredAt } = globalThis as { pressedAt?: number; answeredAt?: number };
      return { pressedAt, answeredAt, origin: performance.timeOrigin };
    });
    const { pressedAt, answeredAt } = marks;
    const inPage =
      pressedAt !== undefined && answeredAt !== undefined
        ? {
            seconds: (answeredAt - pressedAt) / 1000,
            mbPerSecond: size / MB / ((answeredAt - pressedAt) / 1000),
            pressLagMs: marks.origin + pressedAt - (performance.timeOrigin + started),
          }
        : undefined;
    return {
      seconds,
      mbPerSecond: size / MB / seconds,
      standIn: server,
      browser,
      inPage,
    };
  } finally {
    await app.close();
  }
}

// The browser's own ways of sending a file: XMLHttpRequest or fetch, with a FormData body or
// with the multipart body as one Blob (its parts as text, the File itself between them).
export const BROWSER_WAYS = ['xhr-form', 'xhr-blob', 'fetch-form', 'fetch-blob'] as const;
export type BrowserWay = (typeof BROWSER_WAYS)[number];

// The same form sent by the same browser without the app, from a page of the app's origin, to
// tell the browser's own cost from the app's.
export async function browserOwnUpload(
  standIn: StandIn,
  path: string,
  project: Project,
  label: string,
  way: BrowserWay,
  options: {
    // A database of the page's own that the same File is put into as the upload starts, as the
    // app keeps its file while sending it.
    keptIn?: string;
    // While sending, the page draws what the app's busy form draws: a spinner turning in a
    // gradient circle, and a line that names each whole percent sent.
    drawsBusy?: boolean;
  } = {},
): Promise<UploadRun> {
  const { keptIn = null, drawsBusy = false } = options;
  if (drawsBusy && !way.startsWith('xhr')) throw new Error('only XMLHttpRequest reports progress');
  const scout = await signInScout(standIn, await newScout(standIn, label));
  const app = await openApp(standIn);
  try {
    const { page } = app;
    await page.evaluate(KEEP_NAMES);
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'bench-file';
      document.body.appendChild(input);
    });
    await page.setInputFiles('#bench-file', path);
    await page.waitForTimeout(1000);
    const browserMemory = watchMemory(browserPids);
    const standInMemory = watchMemory(standInPids(standIn));
    const sent = await page.evaluate(
      async ({ url, token, fields, way, keptIn, drawsBusy }) => {
        const file = (document.getElementById('bench-file') as HTMLInputElement).files![0]!;
        const headers: Record<string, string> = {
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
        };
        let body: FormData | Blob;
        if (way.endsWith('-form')) {
          body = new FormData();
          for (const [name, value] of fields) body.append(name, value);
          body.append('file_upload', file, 'bench-video.mp4');
        } else {
          const boundary = `----BenchForm${Math.random().toString(16).slice(2)}`;
          const parts: BlobPart[] = [];
          for (const [name, value] of fields) {
            parts.push(
              `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
            );
          }
          parts.push(
            `--${boundary}\r\nContent-Disposition: form-data; name="file_upload"; filename="bench-video.mp4"\r\nContent-Type: frontImg/mp4\r\n\r\n`,
            file,
            `\r\n--${boundary}--\r\n`,
          );
          body = new Blob(parts);
          headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
        }
        const store = 'files';
        const database = keptIn
          ? await new Promise<IDBDatabase>((resolve, reject) => {
              const request = indexedDB.open(keptIn, 1);
              request.onupgradeneeded = () => request.result.createObjectStore(store);
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
            })
          : null;
        let percentLine: HTMLElement | null = null;
        if (drawsBusy) {
          // As the app's busy form: a 20 px ring turning every 0.75 s in a gradient circle.
          const style = document.createElement('style');
          style.textContent = `@keyframes bench-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
            #bench-busy { position: fixed; top: 60%; left: 43%; width: 58px; height: 58px; border-radius: 29px;
              background: linear-gradient(to right, #223300, #669900); display: flex; align-items: center; justify-content: center; }
            #bench-busy div { width: 16px; height: 16px; border-radius: 50%; border: 2px solid #fff;
              border-top-color: transparent; animation: bench-turn 0.75s linear infinite; }
            #bench-percent { position: fixed; top: calc(60% + 66px); width: 100%; text-align: center; font: 16px sans-serif; }`;
          document.head.appendChild(style);
          const circle = document.createElement('div');
          circle.id = 'bench-busy';
          circle.appendChild(document.createElement('div'));
          percentLine = document.createElement('div');
          percentLine.id = 'bench-percent';
          document.body.append(circle, percentLine);
        }
        let shownPercent = -1;
        const started = performance.now();
        const kept = database
          ? new Promise<void>((resolve, reject) => {
              const transaction = database.transaction(store, 'readwrite');
              transaction.objectStore(store).put(file, 'bench-video');
              transaction.oncomplete = () => resolve();
              transaction.onerror = transaction.onabort = () =>
                reject(transaction.error ?? new Error('IndexedDB failed'));
            })
          : null;
        const answer = way.startsWith('fetch')
          ? await fetch(url, { method: 'POST', headers, body }).then(async (response) => ({
              status: response.status,
              body: await response.text(),
              ms: performance.now() - started,
            }))
          : await new Promise<{ status: number; body: string; ms: number }>((done) => {
              const xhr = new XMLHttpRequest();
              xhr.open('POST', url);
              for (const [name, value] of Object.entries(headers)) {
                xhr.setRequestHeader(name, value);
              }
              // As the app listens, so that the browser reports progress here too.
              xhr.upload.onprogress = (event) => {
                const percent = Math.floor((100 * event.loaded) / event.total);
                if (!percentLine || percent === shownPercent) return;
                shownPercent = percent;
                percentLine.textContent = `Uploading ${percent}%`;
              };
              xhr.onloadend = () =>
                done({
                  status: xhr.status,
                  body: xhr.responseText,
                  ms: performance.now() - started,
                });
              xhr.send(body);
            });
        if (database && keptIn) {
          // The next run starts without this copy on disk.
          await kept;
          database.close();
          await new Promise<void>((resolve, reject) => {
            const request = indexedDB.deleteDatabase(keptIn);
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error ?? new Error('IndexedDB delete failed'));
          });
        }
        return answer;
      },
      {
        url: `${standIn.baseUrl}/api/submissions`,
        token: scout.token,
        way,
        keptIn,
        drawsBusy,
        fields: [
          ['project_id', String(project.id)],
          ['user_id', scout.userId],
          ['type', 'video'],
          ['title', `Bench video ${label}`],
          ['details', 'A large upload'],
        ] as [string, string][],
      },
    );
    const browser = browserMemory.stop();
    const server = standInMemory.stop();
    const body = JSON.parse(sent.body || '{}') as { success?: unknown };
    if (body.success !== true) throw new Error(`the ${way} upload got status ${sent.status}`);
    const seconds = sent.ms / 1000;
    return {
      seconds,
      mbPerSecond: statSync(path).size / MB / seconds,
      standIn: server,
      browser,
    };
  } finally {
    await app.close();
  }
}

// The same form with the same fields and token, sent by curl; the token goes in a header file,
// never on the command line.
export async function curlUpload(
  standIn: StandIn,
  path: string,
  project: Project,
  label: string,
  scratch: string,
): Promise<UploadRun> {
  const scout: SignedInScout = await signInScout(standIn, await newScout(standIn, label));
  const headers = join(scratch, `headers-${label}`);
  writeFileSync(
    headers,
    `Authorization: Bearer ${scout.token}\nAccept: application/json\nExpect:\n`,
    {
      mode: 0o600,
    },
  );
  const memory = watchMemory(standInPids(standIn));
  const started = performance.now();
  const output = await new Promise<string>((done, fail) => {
    const chunks: Buffer[] = [];
    const child = spawn(
      'curl',
      [
        '--silent',
        '--show-error',
        '--header',
        `@${headers}`,
        '--form-string',
        `project_id=${project.id}`,
        '--form-string',
        `user_id=${scout.userId}`,
        '--form-string',
        'type=video',
        '--form-string',
        `title=Bench video ${label}`,
        '--form-string',
        'details=A large upload',
        '--form',
        `file_upload=@${path};type=frontImg/mp4;filename=bench-video.mp4`,
        `${standIn.baseUrl}/api/submissions`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done(Buffer.concat(chunks).toString('utf8'))
        : fail(new Error(`curl exited with ${code}`)),
    );
  });
  const seconds = (performance.now() - started) / 1000;
  const server = memory.stop();
  rmSync(headers, { force: true });
  const body = JSON.parse(output) as { success?: unknown; message?: unknown };
  if (body.success !== true)
    throw new Error(`the curl upload was refused: ${String(body.message)}`);
  const size = statSync(path).size;
  return {
    seconds,
    mbPerSecond: size / MB / seconds,
    standIn: server,
  };
}

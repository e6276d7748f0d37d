import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BundleSize } from './build';
import { bundleSize, exportBundle, ROOT, yardstickProject } from './build';
import type { DeskRun, DeskSide, Keystrokes } from './desk';
import { checkFloorBuilds, deskKeystrokes, DESK_ROWS, largePage } from './desk';
import { deskOpenings } from './deskOpening';
import type { HintRun } from './hints';
import { pickToHint, twelveMegapixelJpeg } from './hints';
import type { FirstByteRun } from './outbox';
import { BEFORE_OUTBOX, projectAt, submitToFirstByte } from './outbox';
import { PHONE } from './phoneLink';
import type { JourneyCount } from './requests';
import { countJourney } from './requests';
import { GROUPS, writeReadmeTable } from './results';
import type { BenchResult, Row } from './results';
import type { StoredRun } from './smallerCopy';
import { submitToStored, twelveMegapixelPhoto, UPLINK_BYTES_PER_SECOND } from './smallerCopy';
import {
  deskOpeningRows,
  leanFirstBundleRow,
  lighthouseScoreRow,
  slowStartRows,
} from './startFloors';
import { coldStartsToInput, firstBundleGzip, lighthouseRuns } from './startup';
import type { LighthouseRun } from './startup';
import { uplinkRows, uplinkUploads } from './uplink';
import {
  BROWSER_WAYS,
  browserOwnUpload,
  browserUpload,
  curlUpload,
  dropStoredUploads,
  MB,
  videoFile,
  projectTaking,
  videoProject,
} from './upload';
import type { BrowserWay, UploadRun } from './upload';
import { freePort, median, portIsFree, repeat, round } from './util';
import { welcomePaints } from './welcome';
import { closeSite } from '../e2e/support/journey';
import { FAULTS_ENV } from '../e2e/support/outbox';
import { findChromium } from '../tools/chromium';
import { startStandIn } from '../tools/standIn';
import type { StandIn } from '../tools/standIn';

// `npm run bench`: builds the app and an empty app with the same providers, then measures the
// requests of a full journey, a large video upload against curl, the bundle sizes, the desk's
// search over a large page, the welcome paint, and the start-up like a mid-range phone and by
// Lighthouse against the empty app. BENCH_RUNS (5), BENCH_UPLOAD_RUNS (7), BENCH_FIRST_BYTE_RUNS
// (15), BENCH_FIRST_BYTE_UPLOAD_RUNS (9, the large file), BENCH_UPLOAD_MB (500) and
// BENCH_DESK_KEYS (keystrokes per desk run, 40) change the work done; BENCH_ONLY=requests,desk
// picks measurements (the names in GROUPS), and BENCH_REUSE_BUILD=1 keeps the last builds while their stand-in port is free,
// for working on the bench itself.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// One large upload varies by a fifth from run to run and the machine drifts by a quarter within
// an hour, while the row allows a twentieth: the turns take more runs than the other rows.
const UPLOAD_RUNS = Number(process.env.BENCH_UPLOAD_RUNS ?? 7);
// A single run from SUBMIT to the first byte varies by a third (the press, the preflight), far
// more than the tenth the row allows, so its medians take more runs.
const FIRST_BYTE_RUNS = Number(process.env.BENCH_FIRST_BYTE_RUNS ?? 15);
const FIRST_BYTE_UPLOAD_RUNS = Number(process.env.BENCH_FIRST_BYTE_UPLOAD_RUNS ?? 9);
const UPLOAD_MB = Number(process.env.BENCH_UPLOAD_MB ?? 500);
// A Scout's video over a phone's uplink takes about half a minute a run.
const UPLINK_MB = Number(process.env.BENCH_UPLINK_MB ?? 3);
const UPLINK_RUNS = Number(process.env.BENCH_UPLINK_RUNS ?? 3);
const DESK_KEYS = Number(process.env.BENCH_DESK_KEYS ?? 40);
const ONLY = new Set<string>(
  process.env.BENCH_ONLY === undefined
    ? GROUPS
    : process.env.BENCH_ONLY.split(',').map((name: string) => name.trim()),
);
const unknownGroups = [...ONLY].filter((name) => !(GROUPS as readonly string[]).includes(name));
if (unknownGroups.length > 0) {
  throw new Error(
    `BENCH_ONLY names no measurement ${unknownGroups.join(', ')}: ${GROUPS.join(', ')}`,
  );
}
const REUSE = process.env.BENCH_REUSE_BUILD === '1';
// The desk is timed at full speed and at Chromium's 4x CPU slow-down, like a mid-range phone.
const DESK_RATES = [1, 4];
const DESK_FACTOR = 1;
// At 4x a ratio of 1.0 on a few milliseconds reads either side from run to run: there the desk is
// held to within one frame of the bare list instead.
const DESK_FRAME_RATE = 4;
const FRAME_MS = 1000 / 60;
const SIZE_FACTOR = 1.5;
// A page cannot send faster than the browser's own upload path: the app is held to that.
const UPLOAD_FACTOR = 0.95;
// What the first screens load and how soon the login can be used, against the empty app.
const FIRST_BUNDLE_FACTOR = 1.0;
const STARTUP_FACTOR = 1.1;
const LIGHTHOUSE_POINTS = 5;
const LIGHTHOUSE_RUNS = 3;
// Growth that stays under a tenth of the file means the file was streamed, not held.
const FLAT_BYTES = (UPLOAD_MB * MB) / 10;

const OUT = {
  web: join(ROOT, 'dist', 'bench-web'),
  android: join(ROOT, 'dist', 'bench-android'),
  emptyWeb: join(ROOT, 'dist', 'bench-empty-web'),
  emptyAndroid: join(ROOT, 'dist', 'bench-empty-android'),
  leanWeb: join(ROOT, 'dist', 'bench-lean-web'),
  beforeOutbox: join(ROOT, 'dist', 'bench-before-outbox-web'),
  // The app with the desk's bare list beside it, at its own path.
  desk: join(ROOT, 'dist', 'bench-desk-web'),
};
// The outbox may add at most this much to the time from SUBMIT to the first byte sent.
const OUTBOX_FACTOR = 1.1;
// A large photo's smaller copy over a phone's uplink, against the photo as picked.
const COPY_FACTOR = 0.3;
const COPY_RUNS = Number(process.env.BENCH_COPY_RUNS ?? 3);
const FIRST_BYTE_MB = [5, UPLOAD_MB];
const RESULTS = join(ROOT, 'bench', 'results');
// The stand-in's port a build was made for.
const PORT_FILE = '.stand-in-port';
const builtFor = (dir: string) =>
  existsSync(join(dir, PORT_FILE)) ? Number(readFileSync(join(dir, PORT_FILE), 'utf8')) : 0;

const rows: Row[] = [];
const details: Record<string, unknown> = {};
const failures: string[] = [];

function row(entry: Row) {
  rows.push({ ...entry, measuredAt: new Date().toISOString() });
}

async function measured(name: string, work: () => Promise<void>) {
  const started = Date.now();
  process.stdout.write(`… ${name}\n`);
  try {
    await work();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    failures.push(`${name}: ${reason}`);
    process.stdout.write(`  failed: ${reason}\n`);
  }
  process.stdout.write(`  ${name} took ${round((Date.now() - started) / 1000)} s\n`);
}

async function builds(port: number, scratch: string) {
  const empty = yardstickProject(scratch, 'empty');
  const lean = yardstickProject(scratch, 'lean');
  const base = { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` };
  await Promise.all([
    exportBundle(ROOT, 'web', OUT.web, base, scratch),
    exportBundle(ROOT, 'android', OUT.android, base, scratch),
    exportBundle(empty, 'web', OUT.emptyWeb, {}, scratch),
    exportBundle(empty, 'android', OUT.emptyAndroid, {}, scratch),
    exportBundle(lean, 'web', OUT.leanWeb, {}, scratch),
    ...(ONLY.has('desk')
      ? [exportBundle(ROOT, 'web', OUT.desk, { ...base, EXPO_PUBLIC_BENCH_FLOOR: '1' }, scratch)]
      : []),
    ...(ONLY.has('first-byte')
      ? [exportBundle(projectAt(BEFORE_OUTBOX, scratch), 'web', OUT.beforeOutbox, base, scratch)]
      : []),
  ]);
}

function sizeRow(id: string, measure: string, app: BundleSize, empty: BundleSize) {
  const ratio = app.gzip / empty.gzip;
  row({
    id,
    group: 'bundles',
    measure,
    median: round(ratio, 2),
    unit: 'x empty',
    goal: `<= ${SIZE_FACTOR}x`,
    met: ratio <= SIZE_FACTOR,
    runs: [],
    note: `${kb(app.gzip)} KB vs ${kb(empty.gzip)} KB gzipped (${kb(app.raw)} KB vs ${kb(empty.raw)} KB raw)`,
  });
}

const growthOf = (memory?: { baseline: number; peak: number }) =>
  memory ? memory.peak - memory.baseline : Number.NaN;
const kb = (bytes: number) => Math.round(bytes / 1024);
const mb = (bytes: number) => round(bytes / MB);

function journeyRows(counts: JourneyCount[]) {
  const sent = counts.map((count) => count.sent);
  const prescribed = counts.map((count) => count.prescribed);
  const equal = counts.every((count) => count.mismatches.length === 0);
  row({
    id: 'journey-requests',
    group: 'requests',
    measure: 'requests of the full journey (sent)',
    median: median(sent),
    unit: 'requests',
    goal: `= prescribed (${median(prescribed)})`,
    met: equal,
    runs: sent,
    note: equal ? 'every step sent exactly what its screens prescribe' : 'see mismatches below',
  });
  const seen = new Map<string, string>();
  for (const count of counts) {
    for (const { step, extra, missing } of count.mismatches) {
      for (const request of extra) seen.set(`+ ${request} at "${step}"`, 'extra');
      for (const request of missing) seen.set(`- ${request} at "${step}"`, 'missing');
    }
  }
  details.journey = {
    runs: counts.map(({ sent: total, prescribed: expected, mismatches }) => ({
      sent: total,
      prescribed: expected,
      mismatches,
    })),
    requestsOfFirstRun: counts[0]?.requests ?? [],
    mismatches: [...seen.keys()],
  };
}

function uploadRows(
  app: UploadRun[],
  own: Map<BrowserWay, UploadRun[]>,
  kept: UploadRun[],
  busy: UploadRun[],
  curl: UploadRun[],
) {
  const speeds = (runs: UploadRun[]) => runs.map((run) => run.mbPerSecond);
  const speed = (
    id: string,
    measure: string,
    runs: UploadRun[],
    goal: string,
    met: boolean | null,
    note?: string,
  ) =>
    row({
      id,
      group: 'upload',
      measure,
      median: round(median(speeds(runs))),
      unit: 'MB/s',
      goal,
      met,
      runs: runs.map((run) => round(run.mbPerSecond)),
      note,
    });
  const ways = [...own].map(([way, runs]) => ({ way, runs, median: median(speeds(runs)) }));
  const best = ways.reduce((top, way) => (way.median > top.median ? way : top));
  const againstCurl = (runs: UploadRun[]) =>
    `${round(median(speeds(runs)) / median(speeds(curl)), 2)}x curl`;
  // The runs of one turn meet the same moment of a busy machine: their ratios vary less.
  const turnRatios = (of: UploadRun[], to: UploadRun[]) =>
    round(median(of.map((run, index) => run.mbPerSecond / to[index]!.mbPerSecond)), 2);
  // The browser's own ways are timed in their page, from the send to the answer's end, so the
  // app is held to its time in the page too: from the press of SUBMIT to the answer's end. The
  // bench's own clock also holds Playwright's press and the answer's way back to the bench.
  const inPage = app.map((run) => {
    if (!run.inPage) throw new Error("the app's upload left no time marks in the page");
    return { ...run, ...run.inPage };
  });
  const ratio = median(speeds(inPage)) / best.median;
  speed(
    'upload-app',
    `${UPLOAD_MB} MB video through the app, timed in the page (press of SUBMIT to the answer's end)`,
    inPage,
    `>= ${UPLOAD_FACTOR}x browser's best`,
    ratio >= UPLOAD_FACTOR,
    `${round(ratio, 2)}x the browser's best (${best.way}); ${round(median(speeds(inPage)) / median(speeds(kept)), 2)}x upload-browser-kept; ${round(median(speeds(inPage)) / median(speeds(busy)), 2)}x upload-browser-busy-form; ${againstCurl(inPage)}; turn by turn ${turnRatios(inPage, best.runs)}x ${best.way}, ${turnRatios(inPage, kept)}x upload-browser-kept, ${turnRatios(inPage, busy)}x upload-browser-busy-form`,
  );
  speed(
    'upload-app-bench-clock',
    `${UPLOAD_MB} MB video through the app, timed by the bench (its press of SUBMIT to the answer)`,
    app,
    'reference',
    null,
    `${round(median(speeds(app)) / best.median, 2)}x the browser's best; the press reached the page ${round(median(inPage.map((run) => run.pressLagMs)))} ms after the bench began it (median)`,
  );
  ways.forEach(({ way, runs }) =>
    speed(
      `upload-browser-${way}`,
      `${UPLOAD_MB} MB video by the same browser, ${WAY_NAMES[way]}, no app`,
      runs,
      'reference',
      null,
      againstCurl(runs),
    ),
  );
  // The app keeps the file in IndexedDB while it sends it: the browser doing both is its floor.
  speed(
    'upload-browser-kept',
    `${UPLOAD_MB} MB video by the same browser, XHR with a Blob body while the File is put into IndexedDB, no app`,
    kept,
    'reference',
    null,
    `${round(median(speeds(kept)) / median(speeds(own.get('xhr-blob')!)), 2)}x upload-browser-xhr-blob; ${againstCurl(kept)}`,
  );
  // A page that draws while it sends pays for its frames (software compositing here): the busy
  // form the app must show, drawn by the bare upload, is the floor of an upload that shows it.
  speed(
    'upload-browser-busy-form',
    `${UPLOAD_MB} MB video by the same browser as upload-browser-kept, while the page draws a turning spinner and a percent line, no app`,
    busy,
    'reference',
    null,
    `${round(median(speeds(busy)) / median(speeds(kept)), 2)}x upload-browser-kept, turn by turn ${turnRatios(busy, kept)}x; ${againstCurl(busy)}`,
  );
  Object.assign(
    rows.find((entry) => entry.id === 'upload-app')!,
    {
      against: `upload-browser-${best.way}`,
      ratio: round(ratio, 2),
    },
  );
  speed(
    'upload-curl',
    `${UPLOAD_MB} MB video by curl -F, same form and token`,
    curl,
    'reference',
    null,
  );
  // Flat means every run stayed under the bound, not only the median one.
  const growth = (id: string, measure: string, bytes: number[]) =>
    row({
      id,
      group: 'upload',
      measure,
      median: mb(median(bytes)),
      unit: 'MB',
      goal: `flat (< ${mb(FLAT_BYTES)} MB)`,
      met: bytes.every((value) => value < FLAT_BYTES),
      runs: bytes.map(mb),
    });
  growth(
    'upload-browser-memory',
    'browser RSS peak - baseline, app upload',
    app.map((run) => growthOf(run.browser)),
  );
  growth(
    'upload-stand-in-memory',
    'stand-in RSS peak - baseline, app upload',
    app.map((run) => growthOf(run.standIn)),
  );
  growth(
    'upload-curl-stand-in-memory',
    'stand-in RSS peak - baseline, curl upload',
    curl.map((run) => growthOf(run.standIn)),
  );
  details.upload = {
    megabytes: UPLOAD_MB,
    app,
    browser: Object.fromEntries(own),
    keptInIndexedDb: kept,
    drawingBusy: busy,
    curl,
  };
}

const WAY_NAMES: Record<BrowserWay, string> = {
  'xhr-form': 'XHR with FormData',
  'xhr-blob': 'XHR with a Blob body',
  'fetch-form': 'fetch with FormData',
  'fetch-blob': 'fetch with a Blob body',
};

// Pick to hint for a 12 MP photo: at most 1 s at 4x, and no task over 50 ms meanwhile.
const HINT_RATES = [1, 4];
const HINT_GOAL_MS = 1000;
const LONG_TASK_MS = 50;

function hintRows(runs: HintRun[]) {
  HINT_RATES.forEach((rate) => {
    const at = runs.filter((run) => run.rate === rate);
    const times = at.map((run) => run.toHint);
    const longest = Math.max(...at.map((run) => run.longestTask));
    const held = rate === 4;
    row({
      id: `pick-to-hint-cpu-${rate}x`,
      group: 'hints',
      measure: `pick of a 12 MP JPEG to the hint shown, CPU ${rate}x`,
      median: round(median(times)),
      unit: 'ms',
      goal: held ? `<= ${HINT_GOAL_MS} ms; no task over ${LONG_TASK_MS} ms` : 'reported',
      met: held ? median(times) <= HINT_GOAL_MS && longest <= LONG_TASK_MS : null,
      runs: times.map((time) => round(time)),
      note: longest === 0 ? `no task over ${LONG_TASK_MS} ms` : `longest task ${round(longest)} ms`,
    });
  });
}

function deskRows(runs: DeskRun[]) {
  const keys = (side: DeskSide, rate: number, pick: (keys: Keystrokes) => number[]) =>
    runs.filter((run) => run.side === side).flatMap((run) => pick(run.byRate.get(rate)!));
  const perRun = (side: DeskSide, rate: number) =>
    runs
      .filter((run) => run.side === side)
      .map((run) => round(median(run.byRate.get(rate)!.toPaint)));
  const first = (side: DeskSide) => runs.find((run) => run.side === side);
  const drawn = (side: DeskSide) =>
    `${first(side)?.rowsDrawn ?? 0} rows of ${round(first(side)?.rowPitch ?? NaN)} px`;
  DESK_RATES.forEach((rate) => {
    const app = keys('app', rate, (k) => k.toPaint);
    const floor = keys('floor', rate, (k) => k.toPaint);
    const ratio = median(app) / median(floor);
    const byFrame = rate === DESK_FRAME_RATE;
    const change = (side: DeskSide) => round(median(keys(side, rate, (k) => k.toFirstChange)));
    const [appId, floorId] = [`desk-cpu-${rate}x`, `desk-bare-cpu-${rate}x`];
    row({
      id: appId,
      group: 'desk',
      measure: `keystroke to painted list, desk of ${DESK_ROWS} rows, CPU ${rate}x`,
      median: round(median(app)),
      unit: 'ms',
      goal: byFrame ? `within ${round(FRAME_MS)} ms of bare list` : `<= ${DESK_FACTOR}x bare list`,
      met: byFrame ? median(app) - median(floor) <= FRAME_MS : ratio <= DESK_FACTOR,
      against: floorId,
      ratio: round(ratio, 2),
      runs: perRun('app', rate),
      note: `${round(ratio, 2)}x the bare list, a difference of ${round(median(app) - median(floor))} ms; ${app.length} keystrokes; first DOM change after ${change('app')} ms vs ${change('floor')} ms (medians); slowest ${round(Math.max(...app))} ms`,
    });
    row({
      id: floorId,
      group: 'desk',
      measure: `the same keystrokes in a bare FlatList of the same rows, CPU ${rate}x`,
      median: round(median(floor)),
      unit: 'ms',
      goal: 'reference',
      met: null,
      runs: perRun('floor', rate),
      note: `${drawn('floor')} drawn at the start vs ${drawn('app')} in the app; slowest ${round(Math.max(...floor))} ms`,
    });
  });
  details.desk = {
    rows: DESK_ROWS,
    runs: runs.map((run) => ({ ...run, byRate: Object.fromEntries(run.byRate) })),
  };
}

function firstByteRows(megabytes: number, withOutbox: FirstByteRun[], without: FirstByteRun[]) {
  const ms = (runs: FirstByteRun[]) => runs.map((run) => run.ms);
  const ratio = median(ms(withOutbox)) / median(ms(without));
  const inPage = (runs: FirstByteRun[]) => median(runs.map((run) => run.inPageMs));
  const onTheWay = (runs: FirstByteRun[]) => median(runs.map((run) => run.ms - run.inPageMs));
  const split =
    `press to the upload's start in the page ${round(inPage(withOutbox))} vs ` +
    `${round(inPage(without))} ms, from there to the first byte ${round(onTheWay(withOutbox))} ` +
    `vs ${round(onTheWay(without))} ms`;
  const [first, second] = [`first-byte-${megabytes}mb`, `first-byte-${megabytes}mb-before-outbox`];
  row({
    id: first,
    group: 'first-byte',
    measure: `${megabytes} MB video: SUBMIT to first byte at the stand-in, with the outbox`,
    median: round(median(ms(withOutbox))),
    unit: 'ms',
    goal: `<= ${OUTBOX_FACTOR}x without`,
    met: ratio <= OUTBOX_FACTOR,
    against: second,
    ratio: round(ratio, 2),
    runs: ms(withOutbox).map((value) => round(value)),
    note: `${round(ratio, 2)}x the build without the outbox (${BEFORE_OUTBOX}); ${split}`,
  });
  row({
    id: second,
    group: 'first-byte',
    measure: `${megabytes} MB video: SUBMIT to first byte, the app before the outbox`,
    median: round(median(ms(without))),
    unit: 'ms',
    goal: 'reference',
    met: null,
    runs: ms(without).map((value) => round(value)),
  });
  const firstBytes = (details.firstByte ?? {}) as Record<string, unknown>;
  details.firstByte = { ...firstBytes, [`${megabytes}MB`]: { withOutbox, without } };
}

function smallerCopyRows(copy: StoredRun[], original: StoredRun[]) {
  const seconds = (runs: StoredRun[]) => runs.map((run) => round(run.seconds, 1));
  const floor = (runs: StoredRun[]) =>
    round(median(runs.map((run) => run.bytes)) / UPLINK_BYTES_PER_SECOND, 1);
  const bytes = (runs: StoredRun[]) => round(median(runs.map((run) => run.bytes)) / MB, 2);
  const ratio = median(seconds(copy)) / median(seconds(original));
  row({
    id: 'smaller-copy-12mp',
    group: 'smaller-copy',
    measure: '12 MP photo over a 750 kbit/s uplink: SUBMIT to stored, as the smaller copy',
    median: round(median(seconds(copy)), 1),
    unit: 's',
    goal: `<= ${COPY_FACTOR}x the original`,
    met: ratio <= COPY_FACTOR,
    against: 'smaller-copy-12mp-original',
    ratio: round(ratio, 2),
    runs: seconds(copy),
    note: `${round(ratio, 2)}x the original; floor ${floor(copy)} s (${bytes(copy)} MB over the link's rate)`,
  });
  row({
    id: 'smaller-copy-12mp-original',
    group: 'smaller-copy',
    measure: '12 MP photo over a 750 kbit/s uplink: SUBMIT to stored, as picked',
    median: round(median(seconds(original)), 1),
    unit: 's',
    goal: 'reference',
    met: null,
    runs: seconds(original),
    note: `floor ${floor(original)} s (${bytes(original)} MB over the link's rate)`,
  });
  details.smallerCopy = { copy, original };
}

function printTable() {
  const header = ['', 'measure', 'median', 'unit', 'goal', 'met', 'runs'];
  const lines = rows.map((entry) => [
    entry.id,
    entry.measure,
    entry.median === null ? '-' : String(entry.median),
    entry.unit,
    entry.goal,
    entry.met === null ? '-' : entry.met ? 'yes' : 'NO',
    entry.runs.join(' '),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  console.log(`\n${format(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const line of lines) console.log(format(line));
  for (const entry of rows.filter((candidate) => candidate.note)) {
    console.log(`${entry.id}: ${entry.note}`);
  }
  const journey = details.journey as { mismatches: string[] } | undefined;
  for (const mismatch of journey?.mismatches ?? []) console.log(`journey-requests: ${mismatch}`);
  for (const failure of failures) console.log(`FAILED ${failure}`);
}

async function main(): Promise<number> {
  const started = Date.now();
  const loadAtStart = loadavg().map((load) => round(load, 2));
  // Other work on the machine shows in every timing; the load says how quiet it was.
  console.log(`${cpus().length} CPUs, load average ${loadAtStart.join(' ')} at the start`);
  findChromium();
  if (spawnSync('curl', ['--version']).status !== 0) throw new Error('the bench needs curl');
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-bench-'));
  process.once('exit', () => rmSync(scratch, { recursive: true, force: true }));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => process.exit(130));
  }
  const lastPort = REUSE ? builtFor(OUT.web) : 0;
  // A build made by a run without its row was made for that run's port, not the last one.
  const reuse =
    lastPort > 0 &&
    (await portIsFree(lastPort)) &&
    (!ONLY.has('first-byte') || builtFor(OUT.beforeOutbox) === lastPort) &&
    (!ONLY.has('desk') || builtFor(OUT.desk) === lastPort);
  const port = reuse ? lastPort : await freePort();
  process.env.QUILLO_E2E_PORT = String(port);
  process.env.QUILLO_E2E_DIST = OUT.web;

  if (!reuse) {
    let built = false;
    await measured('builds (web and Android, app and empty app)', async () => {
      await builds(port, scratch);
      for (const dir of [
        OUT.web,
        ...(ONLY.has('desk') ? [OUT.desk] : []),
        ...(ONLY.has('first-byte') ? [OUT.beforeOutbox] : []),
      ]) {
        writeFileSync(join(dir, PORT_FILE), String(port));
      }
      built = true;
    });
    if (!built) {
      printTable();
      return 1;
    }
  }
  if (ONLY.has('bundles'))
    await measured('bundle sizes', async () => {
      sizeRow(
        'web-bundle',
        'web JavaScript, gzipped',
        bundleSize(OUT.web, 'web'),
        bundleSize(OUT.emptyWeb, 'web'),
      );
      sizeRow(
        'android-bundle',
        'Android Hermes bundle, gzipped',
        bundleSize(OUT.android, 'android'),
        bundleSize(OUT.emptyAndroid, 'android'),
      );
      const first = firstBundleGzip(OUT.web);
      const emptyFirst = firstBundleGzip(OUT.emptyWeb);
      const ratio = first.gzip / emptyFirst.gzip;
      row({
        id: 'web-start-bundle',
        group: 'bundles',
        measure: 'web JavaScript loaded at start, gzipped',
        median: round(ratio, 2),
        unit: 'x empty',
        goal: `<= ${FIRST_BUNDLE_FACTOR}x`,
        met: ratio <= FIRST_BUNDLE_FACTOR,
        runs: [],
        note: `${kb(first.gzip)} KB in ${first.files} file(s) vs ${kb(emptyFirst.gzip)} KB`,
      });
      row({ ...leanFirstBundleRow(OUT.web, OUT.leanWeb), group: 'bundles' });
    });

  if (ONLY.has('startup'))
    await measured('start-up like a mid-range phone', async () => {
      // Taken in turns, so that a busier moment of the machine falls on both.
      const app: number[] = [];
      const empty: number[] = [];
      for (let index = 0; index < RUNS; index++) {
        app.push(...(await coldStartsToInput(OUT.web, 1)));
        empty.push(...(await coldStartsToInput(OUT.emptyWeb, 1)));
      }
      const ratio = median(app) / median(empty);
      const phone = `CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms, ${PHONE.downKbit}/${PHONE.upKbit} kbit/s`;
      row({
        id: 'startup-phone',
        group: 'startup',
        measure: 'navigation start to the login input focusable (phone, cold)',
        median: round(median(app)),
        unit: 'ms',
        goal: `<= ${STARTUP_FACTOR}x empty`,
        met: ratio <= STARTUP_FACTOR,
        against: 'startup-phone-empty',
        ratio: round(ratio, 2),
        runs: app.map((value) => round(value)),
        note: `${round(ratio, 2)}x the empty app; ${phone}; both served compressed, both wait 2000 ms`,
      });
      row({
        id: 'startup-phone-empty',
        group: 'startup',
        measure: 'the same, empty app with its one input',
        median: round(median(empty)),
        unit: 'ms',
        goal: 'reference',
        met: null,
        runs: empty.map((value) => round(value)),
      });
      details.startup = { phone: PHONE, app, empty };
    });
  if (ONLY.has('startup'))
    await measured('start-up against the lean page and the link', async () => {
      const { rows: floorRows, app, lean } = await slowStartRows(OUT.web, OUT.leanWeb, RUNS);
      floorRows.forEach((floorRow) => row({ ...floorRow, group: 'startup' }));
      details.startFloors = { app, lean };
    });

  if (ONLY.has('lighthouse'))
    await measured('Lighthouse mobile performance', async () => {
      const app: LighthouseRun[] = [];
      const empty: LighthouseRun[] = [];
      // In turns, so that a busier moment of the machine falls on both.
      for (let index = 0; index < LIGHTHOUSE_RUNS; index++) {
        app.push(...(await lighthouseRuns(OUT.web, 1)));
        empty.push(...(await lighthouseRuns(OUT.emptyWeb, 1)));
      }
      const scores = (runs: typeof app) => runs.map((run) => run.score);
      const gap = median(scores(empty)) - median(scores(app));
      const ms = (runs: typeof app, pick: (run: (typeof app)[number]) => number) =>
        round(median(runs.map(pick)));
      row({
        id: 'lighthouse',
        group: 'lighthouse',
        measure: 'Lighthouse mobile performance, login page',
        median: median(scores(app)),
        unit: 'points',
        goal: `within ${LIGHTHOUSE_POINTS} of empty`,
        met: gap <= LIGHTHOUSE_POINTS,
        against: 'lighthouse-empty',
        runs: scores(app),
        note: `${gap > 0 ? `${gap} points below` : `${-gap} points above`} the empty app; first paint ${ms(app, (run) => run.firstPaintMs)} ms, largest paint ${ms(app, (run) => run.largestPaintMs)} ms, blocking ${ms(app, (run) => run.blockingMs)} ms, interactive ${ms(app, (run) => run.interactiveMs)} ms, ${kb(median(app.map((run) => run.unusedJsBytes)))} KB of JavaScript unused`,
      });
      row({
        id: 'lighthouse-empty',
        group: 'lighthouse',
        measure: 'Lighthouse mobile performance, empty app',
        median: median(scores(empty)),
        unit: 'points',
        goal: 'reference',
        met: null,
        runs: scores(empty),
        note: `first paint ${ms(empty, (run) => run.firstPaintMs)} ms, largest paint ${ms(empty, (run) => run.largestPaintMs)} ms, blocking ${ms(empty, (run) => run.blockingMs)} ms, interactive ${ms(empty, (run) => run.interactiveMs)} ms`,
      });
      row({ ...lighthouseScoreRow(scores(app)), group: 'lighthouse' });
      details.lighthouse = { app, empty };
    });

  if (ONLY.has('welcome'))
    await measured('welcome logo paint', async () => {
      const paints = await welcomePaints(OUT.web, RUNS);
      row({
        id: 'welcome-logo',
        group: 'welcome',
        measure: 'navigation start to welcome logo painted (cold)',
        median: round(median(paints.map((paint) => paint.logoPainted))),
        unit: 'ms',
        goal: 'reported',
        met: null,
        runs: paints.map((paint) => round(paint.logoPainted)),
        note: `largest contentful paint ${round(median(paints.map((paint) => paint.largestPaint ?? NaN)))} ms (median)`,
      });
    });

  let standIn: StandIn | undefined;
  try {
    // The upload faults are never armed here; the stand-in only tells when an upload arrived.
    standIn = await startStandIn({
      QUILLO_UPLOAD_LIMIT_MB: String(Math.max(600, UPLOAD_MB + 50)),
      ...FAULTS_ENV,
    });
    const service = standIn;

    if (ONLY.has('desk-opening'))
      await measured('first and second Project Desk opening on the slow link', async () => {
        const openings = await repeat(RUNS, () => deskOpenings(service));
        deskOpeningRows(openings).forEach((opening) => row({ ...opening, group: 'desk-opening' }));
        details.deskOpenings = openings;
      });

    if (ONLY.has('requests'))
      await measured('request count of the full journey', async () => {
        journeyRows(await repeat(RUNS, () => countJourney(service)));
      });

    if (ONLY.has('desk'))
      await measured('desk search over a large page, app and bare list', async () => {
        // The app and its bare list come from the desk build, served in place of the app's.
        checkFloorBuilds(OUT.desk, [OUT.web]);
        await closeSite();
        process.env.QUILLO_E2E_DIST = OUT.desk;
        try {
          const large = await largePage(service);
          const runs: DeskRun[] = [];
          let pitch = Number.NaN;
          // In turns, each side first every other time, so a busier moment falls on both; the
          // app goes first once, so that the bare list knows the app's row pitch.
          for (let index = 0; index < RUNS; index++) {
            const order: DeskSide[] = index % 2 ? ['floor', 'app'] : ['app', 'floor'];
            for (const side of order) {
              const run = await deskKeystrokes(
                service,
                side,
                large,
                DESK_KEYS / 2,
                DESK_RATES,
                pitch,
              );
              if (side === 'app') pitch = run.rowPitch;
              runs.push(run);
            }
          }
          deskRows(runs);
        } finally {
          await closeSite();
          process.env.QUILLO_E2E_DIST = OUT.web;
        }
      });

    if (ONLY.has('hints'))
      await measured('pick of a 12 MP photo to its hint', async () => {
        hintRows(await pickToHint(service, twelveMegapixelJpeg(), HINT_RATES, RUNS));
      });

    if (ONLY.has('upload'))
      await measured(`${UPLOAD_MB} MB video upload, app and curl`, async () => {
        const project = await videoProject(service);
        const file = videoFile(mkdtempSync(join(scratch, 'video-')), UPLOAD_MB);
        const browser: UploadRun[] = [];
        const curl: UploadRun[] = [];
        const own = new Map<BrowserWay, UploadRun[]>(BROWSER_WAYS.map((way) => [way, []]));
        const kept: UploadRun[] = [];
        const busy: UploadRun[] = [];
        try {
          // Each upload starts once the disk has written back what the one before wrote (the
          // stored upload, the kept copy in IndexedDB), so that writing falls on no other way.
          const settled = <T>(upload: () => Promise<T>) => {
            dropStoredUploads(service, MB);
            spawnSync('sync');
            return upload();
          };
          // In turns, so that a busier moment of the machine falls on every way.
          for (let index = 0; index < UPLOAD_RUNS; index++) {
            browser.push(await settled(() => browserUpload(service, file, project, `app${index}`)));
            curl.push(
              await settled(() => curlUpload(service, file, project, `curl${index}`, scratch)),
            );
            for (const way of BROWSER_WAYS) {
              own
                .get(way)!
                .push(
                  await settled(() =>
                    browserOwnUpload(service, file, project, `${way}${index}`, way),
                  ),
                );
            }
            kept.push(
              await settled(() =>
                browserOwnUpload(service, file, project, `kept${index}`, 'xhr-blob', {
                  keptIn: 'bench-kept-file',
                }),
              ),
            );
            busy.push(
              await settled(() =>
                browserOwnUpload(service, file, project, `busy${index}`, 'xhr-blob', {
                  keptIn: 'bench-kept-file',
                  drawsBusy: true,
                }),
              ),
            );
          }
          dropStoredUploads(service, MB);
        } finally {
          rmSync(file, { force: true });
        }
        uploadRows(browser, own, kept, busy, curl);
      });

    if (ONLY.has('uplink'))
      await measured(`${UPLINK_MB} MB video over a Scout's uplink`, async () => {
        const project = await videoProject(service);
        const file = videoFile(mkdtempSync(join(scratch, 'uplink-')), UPLINK_MB);
        try {
          uplinkRows(
            await uplinkUploads(service, file, project, UPLINK_RUNS),
            statSync(file).size,
          ).forEach((uplinkRow) => row({ ...uplinkRow, group: 'uplink' }));
        } finally {
          rmSync(file, { force: true });
          dropStoredUploads(service, MB);
        }
      });

    if (ONLY.has('first-byte'))
      await measured('SUBMIT to first byte, with and without the outbox', async () => {
        const project = await videoProject(service);
        for (const megabytes of FIRST_BYTE_MB) {
          const file = videoFile(mkdtempSync(join(scratch, 'first-byte-')), megabytes);
          const withOutbox: FirstByteRun[] = [];
          const without: FirstByteRun[] = [];
          try {
            // Taken in turns, so that a busier moment of the machine falls on both.
            for (
              let index = 0;
              index < (megabytes > 50 ? FIRST_BYTE_UPLOAD_RUNS : FIRST_BYTE_RUNS);
              index++
            ) {
              const label = `${megabytes}mb${index}`;
              withOutbox.push(
                await submitToFirstByte(service, OUT.web, file, project, `o${label}`),
              );
              dropStoredUploads(service, MB);
              without.push(
                await submitToFirstByte(service, OUT.beforeOutbox, file, project, `d${label}`),
              );
              dropStoredUploads(service, MB);
            }
          } finally {
            rmSync(file, { force: true });
          }
          firstByteRows(megabytes, withOutbox, without);
        }
      });

    if (ONLY.has('smaller-copy'))
      await measured('SUBMIT to stored for a 12 MP photo, smaller copy and original', async () => {
        const project = await projectTaking(service, 'Image');
        const photo = twelveMegapixelPhoto(mkdtempSync(join(scratch, 'smaller-copy-')));
        const copy: StoredRun[] = [];
        const original: StoredRun[] = [];
        try {
          for (let index = 0; index < COPY_RUNS; index++) {
            copy.push(await submitToStored(service, OUT.web, photo, project, `c${index}`, true));
            original.push(
              await submitToStored(service, OUT.web, photo, project, `p${index}`, false),
            );
            dropStoredUploads(service, MB);
          }
        } finally {
          rmSync(photo, { force: true });
        }
        smallerCopyRows(copy, original);
      });
  } finally {
    await standIn?.stop();
    await closeSite();
  }

  const seconds = round((Date.now() - started) / 1000);
  printTable();
  console.log(`\nbench took ${seconds} s`);
  mkdirSync(RESULTS, { recursive: true });
  const latest = join(RESULTS, 'latest.json');
  // A run of some measurements keeps the last rows and details of the others.
  const before = existsSync(latest)
    ? (JSON.parse(readFileSync(latest, 'utf8')) as BenchResult)
    : null;
  const kept = (before?.rows ?? []).filter((entry) => !ONLY.has(entry.group));
  const result: BenchResult = {
    finishedAt: new Date().toISOString(),
    measured: [...ONLY],
    seconds,
    machine: {
      cpus: cpus().length,
      loadAtStart,
      loadAtEnd: loadavg().map((load) => round(load, 2)),
    },
    settings: {
      runs: RUNS,
      uploadRuns: UPLOAD_RUNS,
      firstByteRuns: [FIRST_BYTE_RUNS, FIRST_BYTE_UPLOAD_RUNS],
      uploadMb: UPLOAD_MB,
      deskKeys: DESK_KEYS,
    },
    rows: [...kept, ...rows].sort((a, b) => GROUPS.indexOf(a.group) - GROUPS.indexOf(b.group)),
    details: { ...before?.details, ...details },
    failures,
  };
  writeFileSync(latest, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`written to ${join('bench', 'results', 'latest.json')}`);
  writeReadmeTable(result);
  console.log('README.md: its performance table made anew from it');
  return failures.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

import type { DeskOpening } from './deskOpening';
import type { SlowStart } from './slowStart';
import { linkFloorMs, slowStarts, startBytes } from './slowStart';
import { firstBundleGzip } from './startup';
import { median, round } from './util';

export type FloorRow = {
  id: string;
  measure: string;
  median: number | null;
  unit: string;
  goal: string;
  met: boolean | null;
  runs: number[];
  note?: string;
};

// Goals of the start-up against its floors: the lean page (react-native-web alone, the same
// welcome and input) and what the link itself allows.
const FIRST_BUNDLE_LEAN_FACTOR = 2.5;
const STARTUP_LEAN_FACTOR = 1.3;
const STARTUP_LINK_FACTOR = 1.15;
const FIRST_PAINT_MS = 500;

const kb = (bytes: number) => Math.round(bytes / 1024);

export function leanFirstBundleRow(appDir: string, leanDir: string): FloorRow {
  const app = firstBundleGzip(appDir);
  const lean = firstBundleGzip(leanDir);
  const ratio = app.gzip / lean.gzip;
  return {
    id: 'first-bundle-vs-lean',
    measure: 'web JavaScript loaded at start, gzipped, against the lean page',
    median: round(ratio, 2),
    unit: 'x lean',
    goal: `<= ${FIRST_BUNDLE_LEAN_FACTOR}x`,
    met: ratio <= FIRST_BUNDLE_LEAN_FACTOR,
    runs: [],
    note: `${kb(app.gzip)} KB in ${app.files} file(s) vs ${kb(lean.gzip)} KB`,
  };
}

// Cold loads on the slow link, the app and the lean page in turns, so that a busier moment of
// the machine falls on both.
export async function slowStartRows(
  appDir: string,
  leanDir: string,
  runs: number,
): Promise<{ rows: FloorRow[]; app: SlowStart[]; lean: SlowStart[] }> {
  const app: SlowStart[] = [];
  const lean: SlowStart[] = [];
  for (let index = 0; index < runs; index++) {
    app.push(...(await slowStarts(appDir, 1)));
    lean.push(...(await slowStarts(leanDir, 1)));
  }
  const of = (starts: SlowStart[], pick: (start: SlowStart) => number) => median(starts.map(pick));
  const appInput = of(app, (start) => start.inputFocusable);
  const leanInput = of(lean, (start) => start.inputFocusable);
  const bytes = startBytes(appDir);
  const floor = linkFloorMs(bytes);
  const firstPaint = of(app, (start) => start.logoPainted);
  const rows: FloorRow[] = [
    {
      id: 'welcome-first-paint-slow',
      measure: 'navigation start to the welcome logo painted (phone, cold)',
      median: round(firstPaint),
      unit: 'ms',
      goal: `<= ${FIRST_PAINT_MS} ms`,
      met: firstPaint <= FIRST_PAINT_MS,
      runs: app.map((start) => round(start.logoPainted)),
      note: `lean page ${round(of(lean, (start) => start.logoPainted))} ms`,
    },
    {
      id: 'startup-vs-lean',
      measure: 'navigation start to the login input focusable (phone, cold), against the lean page',
      median: round(appInput),
      unit: 'ms',
      goal: `<= ${STARTUP_LEAN_FACTOR}x lean`,
      met: appInput / leanInput <= STARTUP_LEAN_FACTOR,
      runs: app.map((start) => round(start.inputFocusable)),
      note: `${round(appInput / leanInput, 2)}x the lean page`,
    },
    {
      id: 'startup-vs-link',
      measure: "the same, against the link floor of the app's own first load",
      median: round(appInput / floor, 2),
      unit: 'x floor',
      goal: `<= ${STARTUP_LINK_FACTOR}x`,
      met: appInput / floor <= STARTUP_LINK_FACTOR,
      runs: [],
      note: `${round(appInput)} ms vs ${round(floor)} ms`,
    },
    {
      id: 'lean-startup',
      measure: 'lean page (react-native-web alone, the same welcome and one input), to its input',
      median: round(leanInput),
      unit: 'ms',
      goal: 'reference',
      met: null,
      runs: lean.map((start) => round(start.inputFocusable)),
      note: `${kb(of(lean, (start) => start.bytesBefore))} KB over the link before its input`,
    },
    {
      id: 'link-floor',
      measure:
        "link floor of the app's first load: the HTML's round trip and bytes, then the 2000 ms welcome, or two round trips and the start bytes (the HTML and its scripts, as sent) over 1.6 Mbit/s, if longer",
      median: round(floor),
      unit: 'ms',
      goal: 'reference',
      met: null,
      runs: [],
      note: `${kb(bytes.total)} KB of start bytes, ${kb(bytes.html)} KB of it the HTML; ${kb(of(app, (start) => start.bytesBefore))} KB came over the link before the input`,
    },
  ];
  return { rows, app, lean };
}

const DESK_OPENING_FACTOR = 1.2;

export function deskOpeningRows(openings: readonly DeskOpening[]): FloorRow[] {
  const first = median(openings.map((opening) => opening.first));
  const second = median(openings.map((opening) => opening.second));
  return [
    {
      id: 'desk-first-opening',
      measure: 'Project Desk, press to its rows painted, first opening (phone, slow link)',
      median: round(first),
      unit: 'ms',
      goal: `<= ${DESK_OPENING_FACTOR}x second`,
      met: first / second <= DESK_OPENING_FACTOR,
      runs: openings.map((opening) => round(opening.first)),
      note: `${round(first / second, 2)}x the second opening`,
    },
    {
      id: 'desk-second-opening',
      measure: 'the same, second opening in the same page',
      median: round(second),
      unit: 'ms',
      goal: 'reference',
      met: null,
      runs: openings.map((opening) => round(opening.second)),
    },
  ];
}

const LIGHTHOUSE_SCORE = 90;

export function lighthouseScoreRow(scores: readonly number[]): FloorRow {
  const score = median(scores);
  return {
    id: 'lighthouse-login',
    measure: 'Lighthouse mobile performance of the login page, on its own',
    median: score,
    unit: 'points',
    goal: `>= ${LIGHTHOUSE_SCORE}`,
    met: score >= LIGHTHOUSE_SCORE,
    runs: [...scores],
  };
}

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The measurements, by the names BENCH_ONLY takes, in the order the table lists them.
export const GROUPS = [
  'requests',
  'upload',
  'bundles',
  'desk',
  'desk-opening',
  'welcome',
  'first-byte',
  'hints',
  'smaller-copy',
  'startup',
  'lighthouse',
  'uplink',
] as const;
export type Group = (typeof GROUPS)[number];

export type Row = {
  id: string;
  group: Group;
  measure: string;
  median: number | null;
  unit: string;
  goal: string;
  met: boolean | null;
  runs: number[];
  // The row it is held against, and this row's median over that one's.
  against?: string;
  ratio?: number;
  note?: string;
  // When this row was last measured: a run of some measurements keeps the others' rows.
  measuredAt?: string;
};

export type BenchResult = {
  finishedAt: string;
  // Where the figures came from when no bench run wrote them.
  source?: string;
  measured: string[];
  seconds: number | null;
  machine: { cpus: number; loadAtStart: number[]; loadAtEnd: number[] };
  settings: Record<string, unknown>;
  rows: Row[];
  details: Record<string, unknown>;
  failures: string[];
};

const ROOT = join(__dirname, '..');
export const LATEST = join(ROOT, 'bench', 'results', 'latest.json');
export const README = join(ROOT, 'README.md');

export const TABLE_START =
  '<!-- performance table: made by npm run bench:table from bench/results/latest.json -->';
export const TABLE_END = '<!-- end of performance table -->';

export function readLatest(path = LATEST): BenchResult {
  return JSON.parse(readFileSync(path, 'utf8')) as BenchResult;
}

function measured(entry: Row, rows: readonly Row[]): string {
  const value = (of: Row) => (of.median === null ? '-' : `${of.median} ${of.unit}`);
  const reference = rows.find((candidate) => candidate.id === entry.against);
  const against = reference === undefined ? '' : ` vs ${value(reference)}`;
  const ratio = entry.ratio === undefined ? '' : ` (${entry.ratio}x)`;
  return `${value(entry)}${against}${ratio}`;
}

const metText = (met: boolean | null) => (met === null ? '-' : met ? 'yes' : 'no');

// Minutes are enough to tell runs apart.
const when = (at: string | undefined) =>
  at === undefined ? '-' : at.slice(0, 16).replace('T', ' ');

/** The README's table: every row with a goal; the rows it is held against are in the file. */
export function benchTable(result: BenchResult): string {
  const header = ['Measure', 'Row', 'Goal', 'Last measured', 'Met', 'Measured (UTC)'];
  const lines = result.rows
    .filter((entry) => entry.goal !== 'reference')
    .map((entry) => [
      entry.measure,
      `\`${entry.id}\``,
      entry.goal,
      measured(entry, result.rows),
      metText(entry.met),
      when(entry.measuredAt),
    ]);
  // Padded as prettier pads a markdown table, so that the check of the README passes as made.
  const cells = [header, ...lines].map((line) => line.map((cell) => cell.replaceAll('|', '\\|')));
  const widths = header.map((_title, column) =>
    Math.max(3, ...cells.map((line) => line[column]!.length)),
  );
  const format = (line: string[]) =>
    `| ${line.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  const [first, ...rest] = cells;
  return [format(first!), rule, ...rest.map(format)].join('\n');
}

/** The README with its table between the markers made anew. */
export function withTable(readme: string, table: string): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error('README.md has no performance table markers');
  return `${readme.slice(0, start + TABLE_START.length)}\n\n${table}\n\n${readme.slice(end)}`;
}

export function writeReadmeTable(result: BenchResult, path = README): void {
  writeFileSync(path, withTable(readFileSync(path, 'utf8'), benchTable(result)));
}

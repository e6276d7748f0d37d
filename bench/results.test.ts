import { readFileSync } from 'node:fs';

import type { BenchResult, Row } from './results';
import {
  benchTable,
  LATEST,
  README,
  readLatest,
  TABLE_END,
  TABLE_START,
  withTable,
} from './results';

const base: Row = {
  id: 'desk-cpu-1x',
  group: 'desk',
  measure: 'keystroke to painted list',
  median: 13.8,
  unit: 'ms',
  goal: '<= 1x bare list',
  met: true,
  runs: [],
  measuredAt: '2026-12-24T04:26:10.000Z',
};
const bare: Row = { ...base, id: 'desk-bare-cpu-1x', median: 14.4, goal: 'reference', met: null };
const result = (rows: Row[]): BenchResult => ({
  finishedAt: '2026-12-24T04:44:00.000Z',
  measured: ['desk'],
  seconds: 1,
  machine: { cpus: 1, loadAtStart: [], loadAtEnd: [] },
  settings: {},
  rows,
  details: {},
  failures: [],
});
// The body lines of the table, without header and rule.
const bodyOf = (rows: Row[]) => benchTable(result(rows)).split('\n').slice(2);
const cellsOf = (line: string) =>
  line.split(' | ').map((cell) => cell.replace(/^\| |\s*\|?$/g, '').trim());

describe('the performance table', () => {
  it.each<[string, Row[], string[]]>([
    [
      'a row held against another, with its ratio',
      [{ ...base, against: bare.id, ratio: 0.96 }, bare],
      ['13.8 ms vs 14.4 ms (0.96x)', 'yes', '2026-12-24 04:26'],
    ],
    ['a row missed', [{ ...base, met: false }], ['13.8 ms', 'no', '2026-12-24 04:26']],
    [
      'a row only reported, never measured',
      [{ ...base, goal: 'reported', met: null, median: null, measuredAt: undefined }],
      ['-', '-', '-'],
    ],
  ])('%s', (_case, rows, [measured, met, when]) => {
    const [line, ...others] = bodyOf(rows);
    expect(others).toEqual([]);
    expect(cellsOf(line!).slice(3)).toEqual([measured, met, when]);
  });

  it('leaves out the reference rows and keeps the order of the file', () => {
    const lines = bodyOf([bare, base, { ...base, id: 'desk-cpu-4x' }]);
    expect(lines.map((line) => cellsOf(line)[1])).toEqual(['`desk-cpu-1x`', '`desk-cpu-4x`']);
  });

  it('pads every column to one width', () => {
    const table = benchTable(result([{ ...base, measure: 'a much longer measure | with a bar' }]));
    const lengths = new Set(table.split('\n').map((line) => line.length));
    expect(lengths.size).toBe(1);
    expect(table).toContain('a much longer measure \\| with a bar');
  });

  it('replaces only what stands between the markers', () => {
    const readme = `# App\n\n${TABLE_START}\n\nold table\n\n${TABLE_END}\n\nAfter.\n`;
    expect(withTable(readme, '| new |')).toBe(
      `# App\n\n${TABLE_START}\n\n| new |\n\n${TABLE_END}\n\nAfter.\n`,
    );
    expect(() => withTable('# no markers', '| new |')).toThrow('markers');
  });

  it('is in the README as the last results make it (npm run bench:table)', () => {
    const readme = readFileSync(README, 'utf8');
    expect(readme).toBe(withTable(readme, benchTable(readLatest(LATEST))));
  });
});

// Prints the fuzz totals that the jest fuzz tests wrote: one row per target, then the total.
// Usage: node scripts/fuzz-summary.mjs [folder]   (default: $QUILLO_FUZZ_REPORT or dist/fuzz)
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folder = resolve(process.argv[2] ?? process.env.QUILLO_FUZZ_REPORT ?? 'dist/fuzz');

let files;
try {
  files = readdirSync(folder).filter((name) => name.endsWith('.json'));
} catch {
  files = [];
}
if (files.length === 0) {
  console.error(`No fuzz totals in ${folder}; run the fuzz tests first (src/fuzz).`);
  process.exit(1);
}

const rows = files
  .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')))
  .sort((a, b) => a.target.localeCompare(b.target));
const total = rows.reduce((sum, row) => sum + row.answers, 0);
const seeds = [...new Set(rows.map((row) => row.seed))];

const width = Math.max('Target'.length, 'Total'.length, ...rows.map((row) => row.target.length));
const line = (left, right) => `| ${left.padEnd(width)} | ${String(right).padStart(7)} |`;
console.log(line('Target', 'Answers'));
console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(9)}|`);
for (const row of rows) console.log(line(row.target, row.answers));
console.log(line('Total', total));
console.log(`Seed: ${seeds.join(', ')}`);

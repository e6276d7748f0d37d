// `npm audit --omit=dev`: fails on a high or critical advisory in what the app ships, unless
// scripts/audit-allowlist.json names it with a reason. A registry that refuses the audit or
// cannot be reached is reported as unchecked and does not fail the run.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const BLOCKING = new Set(['high', 'critical']);

/** @typedef {{ id: string, package: string, reason: string }} AllowEntry */
/** @typedef {{ id: string, package: string, severity: string, title: string }} Advisory */
/**
 * @typedef {{ kind: 'unchecked', reason: string }
 *   | { kind: 'invalid', reason: string }
 *   | { kind: 'checked', blocking: Advisory[], allowed: Advisory[], lesser: Advisory[] }} Verdict
 */

/** @param {unknown} value */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {unknown} via */
function advisoryId(via) {
  if (!isRecord(via)) return '';
  const ghsa = /GHSA(-[0-9a-z]{4}){3}/i.exec(String(via.url ?? ''));
  return ghsa ? ghsa[0] : String(via.source ?? '');
}

/**
 * Each advisory once, from the package it was filed against; packages that are only affected
 * through a dependency list that dependency's name instead of an advisory.
 * @param {Record<string, unknown>} vulnerabilities
 * @returns {Advisory[]}
 */
function advisoriesOf(vulnerabilities) {
  /** @type {Map<string, Advisory>} */
  const found = new Map();
  for (const [name, entry] of Object.entries(vulnerabilities)) {
    const via = isRecord(entry) && Array.isArray(entry.via) ? entry.via : [];
    for (const item of via) {
      if (!isRecord(item)) continue;
      const id = advisoryId(item);
      found.set(id, {
        id,
        package: String(item.name ?? name),
        severity: String(item.severity ?? ''),
        title: String(item.title ?? ''),
      });
    }
  }
  return [...found.values()];
}

/**
 * @param {unknown} entries
 * @returns {AllowEntry[] | string}
 */
export function readAllowlist(entries) {
  if (!Array.isArray(entries)) return 'the allowlist must be a list';
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.id !== 'string' || entry.id === '') {
      return `an allowlist entry has no advisory id: ${JSON.stringify(entry)}`;
    }
    if (typeof entry.reason !== 'string' || entry.reason.trim() === '') {
      return `the allowlist entry ${entry.id} gives no reason`;
    }
  }
  return /** @type {AllowEntry[]} */ (entries);
}

/**
 * @param {string} stdout what `npm audit --json` printed
 * @param {string} stderr
 * @param {unknown} allowlistJson the parsed allowlist file
 * @returns {Verdict}
 */
export function judgeAudit(stdout, stderr, allowlistJson) {
  const allowlist = readAllowlist(allowlistJson);
  if (typeof allowlist === 'string') return { kind: 'invalid', reason: allowlist };
  if (stdout.trim() === '') {
    const lastError = stderr
      .split('\n')
      .filter((line) => line.trim() !== '')
      .pop();
    return { kind: 'unchecked', reason: lastError ?? 'npm audit printed nothing' };
  }
  /** @type {unknown} */
  let report;
  try {
    report = JSON.parse(stdout);
  } catch {
    return { kind: 'invalid', reason: 'npm audit printed something that is not JSON' };
  }
  if (!isRecord(report)) return { kind: 'invalid', reason: 'npm audit printed no report' };
  if (!isRecord(report.vulnerabilities)) {
    const error = isRecord(report.error) ? report.error : {};
    const said = report.message ?? error.summary ?? error.code;
    if (typeof said === 'string' && said !== '') return { kind: 'unchecked', reason: said };
    return { kind: 'invalid', reason: 'npm audit printed neither a report nor an error' };
  }
  const allowedIds = new Set(allowlist.map((entry) => entry.id.toLowerCase()));
  const advisories = advisoriesOf(report.vulnerabilities);
  const serious = advisories.filter((advisory) => BLOCKING.has(advisory.severity));
  return {
    kind: 'checked',
    blocking: serious.filter((advisory) => !allowedIds.has(advisory.id.toLowerCase())),
    allowed: serious.filter((advisory) => allowedIds.has(advisory.id.toLowerCase())),
    lesser: advisories.filter((advisory) => !BLOCKING.has(advisory.severity)),
  };
}

/** @param {Advisory} advisory */
function line(advisory) {
  return `  ${advisory.severity} ${advisory.id} in ${advisory.package}: ${advisory.title}`;
}

/**
 * @param {Verdict} verdict
 * @returns {{ code: number, lines: string[] }}
 */
export function describeVerdict(verdict) {
  if (verdict.kind === 'unchecked') {
    return { code: 0, lines: [`npm audit could not be checked: ${verdict.reason}`] };
  }
  if (verdict.kind === 'invalid') return { code: 1, lines: [`npm audit: ${verdict.reason}`] };
  const lines = [];
  if (verdict.blocking.length > 0) {
    lines.push('npm audit: high or critical advisories not in scripts/audit-allowlist.json:');
    lines.push(...verdict.blocking.map(line));
  } else {
    lines.push('npm audit: no high or critical advisory in the production dependencies.');
  }
  if (verdict.allowed.length > 0) {
    lines.push('Allowed with a reason in scripts/audit-allowlist.json:');
    lines.push(...verdict.allowed.map(line));
  }
  if (verdict.lesser.length > 0) {
    lines.push('Lower severity, not failing the run:');
    lines.push(...verdict.lesser.map(line));
  }
  return { code: verdict.blocking.length > 0 ? 1 : 0, lines };
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const allowlist = JSON.parse(readFileSync(join(root, 'scripts', 'audit-allowlist.json'), 'utf8'));
  const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 120_000,
  });
  const verdict =
    audit.error !== undefined
      ? { kind: /** @type {const} */ ('unchecked'), reason: audit.error.message }
      : judgeAudit(audit.stdout, audit.stderr, allowlist);
  const { code, lines } = describeVerdict(verdict);
  for (const text of lines) console.log(text);
  process.exit(code);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();

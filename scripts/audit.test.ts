import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { describeVerdict, judgeAudit, readAllowlist } from './audit.mjs';

// Reports in the shape `npm audit --json` prints (report version 2).
function report(vulnerabilities: Record<string, unknown>): string {
  return JSON.stringify({ auditReportVersion: 2, vulnerabilities, metadata: {} }, null, 2);
}

function advisory(name: string, severity: string, ghsa: string) {
  return {
    source: 1100000,
    name,
    dependency: name,
    title: `A ${severity} problem in ${name}`,
    url: `https://github.com/advisories/${ghsa}`,
    severity,
    range: '<9.9.9',
  };
}

const HIGH = 'GHSA-abcd-efgh-ijkl';
const highReport = report({
  'semver-ish': {
    name: 'semver-ish',
    severity: 'high',
    isDirect: false,
    via: [advisory('semver-ish', 'high', HIGH)],
    effects: ['uses-semver'],
    range: '<9.9.9',
    fixAvailable: true,
  },
  // Affected only through the one above: the advisory counts once.
  'uses-semver': {
    name: 'uses-semver',
    severity: 'high',
    isDirect: true,
    via: ['semver-ish'],
    effects: [],
    range: '*',
    fixAvailable: true,
  },
});

// What this machine's registry answers.
const refused = JSON.stringify({
  message:
    '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
  method: 'POST',
  uri: 'https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
  statusCode: 405,
  body: '',
  error: { summary: '', detail: '' },
});
const offline = JSON.stringify({
  error: {
    code: 'ENOTFOUND',
    summary: 'request to https://registry.npmjs.org/-/npm/v1/security/advisories/bulk failed',
    detail: '',
  },
});

const allowHigh = [{ id: HIGH, package: 'semver-ish', reason: 'only reached from build tools' }];

describe('the audit verdict', () => {
  const cases: [label: string, stdout: string, allowlist: unknown, code: number, says: RegExp][] = [
    ['no advisory', report({}), [], 0, /no high or critical advisory/],
    [
      'a moderate advisory',
      report({
        'md-lib': {
          name: 'md-lib',
          severity: 'moderate',
          via: [advisory('md-lib', 'moderate', 'GHSA-mmmm-oooo-dddd')],
        },
      }),
      [],
      0,
      /Lower severity[\s\S]*moderate GHSA-mmmm-oooo-dddd in md-lib/,
    ],
    ['a high advisory', highReport, [], 1, new RegExp(`high ${HIGH} in semver-ish`)],
    [
      'a critical advisory',
      report({
        bad: {
          name: 'bad',
          severity: 'critical',
          via: [advisory('bad', 'critical', 'GHSA-cccc-rrrr-iiii')],
        },
      }),
      [],
      1,
      /critical GHSA-cccc-rrrr-iiii/,
    ],
    ['a high advisory with a reason', highReport, allowHigh, 0, /Allowed with a reason/],
    [
      'another advisory allowed, not this one',
      highReport,
      [{ id: 'GHSA-zzzz-zzzz-zzzz', package: 'x', reason: 'r' }],
      1,
      new RegExp(HIGH),
    ],
    [
      'an allowlist entry without a reason',
      highReport,
      [{ id: HIGH, reason: ' ' }],
      1,
      /no reason/,
    ],
    ['the audit endpoint refused', refused, [], 0, /could not be checked: 405 Method Not Allowed/],
    ['the registry unreachable', offline, [], 0, /could not be checked: request to/],
    ['an answer that is not JSON', '<html>', [], 1, /not JSON/],
    ['JSON that is neither report nor error', '{"hello": 1}', [], 1, /neither/],
  ];
  for (const [label, stdout, allowlist, code, says] of cases) {
    it(label, () => {
      const outcome = describeVerdict(judgeAudit(stdout, '', allowlist));
      assert.equal(outcome.code, code, outcome.lines.join('\n'));
      assert.match(outcome.lines.join('\n'), says);
    });
  }

  it('names each blocking advisory once, from the package it was filed against', () => {
    const verdict = judgeAudit(highReport, '', []);
    assert.equal(verdict.kind, 'checked');
    assert.deepEqual(verdict.kind === 'checked' && verdict.blocking.map((found) => found.package), [
      'semver-ish',
    ]);
  });

  it('with nothing printed, says what npm wrote to its error stream', () => {
    const outcome = describeVerdict(
      judgeAudit('', 'npm warn audit something\nnpm error audit endpoint returned an error\n', []),
    );
    assert.deepEqual(outcome, {
      code: 0,
      lines: ['npm audit could not be checked: npm error audit endpoint returned an error'],
    });
  });
});

describe('the allowlist file', () => {
  it('is a list of advisories each with a reason', () => {
    const entries: unknown = JSON.parse(
      readFileSync(join(__dirname, 'audit-allowlist.json'), 'utf8'),
    );
    assert.ok(Array.isArray(readAllowlist(entries)), String(readAllowlist(entries)));
  });
});

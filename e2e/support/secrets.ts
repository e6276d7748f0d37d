import assert from 'node:assert/strict';

import type { AppSession, StandIn } from './journey';
import { DEMO_EMAIL, serviceToken } from './journey';

// Labelled secrets: a failure names the kind and shows the line with the secret blanked out.
export type Secrets = Record<string, readonly string[]>;

// Whatever else a journey uses, a token (the stand-in's are 43 characters) is a long run of
// base64url characters, and a whole answer carries its envelope's keys.
const TOKEN_LIKE = /[A-Za-z0-9_-]{40,}/;
const WHOLE_ANSWER = /["'](success|data|message)["']\s*:|\bsuccess\s*:\s*(true|false)\b/;

function blanked(line: string, secret: string): string {
  return line.split(secret).join('[…]').slice(0, 300);
}

function secretsIn(lines: readonly string[], secrets: Secrets, where: string): string[] {
  const found: string[] = [];
  lines.forEach((line, index) => {
    for (const [label, values] of Object.entries(secrets)) {
      for (const secret of values) {
        if (secret !== '' && line.includes(secret)) {
          found.push(`${label} in ${where} ${index}: ${blanked(line, secret)}`);
        }
      }
    }
    const token = TOKEN_LIKE.exec(line)?.[0];
    if (token) found.push(`something token-like in ${where} ${index}: ${blanked(line, token)}`);
    if (WHOLE_ANSWER.test(line)) {
      found.push(`a service answer in ${where} ${index}: ${line.slice(0, 120)}`);
    }
  });
  return found;
}

export function assertNoSecretLogged(lines: readonly string[], secrets: Secrets): void {
  const found = secretsIn(lines, secrets, 'console line');
  assert.deepEqual(found, [], found.join('\n'));
}

// What every journey against the stand-in knows: its passwords, a token of its own, and the
// portal address, which carries the sign-in token.
export async function journeySecrets(standIn: StandIn, extra: Secrets = {}): Promise<Secrets> {
  return {
    'the demo password': [standIn.demoPassword],
    'the reviewer password': [standIn.reviewerPassword],
    'a service token': [await serviceToken(standIn, DEMO_EMAIL)],
    'the portal address': [`${standIn.baseUrl}/auth/authorize/`, '/auth/authorize/'],
    ...extra,
  };
}

// For a journey's after-hook: what the page keeps in the browser's plain storage (the
// persisted "root" record among it) is read, the browser closed, then both that and
// everything logged are checked.
export async function closeCheckingSecrets(
  app: AppSession,
  standIn: StandIn,
  extra: Secrets = {},
): Promise<void> {
  let kept: string[] = [];
  try {
    kept = await app.page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((store) =>
        Object.entries({ ...store }).map(([key, value]) => `${key}=${value}`),
      ),
    );
  } finally {
    await app.close();
  }
  const secrets = await journeySecrets(standIn, extra);
  const found = [
    ...secretsIn(app.consoleLines, secrets, 'console line'),
    ...secretsIn(kept, secrets, 'stored item'),
  ];
  assert.deepEqual(found, [], found.join('\n'));
}

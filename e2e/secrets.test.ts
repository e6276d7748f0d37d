import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretLogged } from './support/secrets';

// The log check of every journey's after-hook, on lines of known content.
describe('the log check', () => {
  const secrets = { 'the password': ['pw-123456'], 'the portal address': ['/auth/authorize/'] };
  const refused: [label: string, line: string][] = [
    ['a password', 'Login error: pw-123456 rejected'],
    ['a portal address', 'Opening http://127.0.0.1:4000/auth/authorize/abc'],
    ['a token', 'Bearer Zq3v9_hX-2mK8pL0wN4rT6yB1cD5fG7jH9kM2nP4qS6'],
    ['a JSON answer', 'Error fetching payments: {"success":true,"data":[]}'],
    ['an object preview', 'answer {success: false, message: "no"}'],
  ];
  for (const [label, line] of refused) {
    it(`refuses ${label}`, () => {
      assert.throws(
        () => assertNoSecretLogged(['a harmless line', line], secrets),
        /console line 1/,
      );
    });
  }

  it('passes failure lines without secrets', () => {
    assertNoSecretLogged(
      [
        'Error fetching payments: status 500',
        'Media pick: Failed to fetch',
        'Download the React DevTools for a better development experience',
        'data:image/png;base64,iVBORw0KGgo=',
      ],
      secrets,
    );
  });

  it('shows the line with the secret blanked out', () => {
    assert.throws(
      () => assertNoSecretLogged(['Login error: pw-123456 rejected'], secrets),
      (error: Error) =>
        error.message.includes('Login error: […] rejected') &&
        !error.message.includes('pw-123456 rejected'),
    );
  });
});

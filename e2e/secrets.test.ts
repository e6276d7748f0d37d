/*
 * Tests the checks that look for leaked secrets: `assertNoSecretLogged` for console lines and
 * `storedItemProblems` for the contents of browser storage. The first two groups feed them made-up
 * lines and items, some that must pass and some that must be refused. The last group lets the app
 * fill a real browser's storage, reads it back with `storedItems` and checks that. Its two tests
 * depend on their order, because the second plants a token in the page that the first one made the
 * app keep.
 */
import assert from 'node:assert/strict';

import type { AppSession } from './support/journey';
import { DEMO_EMAIL, openApp, serviceToken, signIn } from './support/journey';
import type { StoredItem } from './support/secrets';
import {
  assertNoSecretLogged,
  journeySecrets,
  storedItemProblems,
  storedItems,
} from './support/secrets';
import { standInForFile, test } from './support/test';

// The log check of every journey's after-hook, on lines of known content.
test.describe('the log check', () => {
  // Each label names a kind of secret and lists the values to look for; a reported problem uses
  // the label in place of the value.
  const secrets = { 'the password': ['pw-123456'], 'the portal address': ['/auth/authorize/'] };
  // The first two lines hold a listed value. The others hold none and must be refused for their
  // shape alone: a long token, a JSON answer, and an object as the console prints it, with
  // unquoted keys.
  const refused: [label: string, line: string][] = [
    ['a password', 'Login error: pw-123456 rejected'],
    ['a portal address', 'Opening http://127.0.0.1:4000/auth/authorize/abc'],
    ['a token', 'Bearer Zq3v9_hX-2mK8pL0wN4rT6yB1cD5fG7jH9kM2nP4qS6'],
    ['a JSON answer', 'Error fetching payments: {"success":true,"data":[]}'],
    ['an object preview', 'answer {success: false, message: "no"}'],
  ];
  for (const [label, line] of refused) {
    test(`refuses ${label}`, () => {
      assert.throws(
        () => assertNoSecretLogged(['a harmless line', line], secrets),
        /console line 1/,
      );
    });
  }

  test('passes failure lines without secrets', () => {
    // These lie close to the refused shapes: a failed request that gives only its status, and a
    // long run of base64 that belongs to an image.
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

  test('shows the line with the secret blanked out', () => {
    assert.throws(
      () => assertNoSecretLogged(['Login error: pw-123456 rejected'], secrets),
      (error: Error) =>
        error.message.includes('Login error: […] rejected') &&
        !error.message.includes('pw-123456 rejected'),
    );
  });
});

// The storage check of every journey's after-hook, on items of known content.
test.describe('the storage check', () => {
  const secrets = { 'the password': ['pw-123456'] };
  // A service answer with a page inside its outer `data`. The same text is used as an allowed item
  // and as a refused one, so the verdict rests on where it is kept and under which key.
  const page = JSON.stringify({
    data: { current_page: 1, last_page: 1, data: [{ id: 1, title: 'Rainfall', puid: 'QP-1' }] },
  });
  const item = (key: string, value: string, where = 'localStorage'): StoredItem => ({
    where,
    key,
    value,
  });
  const problems = (stored: StoredItem) => storedItemProblems([stored], secrets);

  test('passes a kept My projects page, an outbox record and a sealed value', () => {
    // Keys from IndexedDB are written with their JSON quotes, as in `"userToken"`, while
    // localStorage keys are bare. An empty list means that no item was objected to.
    assert.deepEqual(
      storedItemProblems(
        [
          item('myProjects:7:2', page),
          item('outbox:m1x-2k', '{"id":"m1x-2k","account":"7","form":{"title":"Back seats"}}'),
          item(
            '"userToken"',
            '{"iv":{"0":12},"data":"\\u0013ú"}',
            'IndexedDB quillo-protected/values',
          ),
          item('"m1x-2k"', '"[Blob of 4096 bytes]"', 'IndexedDB quillo-outbox/files'),
        ],
        secrets,
      ),
      [],
    );
  });

  // Most cases change one thing about an item that passes above: its key, its storage area or its
  // content. For example, `myProjects:7:2` is accepted with this page, but `myProjects:7` lacks
  // the last part and is refused.
  const refused: [label: string, stored: StoredItem, problem: RegExp][] = [
    ['a whole answer under another key', item('outbox:1', page), /^a service answer/],
    [
      'an answer as a kept page that has none',
      item('myProjects:7:1', '{"success":true}'),
      /^a service answer/,
    ],
    [
      'a kept page in session storage',
      item('myProjects:7:1', page, 'sessionStorage'),
      /^a service answer/,
    ],
    [
      'a sealed value of another shape',
      item('"userToken"', '{"success":true,"data":"x"}', 'IndexedDB quillo-protected/values'),
      /^a service answer/,
    ],
    ['a kept page under a key of another shape', item('myProjects:7', page), /^a service answer/],
    [
      'a password in a kept page',
      item('myProjects:7:1', page.replace('Rainfall', 'pw-123456')),
      /^the password/,
    ],
    [
      'a token in IndexedDB',
      item('"x"', '{"note":"Zq3v9_hX-2mK8pL0wN4rT6yB1cD5fG7jH9kM2nP4qS6"}', 'IndexedDB any/store'),
      /^something token-like in stored item \(IndexedDB any\/store\)/,
    ],
  ];
  for (const [label, stored, problem] of refused) {
    test(`refuses ${label}`, () => {
      const found = problems(stored);
      // Exactly one problem is expected, so an item reported for two reasons fails as well; the
      // message then lists what was found.
      assert.equal(found.length, 1, found.join('\n'));
      assert.match(found[0] ?? '', problem);
    });
  }
});

// The same check on a real browser's storage, after the app kept a My projects page.
test.describe('the storage check in the browser', () => {
  test.describe.configure({ mode: 'serial' });

  const standIn = standInForFile();
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(async () => {
    await app.close();
  });

  // Reads the storage afresh on each call, so it shows what the app has kept up to that moment.
  const keptPages = async () =>
    (await storedItems(app.page)).filter((stored) => stored.key.startsWith('myProjects:'));

  test('passes the kept My projects page and the sealed sign-in', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'My Projects', exact: true }).first().click();
    await page
      .getByRole('button', { name: /^Details / })
      .first()
      .waitFor();
    // The list can be on screen before its page is written to storage, so the test waits for the
    // key itself.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('myProjects:')),
    );
    assert.equal((await keptPages()).length, 1);
    const stored = await storedItems(page);
    // Makes sure a sealed value is really among the items; without it, the empty problem list
    // below would say nothing about sealed values.
    assert.ok(stored.some((s) => s.where === 'IndexedDB quillo-protected/values'));
    assert.deepEqual(storedItemProblems(stored, await journeySecrets(standIn)), []);
  });

  test('finds a token planted in a kept page, in an IndexedDB record and in its bytes', async () => {
    const token = await serviceToken(standIn, DEMO_EMAIL);
    const [kept] = await keptPages();
    await app.page.evaluate(
      async ({ key, value, planted }) => {
        // Puts the token at the start of the first title, so `"title":"Rainfall"` would become
        // `"title":"<token> Rainfall"`. The text stays valid JSON and still looks like a kept
        // page.
        localStorage.setItem(key, value.replace(/"title":"/, `"title":"${planted} `));
        const open = indexedDB.open('planted', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('things');
        const db = await new Promise<IDBDatabase>(
          (resolve) => (open.onsuccess = () => resolve(open.result)),
        );
        const store = db.transaction('things', 'readwrite').objectStore('things');
        // All three records are put without a pause in between, because an IndexedDB transaction
        // commits by itself once it has no requests left.
        store.put({ note: planted }, 'as text');
        store.put(new TextEncoder().encode(planted).buffer, 'as bytes');
        store.put(new Blob([planted]), 'in a file');
        // The records are certain to be stored only when the transaction completes, and
        // `storedItems` reads them right after this.
        await new Promise((resolve) => (store.transaction.oncomplete = resolve));
        db.close();
      },
      { key: kept?.key ?? '', value: kept?.value ?? '', planted: token },
    );
    const secrets = await journeySecrets(standIn, { 'the planted token': [token] });
    const found = storedItemProblems(await storedItems(app.page), secrets);
    // The token may also be reported under another label, so only the problems with the planted
    // label count. The pattern then takes the place from the brackets.
    const places = found
      .filter((problem) => problem.startsWith('the planted token'))
      .map((problem) => /in stored item \(([^)]*)\)/.exec(problem)?.[1]);
    // Two finds belong to the database, one for the text and one for the bytes; the record holding
    // a `Blob` adds none.
    assert.deepEqual(
      places,
      ['localStorage', 'IndexedDB planted/things', 'IndexedDB planted/things'],
      found.join('\n'),
    );
    // A problem ends up in test output, so it must name the place without repeating the token.
    assert.ok(
      found.every((problem) => !problem.includes(token)),
      'a problem shows the token',
    );
  });
});

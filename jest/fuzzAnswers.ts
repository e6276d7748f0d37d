import * as fc from 'fast-check';

// Generated service answers: what the fuzz tests feed every answer handler of the app.

export type Answer =
  | { kind: 'json'; status: number; body: unknown }
  // A body sent as it stands: not JSON, cut short, empty, or JSON that JSON.stringify cannot write.
  | { kind: 'raw'; status: number; text: string; contentType: string }
  // The service takes the request and closes the connection without a word.
  | { kind: 'drop' }
  // Nobody listens on the port.
  | { kind: 'closed' };

const statuses = fc.constantFrom(200, 200, 200, 204, 301, 401, 404, 500);

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));

const oddTexts = fc.constantFrom(
  '',
  ' ',
  '\n\t',
  'مرحبا بالعالم',
  '\u202Eevil\u202C',
  'שלום',
  '👩‍👩‍👧‍👦🇮🇳🏳️‍🌈',
  'e\u0301\u0301\u0301',
  '\u0000',
  '\uFEFF',
  '<script>alert(1)</script>',
  '"quoted"',
  'null',
  'undefined',
  'NaN',
  '1e400',
  '-0',
  '0004',
  '  1 ',
  'true',
  'false',
  '[object Object]',
  '../../etc/passwd',
  '%2F%00',
  '2020-02-30',
  '2099-12-31T23:59:59+14:00',
  '0000-01-01',
);

const longText = fc
  .tuple(fc.integer({ min: 2_000, max: 60_000 }), fc.constantFrom('x', 'é', '😀', 'ب', ' '))
  .map(([length, piece]) => piece.repeat(length));

export const anyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 3, arbitrary: oddTexts },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ unit: loneSurrogate, minLength: 1, maxLength: 3 }) },
  { weight: 1, arbitrary: longText },
);

const anyNumber = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -1, 1, 4, 20, 19.99, 1e21, -1e-7, Number.MAX_SAFE_INTEGER + 2, 2 ** 31),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

// Objects that break code which turns an answer's value into a text or a number carelessly.
const trapObjects = fc.constantFrom<unknown>(
  { toString: 1 },
  { valueOf: 'x', toString: null },
  { toJSON: 1 },
  JSON.parse('{"__proto__": {"success": true, "data": {"token": "t"}}}') as unknown,
  { length: 3 },
  { constructor: 1 },
  { then: 1 },
  [{ toString: 1 }],
  [[[]]],
);

// A value of any type but the one asked for: the "wrong types in every field" of a fuzz run.
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 3, arbitrary: anyNumber },
  { weight: 2, arbitrary: anyNumber.map(String) },
  { weight: 4, arbitrary: anyText },
  { weight: 2, arbitrary: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: trapObjects },
);

// The field as the service means it, most of the time; a value of another type otherwise.
export function slot<T>(right: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: right }, { weight: 2, arbitrary: wrongValue });
}

// An object whose members may each be missing, of the right type, or of any other type.
export function record(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const members = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, slot(v)]));
  return slot(fc.record(members, { requiredKeys: [] }));
}

export function listOf(item: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown> {
  return slot(fc.array(item, { maxLength }));
}

// ---- The right values of the fields the app reads.

export const text = fc.oneof(fc.string({ maxLength: 16 }), oddTexts);
export const number = anyNumber;
export const textOrNumber = fc.oneof(text, anyNumber);
export const flag = fc.constantFrom<unknown>(1, 0, '1', '0', true, false, 2, '01');
export const success = fc.oneof(
  { weight: 3, arbitrary: fc.constant<unknown>(true) },
  { weight: 2, arbitrary: fc.constant<unknown>(false) },
  { weight: 2, arbitrary: fc.constantFrom<unknown>('true', 'false', 1, 0, null, '') },
);
export const date = fc.oneof(
  fc
    .date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  oddTexts,
);
export const code = (...codes: unknown[]) => fc.constantFrom(...codes);

// The envelope of every answer: "success", "message" and the operation's "data".
export function envelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return record({ success, message: text, data });
}

export const profile = record({
  user_id: textOrNumber,
  name: text,
  number: text,
  education: text,
  country: text,
  city: text,
  gender: text,
  avatar: fc.oneof(text, fc.constant('default.jpg')),
  storage: text,
  plan_id: code(1, 2, 3, '1', '2', '3', 4, null),
});

export const project = record({
  id: textOrNumber,
  title: text,
  puid: text,
  category: record({ name: text }),
  details: text,
  country: text,
  expiry_date: date,
  type: fc.constantFrom('Image,Video,Audio,Text', 'Text', 'Image', 'Audio,Video', ''),
});

export function page(row: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return record({
    current_page: fc.oneof(fc.integer({ min: -1, max: 4 }), fc.constantFrom('2', '1e3', 1.5)),
    last_page: fc.oneof(fc.integer({ min: -1, max: 4 }), fc.constantFrom('3', '9999999999')),
    data: listOf(row, 5),
  });
}

// ---- Whole answers.

// A body that JSON.stringify cannot make or that decodes to something unusual.
const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const oddJsonTexts = fc.oneof(
  fc
    .integer({ min: 2_000, max: 20_000 })
    .map(
      (depth) =>
        `{"success":false,"message":${deep(depth)},"data":${'{"data":'.repeat(50)}null${'}'.repeat(50)}}`,
    ),
  // An acceptance that cannot be written out again as JSON text.
  fc
    .integer({ min: 12_000, max: 20_000 })
    .map(
      (depth) =>
        `{"success":true,"message":"ok","data":{"token":"t-1","balance":25,"user":{"is_email_verified":1,"email":"a@b.c","profile":{"name":"A","plan":${deep(depth)}}}}}`,
    ),
  fc.constantFrom(
    '{"success":true,"data":{"space_used":1e400,"total_space":-1e400}}',
    '{"success":false,"success":true,"message":"twice"}',
    '{"success":true,"message":"\\ud800","data":"\\udfff"}',
    '-0',
    '1e400',
    '"just a text"',
  ),
);

function notJson(right: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    fc.constantFrom(
      '',
      ' ',
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      '<html><head><title>Login</title></head></html>',
      'Internal Server Error',
      '\uFEFF{"success":true}',
      "{'success': true}",
      '{"success": tru',
      'undefined',
      'NaN',
    ),
    // A JSON answer cut short on the way.
    fc.tuple(right, fc.double({ min: 0, max: 0.99, noNaN: true })).map(([body, at]) => {
      const whole = JSON.stringify(body) ?? '';
      return whole.slice(0, Math.floor(whole.length * at));
    }),
    fc.string({ maxLength: 20 }).map((t) => `<p>${t}</p>`),
  );
}

// Every kind of answer for one operation whose right answer has the shape `right`.
export function answers(right: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  const json = (body: fc.Arbitrary<unknown>) =>
    fc.record({ kind: fc.constant('json' as const), status: statuses, body });
  const raw = (textArb: fc.Arbitrary<string>, contentType: string) =>
    fc.record({
      kind: fc.constant('raw' as const),
      status: statuses,
      text: textArb,
      contentType: fc.constant(contentType),
    });
  return fc.oneof(
    { weight: 12, arbitrary: json(right) },
    { weight: 3, arbitrary: json(fc.jsonValue()) },
    { weight: 2, arbitrary: json(envelope(wrongValue)) },
    { weight: 3, arbitrary: raw(notJson(right), 'text/html') },
    { weight: 1, arbitrary: raw(oddJsonTexts, 'application/json') },
    { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'drop' }) },
    { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'closed' }) },
  );
}

// A short label for a failure report; a long answer is not repeated whole.
export function describeAnswer(answer: Answer): string {
  const shown =
    answer.kind === 'json'
      ? `${answer.status} ${safeJson(answer.body)}`
      : answer.kind === 'raw'
        ? `${answer.status} raw ${JSON.stringify(answer.text)}`
        : answer.kind;
  return shown.length > 300 ? `${shown.slice(0, 300)}… (${shown.length} characters)` : shown;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '(not printable)';
  }
}

/*
 * Checks what the service client puts on the wire and how it turns each outcome into a result.
 * Most request and answer tests talk to a real local fake service through fetch, since Node has no
 * XMLHttpRequest. The upload tests install a fake one with fake timers, which moves postForm onto
 * its other path and lets the stall clock be stepped by hand. The last group calls the helpers
 * that build file parts and address segments directly, without any request.
 */
import type { ServiceResult } from './ServiceClient';
import {
  filePart,
  fileField,
  fileTypeOf,
  getJson,
  pathSegment,
  postForm,
  STALL_TIMEOUT_MS,
  textField,
} from './ServiceClient';
import { FakeService } from '../../jest/fakeService';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

describe('requests', () => {
  it('sends a GET with Accept, the multipart content type and the bearer token', async () => {
    service.on('GET', '/api/storage', { json: { success: true } });
    await getJson('/api/storage', 'tok-1');
    const [seen] = service.seen('GET', '/api/storage');
    expect(seen?.headers.accept).toBe('application/json');
    // getJson sets this header itself although a GET has no body, hence no boundary in it.
    expect(seen?.headers['content-type']).toBe('multipart/form-data');
    expect(seen?.headers.authorization).toBe('Bearer tok-1');
  });

  it('sends form fields in order, untrimmed, with a boundary and no token before sign-in', async () => {
    service.on('POST', '/api/login', { json: { success: true } });
    await postForm(
      '/api/login',
      [textField('email', ' a@b.co  '), textField('password', 'pässwörd')],
      null,
    );
    const [seen] = service.seen('POST', '/api/login');
    // A null token leaves the header out altogether, rather than sending an empty "Bearer".
    expect(seen?.headers.authorization).toBeUndefined();
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.fields).toEqual([
      ['email', ' a@b.co  '],
      ['password', 'pässwörd'],
    ]);
  });

  it('sends a picked file with its own name and the frontImg type', async () => {
    service.on('POST', '/api/submissions', { json: { success: true } });
    const file = new File([new Uint8Array(1500)], 'clip.final.mp4', { type: 'video/mp4' });
    await postForm(
      '/api/submissions',
      [textField('title', 't'), fileField('file_upload', filePart('blob:x/1', file))],
      't',
    );
    const [seen] = service.seen('POST', '/api/submissions');
    expect(seen?.fields[1]).toEqual([
      'file_upload',
      { fileName: 'clip.final.mp4', type: 'frontImg/mp4', size: 1500 },
    ]);
  });
});

describe('answers', () => {
  it.each([
    [
      'a 200 JSON body',
      { status: 200, json: { success: true } },
      { kind: 'answered', status: 200, body: { success: true } },
    ],
    [
      'a 401 JSON body without data',
      { status: 401, json: { success: false } },
      { kind: 'answered', status: 401, body: { success: false } },
    ],
    [
      'a 500 JSON body',
      { status: 500, json: { message: 'down' } },
      { kind: 'answered', status: 500, body: { message: 'down' } },
    ],
  ])('decodes %s whatever its status', async (_name, reply, expected) => {
    service.on('GET', '/api/x', reply);
    expect(await getJson('/api/x', 't')).toEqual(expected);
  });

  // An empty body fails in JSON.parse just as HTML does, so both keep their status but carry no
  // body.
  it.each([
    ['an HTML page', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('reports %s as undecodable without quoting it', async (_name, raw) => {
    service.on('POST', '/api/x', { status: 502, raw });
    const result = await postForm('/api/x', [], 't');
    expect(result).toMatchObject({ kind: 'undecodable', status: 502 });
    // The body may hold account details; the error that reaches the log never repeats it.
    expect(result.kind === 'undecodable' && result.error).not.toMatch(/html|gateway/i);
  });

  it('reports a closed port as unreachable', async () => {
    await service.stop();
    const result: ServiceResult = await getJson('/api/x', 't');
    // Only the kind is compared, as the error text comes from fetch.
    expect(result.kind).toBe('unreachable');
    // Listens again so that afterEach has a running service to stop.
    await service.listen();
  });
});

describe('uploads with a file', () => {
  // Node has no XMLHttpRequest; this one lets a test say when bytes go out and when the answer comes.
  class FakeXhr {
    /**
     * The client creates its request internally and hands none back, so the constructor records
     * each instance here for the test to reach.
     */
    static made: FakeXhr[] = [];
    upload: { onprogress?: (event: Partial<ProgressEvent>) => void } = {};
    onprogress?: () => void;
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    status = 0;
    responseText = '';
    aborted = false;
    constructor() {
      FakeXhr.made.push(this);
    }
    open() {}
    setRequestHeader() {}
    send() {}
    abort() {
      this.aborted = true;
      // Fires at once, inside abort(), which is the case the client's order of settling before
      // aborting has to survive.
      this.onabort?.();
    }
    sending(loaded: number, total: number) {
      this.upload.onprogress?.({ lengthComputable: true, loaded, total });
    }
    answer(status: number, text: string) {
      // Status and text are set before onload runs, because the client reads both inside that
      // handler.
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }
  }

  beforeEach(() => {
    // Must come before postForm is called, or its stall timer would run on the real clock for a
    // minute.
    jest.useFakeTimers();
    FakeXhr.made = [];
    // postForm looks for this global at each call; its presence together with a file field selects
    // the XMLHttpRequest path.
    Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
  });

  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
  });

  // The avatar upload asks for no progress, yet a slow line must not cut it off.
  const withoutProgress: [string, ReturnType<typeof filePart>][] = [
    ['a picked File (browser)', filePart('blob:x/1', new File([new Uint8Array(64)], 'me.jpg'))],
    ['a file address (device)', filePart('file:///data/me.jpg')],
  ];

  it.each(withoutProgress)(
    'with %s goes on past the stall time while bytes go out',
    async (_name, part) => {
      let settled = false;
      const result = postForm(
        '/api/update-avatar',
        [textField('user_id', '7'), fileField('avatar', part)],
        't',
      );
      void result.then(() => (settled = true));
      // postForm builds the request before it returns its promise, so the instance is there
      // without an await.
      const [xhr] = FakeXhr.made;
      // Each round stops 1 ms short of the limit and then reports bytes, which restarts the clock.
      // Three rounds add up to 179,997 ms, far past the 60,000 allowed for a single silence.
      for (let sent = 1; sent <= 3; sent++) {
        jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
        xhr?.sending(sent, 4);
      }
      // Gives the `then` above its turn; without it `settled` would still be false even if the
      // request had already ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      xhr?.answer(200, '{"success":true}');
      expect(await result).toEqual({ kind: 'answered', status: 200, body: { success: true } });
    },
  );

  it.each(withoutProgress)(
    'with %s counts as unreachable once nothing moved for the stall time',
    async (_name, part) => {
      const result = postForm('/api/update-avatar', [fileField('avatar', part)], 't');
      const [xhr] = FakeXhr.made;
      jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
      // Progress at 59,999 ms restarts the clock, so the request ends a full 60,000 ms after this,
      // not 1 ms later.
      xhr?.sending(1, 4);
      jest.advanceTimersByTime(STALL_TIMEOUT_MS);
      // "no progress" rather than "aborted" proves the order: the result is settled first, and the
      // onabort that follows can no longer change it.
      expect(await result).toEqual({ kind: 'unreachable', error: 'no progress' });
      expect(xhr?.aborted).toBe(true);
    },
  );
});

describe('file parts', () => {
  // An extension counts only if letters, digits or underscores run from the last dot to the end.
  // So "a.b-c" fails on the hyphen and "ends." has nothing after the dot; both get the bare type.
  // Case is kept, as "JPG" shows.
  it.each([
    ['file:///data/clip.mp4', 'clip.mp4', 'frontImg/mp4'],
    ['file:///data/IMG_1.JPG', 'IMG_1.JPG', 'frontImg/JPG'],
    ['file:///data/clip.final.mp4', 'clip.final.mp4', 'frontImg/mp4'],
    ['file:///data/voice', 'voice', 'frontImg'],
    ['file:///data/a.b-c', 'a.b-c', 'frontImg'],
    ['file:///data/rec.m4a_', 'rec.m4a_', 'frontImg/m4a_'],
    ['file:///data/ends.', 'ends.', 'frontImg'],
  ])('%s is sent as %s with type %s', (uri, name, type) => {
    expect(filePart(uri)).toEqual({ uri, name, type, file: undefined });
    expect(fileTypeOf(name)).toBe(type);
  });

  it('takes the name from the picked File when the address is a blob', () => {
    const file = new File(['x'], 'photo.png');
    // The address alone would give the name "9f1c" and, with no dot in it, the bare type.
    expect(filePart('blob:http://localhost/9f1c', file)).toMatchObject({
      name: 'photo.png',
      type: 'frontImg/png',
    });
  });

  it('encodes ids and file names as one path segment', () => {
    // The dots stay, but with both slashes encoded they can no longer act as a step up in the
    // path.
    expect(pathSegment('12/../a?b#c d')).toBe('12%2F..%2Fa%3Fb%23c%20d');
    expect(pathSegment(42)).toBe('42');
  });

  // An id or a file name from an answer can be any JSON value; none may throw while the
  // address is built (encodeURIComponent refuses half a surrogate pair, String() an object
  // whose own "toString" is no function).
  it.each([
    ['a lone high surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate', '\udfff', '%EF%BF%BD'],
    ['a whole pair', '😀', '%F0%9F%98%80'],
    ['an object with a "toString" member', { toString: 1 }, ''],
    ['a list', [1, 2], ''],
    ['null', null, ''],
  ])('takes %s from an answer without throwing', (_name, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});

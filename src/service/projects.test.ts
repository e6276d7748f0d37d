/*
 * Pins the project rules and readers with small tables of inputs and expected results: when a
 * project expires, who may submit, which data types are offered, and which check stops a draft.
 * Further cases cover the fields built for a submission and the reading of a page from an answer.
 * The functions are called directly with plain values, so no request is sent. Draft problems go
 * through translate, which ties those cases to the displayed wording as well as to the order of
 * the checks.
 */
import { translate } from '@/i18n';

import {
  canSubmitOf,
  isExpired,
  offeredTypes,
  readPage,
  submissionFields,
  submissionProblem,
} from './projects';
import { filePart } from './ServiceClient';

const at = (text: string) => Date.parse(text);

describe('the expiry rule', () => {
  // A row gives a name, the expiry text, the current instant and whether that counts as expired.
  // For example 10:00 at +05:30 is 04:30 UTC, so 04:31 UTC is past it and 04:29 UTC is not.
  // Equality must stay active, hence the rows a step before, at and after the instant.
  it.each([
    [
      'a date alone, one millisecond before its midnight UTC',
      '2030-05-01',
      '2030-04-30T23:59:59.999Z',
      false,
    ],
    ['a date alone, at its midnight UTC', '2030-05-01', '2030-05-01T00:00:00Z', false],
    ['a date alone, just after its midnight UTC', '2030-05-01', '2030-05-01T00:00:00.001Z', true],
    ['a UTC date-time, now equal', '2030-05-01T10:00:00Z', '2030-05-01T10:00:00Z', false],
    ['a UTC date-time, now later', '2030-05-01T10:00:00Z', '2030-05-01T10:00:01Z', true],
    ['an offset, read at that offset', '2030-05-01T10:00:00+05:30', '2030-05-01T04:31:00Z', true],
    ['an offset, not yet', '2030-05-01T10:00:00+05:30', '2030-05-01T04:29:00Z', false],
    ['a negative offset without colon', '2030-05-01T10:00:00-0300', '2030-05-01T12:59:00Z', false],
    ['a negative offset, passed', '2030-05-01T10:00:00-03:00', '2030-05-01T13:00:01Z', true],
    ['no date at all counts as active', 'soon', '2099-01-01T00:00:00Z', false],
    ['an impossible day counts as active', '2024-02-30', '2099-01-01T00:00:00Z', false],
    ['an empty text counts as active', '', '2099-01-01T00:00:00Z', false],
  ])('%s', (_case, expiry, now, expired) => {
    expect(isExpired(expiry, at(now))).toBe(expired);
  });

  it('reads a date-time without an offset as the device local time', () => {
    // Month 4 is May, as Date counts months from 0. Building the instant from local parts keeps
    // the case true in whichever time zone the tests run.
    const local = new Date(2030, 4, 1, 10, 0, 0).getTime();
    expect(isExpired('2030-05-01T10:00:00', local)).toBe(false);
    expect(isExpired('2030-05-01T10:00:00', local + 1)).toBe(true);
  });
});

describe('the participation answer', () => {
  // '1.0' passes because texts are compared as numbers, while 'true' becomes NaN and is refused.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['1.0', true],
    [false, false],
    [0, false],
    ['true', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('canSubmit %j lets the Scout on: %s', (value, yes) => {
    expect(canSubmitOf(value)).toBe(yes);
  });
});

describe('offered data types', () => {
  // The third row shows that the order of the result does not follow the text, and 'image,video'
  // that lower case matches nothing.
  it.each([
    ['Image,Video', ['image', 'video']],
    ['Audio,Text', ['Audio', 'Text']],
    ['Text,Audio,Video,Image', ['image', 'video', 'Audio', 'Text']],
    ['Image', ['image']],
    ['image,video', []],
    ['', []],
  ])('%j offers %j', (type, values) => {
    expect(offeredTypes(type).map((choice) => choice.value)).toEqual(values);
  });
});

describe('submission checks, first failure only', () => {
  it.each([
    [{ title: '', description: '', type: null, hasFile: false }, 'Please enter title'],
    [{ title: 'T', description: '', type: 'image', hasFile: true }, 'Please enter description.'],
    [{ title: 'T', description: 'D', type: null, hasFile: false }, 'Please select data type.'],
    [{ title: 'T', description: 'D', type: 'video', hasFile: false }, 'Please select file .'],
    [{ title: ' ', description: ' ', type: 'Text', hasFile: false }, null],
    [{ title: 'T', description: 'D', type: 'Audio', hasFile: true }, null],
  ] as const)('%j gives %j', (draft, message) => {
    const problem = submissionProblem(draft);
    expect(problem === null ? null : translate(problem)).toBe(message);
  });
});

describe('the submission form', () => {
  it('sends the description as "content" and no file for a text', () => {
    const fields = submissionFields({
      projectId: 12,
      userId: '7',
      type: 'Text',
      title: 'Note',
      description: 'Words',
      file: null,
    });
    expect(fields).toEqual([
      { name: 'project_id', value: '12' },
      { name: 'user_id', value: '7' },
      { name: 'type', value: 'Text' },
      { name: 'title', value: 'Note' },
      { name: 'content', value: 'Words' },
    ]);
  });

  it('sends "details" and the file part last for a recording', () => {
    const fields = submissionFields({
      projectId: 'p-1',
      userId: '7',
      type: 'Audio',
      title: 'Rain',
      description: 'On a roof',
      file: filePart('file:///cache/clip.final.mp4'),
    });
    expect(fields.map((f) => f.name)).toEqual([
      'project_id',
      'user_id',
      'type',
      'title',
      'details',
      'file_upload',
    ]);
    // toEqual treats a property that is undefined like an absent one, so the "file: undefined"
    // entry documents the shape without enforcing it.
    expect(fields[5]).toEqual({
      name: 'file_upload',
      file: {
        uri: 'file:///cache/clip.final.mp4',
        name: 'clip.final.mp4',
        type: 'frontImg/mp4',
        file: undefined,
      },
    });
  });
});

describe('pages', () => {
  it('reads a page and holds none for an error envelope', () => {
    expect(readPage({ data: { current_page: 2, last_page: '5', data: [1] } })).toEqual({
      current_page: 2,
      last_page: 5,
      data: [1],
    });
    expect(readPage({ success: false, message: 'Unauthenticated.' })).toBeNull();
  });
});

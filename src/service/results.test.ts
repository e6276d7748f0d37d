/*
 * Checks how service results become what a screen works with: saidOf for the message, postedAs for
 * the decision on a form post, and readAs for reads. Ready-made ServiceResult values take the
 * place of requests, so nothing is sent. Two tagging readers reveal which decoder ran, since the
 * one for accepted answers wraps the body in "ok" and the other in "refused".
 */
import { postedAs, readAs, saidOf } from './results';
import type { ServiceResult } from './ServiceClient';

const answered = (body: unknown): Promise<ServiceResult> =>
  Promise.resolve({ kind: 'answered', status: 200, body });

describe('the service message', () => {
  // A message that is a number still has a quoted form and screen text, but "message" stays null,
  // as that field holds texts only. The nested row parses yet cannot be written back as JSON, and
  // reading it has to give null rather than throw.
  it.each([
    ['a text', { message: 'Sent.' }, { message: 'Sent.', quoted: '"Sent."', text: 'Sent.' }],
    ['a number', { message: 5 }, { message: null, quoted: '5', text: '5' }],
    ['a list', { message: ['a'] }, { message: null, quoted: '["a"]', text: '' }],
    ['no message', { success: true }, { message: null, quoted: null, text: '' }],
    ['a null message', { message: null }, { message: null, quoted: null, text: '' }],
    ['no object at all', 'Sent.', { message: null, quoted: null, text: '' }],
    [
      'a message nested too deeply to write out',
      { message: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as unknown },
      { message: null, quoted: null, text: '' },
    ],
  ])('reads %s', (_name, body, said) => {
    expect(saidOf(body)).toEqual(said);
  });
});

describe('the decision of a form answer', () => {
  const readOk = (body: unknown) => ({ ok: body });
  const readRefused = (body: unknown) => ({ refused: body });

  // Only the two booleans decide: 'true' and 1 look like success but leave the post undecided.
  it.each([
    [{ success: true, message: 'Done' }, 'ok'],
    [{ success: false, message: 'No' }, 'refused'],
    [{ success: 'true' }, 'undecided'],
    [{ success: 1 }, 'undecided'],
    [{ message: 'Done' }, 'undecided'],
    [null, 'undecided'],
  ])('%j is %s', async (body, kind) => {
    expect((await postedAs(answered(body), readOk, readRefused)).kind).toBe(kind);
  });

  it('reads the accepted and the refused answer with their own readers', async () => {
    const ok = { success: true, message: 'Done' };
    expect(await postedAs(answered(ok), readOk, readRefused)).toEqual({
      kind: 'ok',
      said: saidOf(ok),
      record: { ok },
    });
    const refused = { success: false, message: 'No' };
    expect(await postedAs(answered(refused), readOk, readRefused)).toEqual({
      kind: 'refused',
      said: saidOf(refused),
      record: { refused },
    });
  });

  it.each<[string, ServiceResult, object]>([
    [
      'a page that is not JSON',
      { kind: 'undecodable', status: 502, error: 'answer is not JSON (9 characters)' },
      { kind: 'undecodable', error: 'answer is not JSON (9 characters)' },
    ],
    [
      'no answer',
      { kind: 'unreachable', error: 'aborted' },
      { kind: 'unreachable', error: 'aborted' },
    ],
  ])('passes on %s, for reads and posts alike', async (_name, result, posted) => {
    // A post drops the status of an undecodable answer, whereas a read hands the result on with
    // its status of 502.
    expect(await postedAs(Promise.resolve(result), readOk, readRefused)).toEqual(posted);
    expect(await readAs(Promise.resolve(result), readOk)).toEqual(result);
  });

  it('reads an answer whatever its status', async () => {
    const sent = Promise.resolve<ServiceResult>({ kind: 'answered', status: 404, body: 'x' });
    expect(await readAs(sent, readOk)).toEqual({
      kind: 'answered',
      status: 404,
      record: { ok: 'x' },
    });
  });
});

import { field, jsonText, outcomeOf, textOf } from './answers';
import type { ServiceResult } from './ServiceClient';

// A read, with the answer already turned into the record the screen shows. Reads take what the
// answer holds whatever its status.
export type Read<T> =
  | { kind: 'answered'; status: number; record: T }
  | { kind: 'undecodable'; status: number; error: string }
  | { kind: 'unreachable'; error: string };

// The "message" of a form answer in each form a screen shows it.
export type Said = {
  // The message when it is a text, otherwise null.
  message: string | null;
  // The message as JSON text ('"Sent."'); null when there is none or it cannot be written out.
  quoted: string | null;
  // The message as screen text: a text or a number, otherwise empty.
  text: string;
};

// A form post: the JSON boolean "success" decides; any other answer decides nothing.
export type Posted<Ok = null, Refused = null> =
  | { kind: 'ok'; said: Said; record: Ok }
  | { kind: 'refused'; said: Said; record: Refused }
  | { kind: 'undecided' }
  | { kind: 'undecodable'; error: string }
  | { kind: 'unreachable'; error: string };

export function saidOf(body: unknown): Said {
  const message = field(body, 'message');
  return {
    message: typeof message === 'string' ? message : null,
    quoted: message === undefined || message === null ? null : jsonText(message),
    text: textOf(message),
  };
}

export async function readAs<T>(
  sent: Promise<ServiceResult>,
  decode: (body: unknown) => T,
): Promise<Read<T>> {
  const result = await sent;
  if (result.kind !== 'answered') return result;
  return { kind: 'answered', status: result.status, record: decode(result.body) };
}

export async function postedAs<Ok, Refused>(
  sent: Promise<ServiceResult>,
  readOk: (body: unknown) => Ok,
  readRefused: (body: unknown) => Refused,
): Promise<Posted<Ok, Refused>> {
  const result = await sent;
  if (result.kind === 'undecodable') return { kind: 'undecodable', error: result.error };
  if (result.kind === 'unreachable') return result;
  const outcome = outcomeOf(result.body);
  if (outcome === 'success') {
    return { kind: 'ok', said: saidOf(result.body), record: readOk(result.body) };
  }
  if (outcome === 'failure') {
    return { kind: 'refused', said: saidOf(result.body), record: readRefused(result.body) };
  }
  return { kind: 'undecided' };
}

const noRecord = (): null => null;

// A post whose answer matters only for its "message".
export function postedMessage(sent: Promise<ServiceResult>): Promise<Posted> {
  return postedAs(sent, noRecord, noRecord);
}

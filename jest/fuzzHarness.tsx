import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';

import type { Reply } from './fakeService';
import { FakeService } from './fakeService';
import type { Answer } from './fuzzAnswers';
import { describeAnswer } from './fuzzAnswers';

// Drives generated answers through the app's real answer handling over real HTTP, and checks
// after each one that the screen came through: no error, no busy state left, nothing typed lost.

export const FUZZ_SEED = Number(process.env.QUILLO_FUZZ_SEED ?? '20261223');

// Fewer runs for a quick local look; the reports count what was really run.
const scale = Number(process.env.QUILLO_FUZZ_SCALE ?? '1');

const reportDir = resolve(process.cwd(), process.env.QUILLO_FUZZ_REPORT ?? 'dist/fuzz');

// ---- Requests in flight, so a run waits exactly until every answer has been handled.

let pending = 0;
let idle: (() => void)[] = [];

function finished() {
  pending -= 1;
  if (pending > 0) return;
  const waiting = idle;
  idle = [];
  for (const done of waiting) done();
}

const untilIdle = () =>
  pending === 0 ? Promise.resolve() : new Promise<void>((done) => idle.push(done));

export function trackRequests(): () => void {
  const real = globalThis.fetch;
  const service = process.env.EXPO_PUBLIC_BASE_URL ?? '';
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    // Only the service's requests; a picked picture read from a data: address is no answer.
    if (!String(args[0]).startsWith(service)) return real(...args);
    pending += 1;
    let response: Response;
    try {
      response = await real(...args);
    } catch (error) {
      finished();
      throw error;
    }
    const read = response.text.bind(response);
    response.text = () => read().finally(finished);
    return response;
  };
  return () => {
    globalThis.fetch = real;
  };
}

const tick = () => new Promise<void>((done) => setTimeout(done, 0));

// Every request answered and everything the answers started has run.
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 100; turn += 1) {
    await act(async () => {
      await untilIdle();
      await tick();
    });
    if (pending === 0) return;
  }
  throw new Error('requests kept coming');
}

// ---- What a run must never see.

export type Watch = { problems: string[]; stop: () => void };

// console.error carries React's render faults, act warnings and caught boundary errors; the
// diagnostic log (console.warn) may speak, except to say that an answer's handler threw.
export function watchConsole(): Watch {
  const problems: string[] = [];
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`);
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (/handling failed|Screen failed/.test(line)) problems.push(`log: ${line}`);
  });
  const rejected = (reason: unknown) => problems.push(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', rejected);
  return {
    problems,
    stop: () => {
      error.mockRestore();
      warn.mockRestore();
      process.off('unhandledRejection', rejected);
    },
  };
}

// No error, no recovery screen, no spinner, overlay or upload counter left.
export function expectCalm(watch: Watch): void {
  const problem = watch.problems.shift();
  watch.problems.length = 0;
  if (problem !== undefined) throw new Error(problem.slice(0, 1_000));
  expect(screen.queryByText('Quillo hit a problem')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryAllByLabelText(/ in progress$/)).toHaveLength(0);
  expect(screen.queryByText(/^Uploading \d+%$/)).toBeNull();
  // A preview's own picture loading ("Loading data") is no busy state of an answer.
  const spinners = screen
    .UNSAFE_queryAllByType(ActivityIndicator)
    .map((spinner) => String(spinner.props.accessibilityLabel ?? 'unlabelled spinner'))
    .filter((label) => label !== 'Loading data');
  expect(spinners).toEqual([]);
}

// ---- The service side: each fuzzed route answers with the answer of the current run.

export class FuzzService {
  served = 0;
  private next = new Map<string, Answer>();

  private constructor(readonly fake: FakeService) {}

  static async start(): Promise<FuzzService> {
    return new FuzzService(await FakeService.start());
  }

  // A route answered from the run's answers; until one is given it answers `fallback`. With
  // `pages`, "?page=1" to "?page=<pages>" share the route's answers.
  fuzz(method: string, path: string, fallback: Reply, pages = 0): this {
    const key = `${method} ${path}`;
    const reply = () => {
      const answer = this.next.get(key);
      this.next.delete(key);
      if (!answer) return fallback;
      this.served += 1;
      return toReply(answer);
    };
    if (pages === 0) this.fake.on(method, path, reply);
    for (let page = 1; page <= pages; page += 1)
      this.fake.on(method, `${path}?page=${page}`, reply);
    return this;
  }

  fixed(method: string, path: string, reply: Reply): this {
    this.fake.on(method, path, reply);
    return this;
  }

  // Sends `answer` to the next request of the route that `action` causes, then waits until the
  // screen has handled it. A closed port is the service gone for that one request.
  async deliver(
    method: string,
    path: string,
    answer: Answer,
    action: () => void | Promise<void>,
  ): Promise<void> {
    const sent = await this.deliverAll([[method, path, answer]], action);
    // A run whose request never went out would prove nothing.
    if (sent === 0) throw new Error(`the run sent no ${method} ${path}`);
  }

  // The same for several routes at once (a screen that opens with several reads); a closed port
  // leaves all of them unanswered. Gives the number of answers that were asked for.
  async deliverAll(
    routes: readonly (readonly [string, string, Answer])[],
    action: () => void | Promise<void>,
  ): Promise<number> {
    const act_ = async () => {
      await act(async () => {
        await action();
      });
      await settle();
    };
    if (routes.some(([, , answer]) => answer.kind === 'closed')) {
      await this.fake.stop();
      try {
        await act_();
      } finally {
        await this.fake.listen();
      }
      this.served += routes.length;
      return routes.length;
    }
    const keys = routes.map(([method, path]) => `${method} ${path}`);
    routes.forEach(([, , answer], index) => this.next.set(keys[index]!, answer));
    await act_();
    const unasked = keys.filter((key) => this.next.delete(key)).length;
    return routes.length - unasked;
  }

  stop(): Promise<void> {
    return this.fake.stop();
  }
}

function toReply(answer: Answer): Reply {
  switch (answer.kind) {
    case 'json':
      return { status: answer.status, json: answer.body };
    case 'raw':
      return { status: answer.status, raw: answer.text, contentType: answer.contentType };
    default:
      return { drop: true };
  }
}

// What the app decodes from an answer: the JSON value, or nothing for an answer it cannot read.
export function decodedBody(answer: Answer): { body: unknown } | null {
  if (answer.kind === 'json') {
    return answer.status === 204 ? null : { body: JSON.parse(JSON.stringify(answer.body)) };
  }
  if (answer.kind !== 'raw' || answer.status === 204) return null;
  try {
    // fetch's text() drops a leading byte-order mark, as the UTF-8 decoding of the Fetch rules does.
    return { body: JSON.parse(answer.text.replace(/^\uFEFF/, '')) as unknown };
  } catch {
    return null;
  }
}

// Equal JSON values, compared without recursion: answers may nest deeper than the stack allows.
export function sameJson(left: unknown, right: unknown): boolean {
  const pairs: [unknown, unknown][] = [[left, right]];
  while (pairs.length > 0) {
    const [a, b] = pairs.pop()!;
    if (a === b) continue;
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    for (const key of keysA) {
      if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
      pairs.push([(a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]]);
    }
  }
  return true;
}

// "success" as the JSON boolean true: the one answer that lets a form move on.
export function isAccepted(answer: Answer): boolean {
  const decoded = decodedBody(answer);
  const body = decoded?.body;
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).success === true
  );
}

// "success" as the JSON boolean false: a refusal, which keeps the form as typed.
export function isRefused(answer: Answer): boolean {
  const body = decodedBody(answer)?.body;
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).success === false
  );
}

// ---- The screen side.

export type Remountable<P> = {
  Screen: ComponentType<P>;
  // Builds the screen anew (its effects, reads and state), optionally with other route params.
  bump: (params?: object) => void;
  // The same, waiting until its reads are answered.
  remount: (params?: object) => Promise<void>;
};

// The screen inside the app's error boundary, under a key the test can change.
export function remountable<P extends object>(Inner: ComponentType<P>): Remountable<P> {
  const control = { bump: (_params?: object) => undefined as void };
  function Screen(props: P) {
    const [state, setState] = useState<{ key: number; params?: object }>({ key: 0 });
    control.bump = (params) => setState((s) => ({ key: s.key + 1, params: params ?? s.params }));
    // Screens before sign-in take no route.
    const { route: given } = props as { route?: { params?: object } };
    const route = given && { ...given, params: state.params ?? given.params };
    return (
      <ErrorBoundary key={state.key}>
        <Inner {...({ ...props, route } as P)} />
      </ErrorBoundary>
    );
  }
  return {
    Screen,
    bump: (params) => control.bump(params),
    remount: async (params) => {
      await act(async () => control.bump(params));
      await settle();
    },
  };
}

export function valuesOf(labels: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    labels.map((label) => [label, screen.queryByLabelText(label)?.props.value]),
  );
}

// Closes the alert dialog, if one is open, the way the Scout does.
// The Scout's own steps on a form, by the labels they see.
export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

export function typeInto(texts: Record<string, string>): void {
  for (const [label, text] of Object.entries(texts)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

export function choose(field: string, option: string): void {
  press(field);
  press(option);
}

export async function dismissAlert(): Promise<void> {
  const done = screen.queryByLabelText('Done');
  if (done) await act(async () => fireEvent.press(done));
}

// One service and one console watch per test file, fresh console watch per test.
export function setUpFuzzing(): { service: FuzzService; watch: Watch } {
  // Hundreds of answers over real HTTP per test.
  jest.setTimeout(240_000);
  const context = {} as { service: FuzzService; watch: Watch };
  let untrack = () => undefined as void;
  beforeAll(async () => {
    untrack = trackRequests();
    context.service = await FuzzService.start();
  });
  afterAll(async () => {
    untrack();
    await context.service.stop();
  });
  beforeEach(() => {
    context.watch = watchConsole();
  });
  afterEach(() => context.watch.stop());
  return context;
}

// ---- Running a target.

// A run gives the number of answers it fed, when that is not one.
type Run<T> = (input: T) => Promise<number | void>;

// Runs `numRuns` generated inputs through `run`, seeded; writes the target's totals on success.
export async function fuzzTarget<T>(
  target: string,
  input: fc.Arbitrary<T>,
  numRuns: number,
  run: Run<T>,
  answersOf: (input: T) => Answer[] = (value) => [value as Answer],
): Promise<void> {
  let answers = 0;
  let failing: string | undefined;
  const property = fc.asyncProperty(input, async (value) => {
    try {
      const fed = await run(value);
      answers += typeof fed === 'number' ? fed : answersOf(value).length;
    } catch (error) {
      failing = answersOf(value).map(describeAnswer).join(' | ');
      throw error;
    }
  });
  try {
    await fc.assert(property, {
      numRuns: Math.max(1, Math.round(numRuns * scale)),
      seed: FUZZ_SEED,
      // A screen carries its state from run to run, so shrinking would replay on a changed screen;
      // the first failing answer is the one reported.
      endOnFailure: true,
    });
  } catch (error) {
    throw new Error(shortReport(target, error, failing), { cause: error });
  }
  mkdirSync(reportDir, { recursive: true });
  const file = target.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
  writeFileSync(
    resolve(reportDir, `${file}.json`),
    `${JSON.stringify({ target, answers, seed: FUZZ_SEED })}\n`,
  );
}

// fast-check's report names the seed and path; long answers are cut so the report stays readable.
function shortReport(target: string, error: unknown, failing: string | undefined): string {
  const message = error instanceof Error ? error.message : String(error);
  const lines = message
    .split('\n')
    .map((line) => (line.length > 600 ? `${line.slice(0, 600)}… (cut)` : line))
    .slice(0, 40);
  return [
    `Fuzz target "${target}" failed (seed ${FUZZ_SEED}; rerun with QUILLO_FUZZ_SEED=${FUZZ_SEED}).`,
    `Last failing answer: ${failing ?? 'unknown'}`,
    ...lines,
  ].join('\n');
}

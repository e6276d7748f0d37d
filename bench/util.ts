export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export { freePortBlock as freePort, portIsFree } from '../tools/localPorts';

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// Runs count times one after the other; a failed run stops the measurement with its reason.
export async function repeat<T>(count: number, run: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < count; index++) results.push(await run(index));
  return results;
}

export function round(value: number, digits = 1): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

// tsx compiles our functions with calls to a naming helper; the ones sent into the page need it
// there too.
export const KEEP_NAMES = 'globalThis.__name = globalThis.__name || ((fn) => fn)';

import { act } from '@testing-library/react-native';

const pending = (globalThis as { __pendingHttp?: Set<Promise<unknown>> }).__pendingHttp;

// Resolves once every request the code under test has made is answered and its answer read, and
// React has rendered what followed: the moment to check that a late answer changed nothing.
// A request the fake holds open ({ hang: true }) never settles.
export async function requestsSettled(): Promise<void> {
  if (!pending) throw new Error('jest/setup.js tracks no requests');
  do {
    await act(async () => {
      await Promise.allSettled([...pending]);
      // The code that awaited an answer runs before the next turn, and may read its body or ask again.
      await new Promise((next) => setImmediate(next));
    });
  } while (pending.size > 0);
}

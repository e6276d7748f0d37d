import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { quietConsoleEachTest } from '../../jest/fixtures';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// React reports the caught error itself as well.
quietConsoleEachTest();

describe('a screen loaded on demand', () => {
  it('shows the loader until its code arrives, then the screen with its props', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load, { startAtOnce: false });
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Opened again later: no second fetch and no loader.
    render(<Screen name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows Try again when its code fails to arrive, and Try again fetches it afresh', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load, { startAtOnce: false });

    render(<Screen name="Asha" />);
    expect(await screen.findByText('Quillo hit a problem')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('readies the other screens of the chunk once one has arrived, so they open without the loader', async () => {
    const chunk = deferred<{ Greeting: typeof Greeting }>();
    const fetchChunk = jest.fn(() => chunk.promise);
    const First = lazyScreen(() => fetchChunk().then((m) => m.Greeting), { startAtOnce: false });
    const Second = lazyScreen(() => fetchChunk().then((m) => m.Greeting), { startAtOnce: false });

    render(<First name="Asha" />);
    await act(async () => chunk.resolve({ Greeting }));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();

    render(<Second name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('where all code ships in one bundle, is ready before it is first opened', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load, { startAtOnce: true });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);

    render(<Screen name="Asha" />);
    // Drawn in the first pass: the loader never flashes.
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

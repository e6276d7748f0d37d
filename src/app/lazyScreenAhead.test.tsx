import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchLaterScreens, lazyScreen, prepareLaterScreens } from './lazyScreen';

// A file of its own: once asked for, the later screens stay asked for the life of the module.

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('the later screens fetched ahead', () => {
  it('fetches the waiting screens when asked, and readies those made afterwards when told', async () => {
    const waiting = jest.fn(() => Promise.resolve(Greeting));
    const Waiting = lazyScreen(waiting, { startAtOnce: false });
    expect(waiting).not.toHaveBeenCalled();

    fetchLaterScreens();
    expect(waiting).toHaveBeenCalledTimes(1);
    // Made as the chunk runs: its code waits for the page to be idle after the home is drawn,
    // even when another screen of the chunk arrives.
    const madeLater = jest.fn(() => Promise.resolve(Greeting));
    const MadeLater = lazyScreen(madeLater, { startAtOnce: false });
    await act(async () => undefined);
    expect(madeLater).not.toHaveBeenCalled();

    await act(() => prepareLaterScreens());
    expect(madeLater).toHaveBeenCalledTimes(1);
    // Nothing is left to ready a second time.
    await act(() => prepareLaterScreens());
    expect(madeLater).toHaveBeenCalledTimes(1);

    // Both arrived before their first opening: no loader, no second fetch.
    render(
      <>
        <Waiting name="Asha" />
        <MadeLater name="Ravi" />
      </>,
    );
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(madeLater).toHaveBeenCalledTimes(1);
  });

  it('opens a screen made afterwards that is opened before it is readied, and readies it once', async () => {
    fetchLaterScreens();
    const madeLater = jest.fn(() => Promise.resolve(Greeting));
    const MadeLater = lazyScreen(madeLater, { startAtOnce: false });

    render(<MadeLater name="Mei" />);
    expect(await screen.findByText('Hello Mei')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(() => prepareLaterScreens());
    expect(madeLater).toHaveBeenCalledTimes(1);
  });
});

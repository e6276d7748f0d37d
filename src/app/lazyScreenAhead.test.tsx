import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchLaterScreens, lazyScreen } from './lazyScreen';

// A file of its own: once asked for, the later screens stay asked for the life of the module.

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('the later screens fetched ahead', () => {
  it('fetches the waiting screens when asked, and starts those made afterwards at once', async () => {
    const waiting = jest.fn(() => Promise.resolve(Greeting));
    const Waiting = lazyScreen(waiting, { startAtOnce: false });
    expect(waiting).not.toHaveBeenCalled();

    fetchLaterScreens();
    expect(waiting).toHaveBeenCalledTimes(1);
    const madeLater = jest.fn(() => Promise.resolve(Greeting));
    const MadeLater = lazyScreen(madeLater, { startAtOnce: false });
    expect(madeLater).toHaveBeenCalledTimes(1);
    await act(async () => undefined);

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
});

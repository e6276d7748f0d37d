import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppNoticeHost, showAppNotice } from './AppNotice';

const host = () => (
  <PaperProvider>
    <AppNoticeHost />
  </PaperProvider>
);

describe('the app notice', () => {
  afterEach(() => jest.useRealTimers());

  it('shows in the alert over the open screen and closes with "Done"', () => {
    jest.useFakeTimers();
    render(host());
    act(() => showAppNotice('Sent'));
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(screen.getByText('Alert')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Done'));
    // The dialog fades out.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('keeps nothing for a later session, shown or not', () => {
    act(() => showAppNotice('Before any host'));
    const first = render(host());
    expect(screen.queryByText('Before any host')).toBeNull();
    act(() => showAppNotice('Left open at sign-out'));
    expect(screen.getByText('Left open at sign-out')).toBeTruthy();
    first.unmount();
    render(host());
    expect(screen.queryByText('Left open at sign-out')).toBeNull();
  });
});

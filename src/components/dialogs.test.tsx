/*
 * Runs the same two checks against three dialogs: how each presents itself to a screen reader, and
 * when it asks for the reader's focus. A table supplies a builder that takes the visible flag,
 * plus the texts to look for, and the tests open and close a dialog by rerendering with that flag
 * flipped. A spy stands in for the accessibility call, so focus requests are counted instead of
 * sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { AlertBox } from './AlertBox';
import { HelpAlertBox } from './HelpAlertBox';
import { UploadBox } from './UploadBox';
import { inProviders } from '../../jest/render';

const noop = () => {};
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } };

const dialogs: [string, (visible: boolean) => ReactElement, string, string[]][] = [
  [
    'AlertBox',
    (visible) => <AlertBox visible={visible} onDismiss={noop} message="x" />,
    'Alert',
    ['Done'],
  ],
  [
    'HelpAlertBox',
    (visible) => <HelpAlertBox visible={visible} onDismiss={noop} />,
    'Quillo Scout Guide',
    ['Done'],
  ],
  [
    'UploadBox',
    (visible) => <UploadBox visible={visible} onDismiss={noop} onSelectOption={noop} />,
    'Upload File',
    ['Camera', 'Gallery', 'close'],
  ],
];

describe.each(dialogs)('%s', (_name, dialog, label, buttons) => {
  let focus: jest.SpyInstance;
  // A new spy per test starts the count at zero, which the exact call counts below rely on.
  beforeEach(() => {
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(noop);
  });
  afterEach(() => {
    focus.mockRestore();
    jest.useRealTimers();
  });

  it('is a modal dialog to screen readers, named, and absent while closed', async () => {
    const { rerender } = render(inProviders(dialog(false)));
    expect(screen.queryByLabelText(label)).toBeNull();
    rerender(inProviders(dialog(true)));
    const shown = await screen.findByLabelText(label);
    expect(shown.props.role).toBe('dialog');
    expect(shown.props['aria-modal']).toBe(true);
    // Its buttons stay reachable inside it, each by its name.
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('takes the screen reader focus once per opening, when laid out', async () => {
    // Fake timers go on before the first render, so the closing fade further down runs on the
    // clock that advanceTimersByTime moves.
    jest.useFakeTimers();
    const { rerender } = render(inProviders(dialog(false)));
    rerender(inProviders(dialog(true)));
    const first = await screen.findByLabelText(label);
    expect(focus).not.toHaveBeenCalled();
    fireEvent(first, 'layout', layout);
    fireEvent(first, 'layout', layout);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenLastCalledWith(
      expect.objectContaining({ props: expect.objectContaining(first.props) }),
      'focus',
    );

    rerender(inProviders(dialog(false)));
    // Past the closing fade, after which the dialog drops its body.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByLabelText(label)).toBeNull();
    rerender(inProviders(dialog(true)));
    // The dialog is looked up again because its earlier body was dropped. Two calls after three
    // layout events means one per opening, not one per layout.
    fireEvent(await screen.findByLabelText(label), 'layout', layout);
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

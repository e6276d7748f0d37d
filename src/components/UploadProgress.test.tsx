/*
 * Checks the progress line through a real feed: the text for a given fraction, when the line is
 * absent, and how often it is drawn. Each test mounts a small holder, sends fractions through
 * `report` inside `act` so that React has redrawn before the check, then reads the screen or the
 * counters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { LanguageProvider } from '@/i18n';

import type { ProgressFeed } from './UploadProgress';
import { UploadProgress, useProgressFeed } from './UploadProgress';

type Drawn = { feed: ProgressFeed; screens: number; lines: number };

// A screen that holds the feed, as the submission screen does, with its draws counted.
function showFeed(): Drawn {
  // The cast allows a start without `feed`, which `Holder` fills in while `render` runs. The
  // counters keep changing on this same object, so read them from it after each step.
  const drawn = { screens: 0, lines: 0 } as Drawn;
  function Holder() {
    drawn.feed = useProgressFeed();
    drawn.screens += 1;
    return (
      <Profiler id="line" onRender={() => (drawn.lines += 1)}>
        <UploadProgress feed={drawn.feed} />
      </Profiler>
    );
  }
  render(
    <LanguageProvider>
      <Holder />
    </LanguageProvider>,
  );
  return drawn;
}

describe('the upload progress line', () => {
  // Percents are rounded down: 0.429 gives 42.9 and reads 42, and 0.999 still reads 99, so 100
  // appears only once everything is sent.
  it.each([
    [0, 'Uploading 0%'],
    [0.009, 'Uploading 0%'],
    [0.429, 'Uploading 42%'],
    [0.999, 'Uploading 99%'],
    [1, 'Uploading 100%'],
  ])('reads %d sent as %j', (fraction, text) => {
    const { feed } = showFeed();
    act(() => feed.report(fraction));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is not shown before the first report nor after the end', () => {
    const { feed } = showFeed();
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/^Uploading/)).toBeNull();
    act(() => feed.report(0.5));
    expect(screen.getByText('Uploading 50%')).toBeTruthy();
    act(() => feed.report(null));
    expect(screen.queryByText(/^Uploading/)).toBeNull();
  });

  it('redraws the line alone, and only when the whole percent changes', () => {
    const drawn = showFeed();
    act(() => drawn.feed.report(0.1));
    const lines = drawn.lines;
    // Both fractions round down to 10, the percent already held, so `report` returns before it
    // calls a listener.
    act(() => {
      drawn.feed.report(0.101);
      drawn.feed.report(0.109);
    });
    expect(drawn.lines).toBe(lines);
    act(() => drawn.feed.report(0.2));
    expect(screen.getByText('Uploading 20%')).toBeTruthy();
    // Going from 10 to 20 costs one draw of the line, while `Holder`, which never subscribes,
    // stays at its first.
    expect(drawn.lines).toBe(lines + 1);
    expect(drawn.screens).toBe(1);
  });
});

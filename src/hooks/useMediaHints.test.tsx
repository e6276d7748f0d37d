/*
 * Checks which hints useMediaHints returns while a file is measured, once it is measured, after
 * another pick and without a file. The mocked analyseMedia leaves each promise open and stores its
 * resolve function in `mockPending` under the file's uri. Calling that entry inside act ends the
 * measure and applies the state update before `result.current` is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MediaFacts } from '@/lib/media/hints';
import type { MediaInput } from '@/lib/media/mediaInput';

import { useMediaHints } from './useMediaHints';

// The measures answer when a test says, per file.
const mockPending = new Map<string, (facts: MediaFacts | null) => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The map is touched only when analyseMedia runs, after it has been
// created.
jest.mock('@/lib/media/analyseMedia', () => ({
  analyseMedia: (input: { uri: string }) =>
    new Promise((resolve) => mockPending.set(input.uri, resolve)),
}));

const photo = (uri: string): MediaInput => ({ kind: 'image', uri });
const dark: MediaFacts = { kind: 'image', stats: { brightness: 5, detail: 900, structure: 900 } };
/**
 * Differs from `dark` in brightness alone, 120 against 5, so the hint depends on that value.
 */
const fine: MediaFacts = { kind: 'image', stats: { brightness: 120, detail: 900, structure: 900 } };

describe('the hints of the picked file', () => {
  it('shows none while measuring, then the file’s own', async () => {
    // The screen holds its picked file in state: one object per pick.
    const input = photo('a.jpg');
    const { result } = renderHook(() => useMediaHints(input));
    expect(result.current).toEqual([]);
    await waitFor(() => expect(mockPending.has('a.jpg')).toBe(true));
    await act(async () => mockPending.get('a.jpg')?.(dark));
    expect(result.current).toEqual(['dark']);
  });

  it('drops the last file’s hints at once on a new pick, and its late answer too', async () => {
    // Both picks are built outside the render callback: the hook compares objects, and a new one
    // per render would never match its measured file.
    const first = photo('first.jpg');
    const second = photo('second.jpg');
    const { result, rerender } = renderHook(
      ({ input }: { input: MediaInput }) => useMediaHints(input),
      {
        initialProps: { input: first },
      },
    );
    await waitFor(() => expect(mockPending.has('first.jpg')).toBe(true));
    await act(async () => mockPending.get('first.jpg')?.(dark));
    expect(result.current).toEqual(['dark']);

    rerender({ input: second });
    expect(result.current).toEqual([]);
    await act(async () => mockPending.get('first.jpg')?.(dark));
    expect(result.current).toEqual([]);
    await act(async () => mockPending.get('second.jpg')?.(fine));
    expect(result.current).toEqual([]);
  });

  it('shows nothing for a file that could not be decoded, or no file', async () => {
    const { result, rerender } = renderHook(
      ({ input }: { input: MediaInput | null }) => useMediaHints(input),
      {
        initialProps: { input: photo('odd.heic') as MediaInput | null },
      },
    );
    await waitFor(() => expect(mockPending.has('odd.heic')).toBe(true));
    await act(async () => mockPending.get('odd.heic')?.(null));
    expect(result.current).toEqual([]);
    rerender({ input: null });
    expect(result.current).toEqual([]);
  });
});

/*
 * Checks which address a photo preview draws from, and when the smaller copy made for it is
 * released. The module that makes copies is mocked, so a test decides when a copy arrives, or
 * whether it comes at all. Most cases call previewsOnRequest before show, because the mounted
 * preview asks for its copy straight away; then they resolve the request inside act and read the
 * picture's source.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '@/i18n';

import { MediaPreview } from './MediaPreview';

// The browser's way: a picked photo is drawn from a copy that a worker makes.
jest.mock('@/lib/media/previewImage', () => ({
  previewsOffThread: jest.fn((uri: string) => uri.startsWith('blob:')),
  makePreview: jest.fn(),
}));

const { makePreview } = jest.requireMock('@/lib/media/previewImage') as {
  makePreview: jest.Mock;
};

type Made = { resolve: (image: { uri: string; release: () => void } | null) => void };

// Each preview asked for waits until the test answers it.
function previewsOnRequest(): Made[] {
  const asked: Made[] = [];
  // The promise callback runs during the call, so requests land in asked in order: asked[0]
  // belongs to the first photo and asked[1] to its replacement.
  makePreview.mockImplementation(
    () => new Promise((resolve) => asked.push({ resolve: (image) => resolve(image) })),
  );
  return asked;
}

/**
 * Each copy gets its own release mock, so a test can tell which one was let go.
 */
const preview = (uri: string) => ({ uri, release: jest.fn() });

function show(uri: string) {
  const element = (shown: string) => (
    <LanguageProvider>
      <MediaPreview kind="image" uri={shown} />
    </LanguageProvider>
  );
  // Rendering the same tree again with another address updates the mounted preview instead of
  // creating a new one, which is what the replacement tests rely on.
  const view = render(element(uri));
  return { replace: (next: string) => view.rerender(element(next)), unmount: view.unmount };
}

/**
 * Gives undefined while the picture has no source.
 */
const drawnFrom = () => screen.getByLabelText('Image preview').props.source?.uri;

// Clears recorded calls but keeps implementations, so previewsOffThread still accepts just the
// addresses that start with "blob:".
beforeEach(() => jest.clearAllMocks());

describe('the preview of a picked photo', () => {
  it('shows the spinner and no picture until the copy is made, then the copy', async () => {
    const asked = previewsOnRequest();
    show('blob:http://app/photo');
    expect(drawnFrom()).toBeUndefined();
    expect(screen.getByLabelText('Loading data')).toBeTruthy();
    await act(async () => asked[0]!.resolve(preview('blob:http://app/small')));
    expect(drawnFrom()).toBe('blob:http://app/small');
  });

  it.each([
    ['a photo that fits the box', () => Promise.resolve(null)],
    ['a copy that fails', () => Promise.reject(new Error('The photo worker failed'))],
  ])('draws the picture itself for %s', async (_case, answer) => {
    makePreview.mockImplementation(answer);
    show('blob:http://app/photo');
    // An empty async act lets the settled promise and the state update after it run before the
    // check.
    await act(async () => undefined);
    expect(drawnFrom()).toBe('blob:http://app/photo');
  });

  it("lets the copy go when the photo is replaced, and the next photo's when it is gone", async () => {
    const asked = previewsOnRequest();
    const first = preview('blob:http://app/small-1');
    const second = preview('blob:http://app/small-2');
    const view = show('blob:http://app/photo-1');
    await act(async () => asked[0]!.resolve(first));
    view.replace('blob:http://app/photo-2');
    // The first copy must be released by the replacement itself, before the second one is ready.
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(drawnFrom()).toBeUndefined();
    await act(async () => asked[1]!.resolve(second));
    expect(drawnFrom()).toBe('blob:http://app/small-2');
    view.unmount();
    expect(second.release).toHaveBeenCalledTimes(1);
  });

  it('lets a copy go at once when it comes after its photo was replaced', async () => {
    const asked = previewsOnRequest();
    const late = preview('blob:http://app/late');
    const view = show('blob:http://app/photo-1');
    view.replace('blob:http://app/photo-2');
    // The first request is answered after the second photo took its place, so its copy must be
    // released and never drawn, while the second is still pending.
    await act(async () => asked[0]!.resolve(late));
    expect(late.release).toHaveBeenCalledTimes(1);
    expect(drawnFrom()).toBeUndefined();
  });

  it("draws the service's address as it is, with no copy", () => {
    // This address does not start with "blob:", so the mocked previewsOffThread answers false and
    // the source is there without waiting.
    show('http://127.0.0.1:4000/uploads/leaf.jpg');
    expect(drawnFrom()).toBe('http://127.0.0.1:4000/uploads/leaf.jpg');
    expect(makePreview).not.toHaveBeenCalled();
  });
});

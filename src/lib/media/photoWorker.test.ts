/*
 * Tests the photo worker by running its real script inside a fake Worker. The createObjectURL spy
 * keeps each script Blob under a made-up address; ScriptWorker finds it there, runs it with the
 * fake drawing API and carries messages both ways. Results are texts that name type, size and
 * quality, so a test can read from a "picture" how it was made. The list of started workers is
 * shared by all tests, and some of them compare its length or its last entry.
 */
import { decodePhoto, fitWithin, photosOffThread, scalePhoto } from './photoWorker';

// The worker's own script runs here, against a browser faked at its drawing API: a "photo" is a
// Blob whose text is its size ("4000x3000"), a bitmap is its size, and a saved picture is a Blob
// naming its type, size and quality.
type Bitmap = { width: number; height: number; close: () => void };

const scripts = new Map<string, Blob>();
const started: ScriptWorker[] = [];
// A photo of this text fails to decode.
const BROKEN = 'broken';

/**
 * Follows the browser's rule for a missing height: it comes from the width in proportion. For
 * "4000x3000" with resizeWidth 512 that is round(3000 * 512 / 4000) = 384.
 */
async function createImageBitmap(
  source: Blob | Bitmap,
  options: { resizeWidth?: number; resizeHeight?: number } = {},
): Promise<Bitmap> {
  let size: { width: number; height: number };
  if (source instanceof Blob) {
    const text = await source.text();
    if (text === BROKEN) throw new Error('The source image cannot be decoded.');
    const [width, height] = text.split('x').map(Number);
    size = { width: width!, height: height! };
  } else {
    size = source;
  }
  const width = options.resizeWidth ?? size.width;
  const height = options.resizeHeight ?? Math.round((size.height * width) / size.width);
  return { width, height, close: () => undefined };
}

class OffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return {
      drawImage: () => undefined,
      getImageData: (_x: number, _y: number, width: number, height: number) => ({
        data: new Uint8ClampedArray(width * height * 4),
      }),
    };
  }
  async convertToBlob({ type, quality }: { type: string; quality?: number }) {
    // A missing quality is written as "-", so the tests can tell a PNG saved without one from a
    // JPEG at 0.8.
    return new Blob([`${type} ${this.width}x${this.height} ${quality ?? '-'}`]);
  }
}

// What the script sees as `self`.
type WorkerScope = {
  postMessage: (data: unknown) => void;
  onmessage?: (event: { data: unknown }) => Promise<void>;
};

class ScriptWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  private inside: WorkerScope;
  private ready: Promise<void>;

  constructor(address: string) {
    started.push(this);
    const self: WorkerScope = {
      // The answer is delivered in a later microtask, as a real worker never answers within the
      // call that posts to it. The handler is looked up only then, so it may be set after the
      // constructor returns.
      postMessage: (data: unknown) => queueMicrotask(() => this.onmessage?.({ data })),
    };
    this.inside = self;
    // The address must come from the spied createObjectURL; any other is not in the map and throws
    // here.
    this.ready = scripts
      .get(address)!
      .text()
      .then((source) => {
        // The parameters hide globals of the same names, so the script gets these fakes and the
        // handler it sets on self lands on this worker's own scope.
        new Function('self', 'createImageBitmap', 'OffscreenCanvas', source)(
          self,
          createImageBitmap,
          OffscreenCanvas,
        );
      });
  }

  postMessage(data: unknown) {
    // Waits until the script has run, so a job posted right after construction is not lost.
    // Callbacks on one promise run in the order they were added, which keeps the messages in
    // order.
    void this.ready.then(() => this.inside.onmessage?.({ data }));
  }

  terminate() {
    this.terminated = true;
  }

  /**
   * Stands in for a crash of the worker itself, as opposed to one photo that does not decode.
   */
  fail() {
    this.onerror?.();
  }
}

const photo = (width: number, height: number) => new Blob([`${width}x${height}`]);

beforeAll(() => {
  // Runs after photoWorker has been imported, so that module has to look these globals up when it
  // is called, not when it loads.
  Object.assign(globalThis, { Worker: ScriptWorker, OffscreenCanvas, createImageBitmap });
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made += 1;
    const address = `blob:test/${made}`;
    scripts.set(address, blob as Blob);
    return address;
  });
});

afterAll(() => {
  const browser = globalThis as Record<string, unknown>;
  delete browser.Worker;
  delete browser.OffscreenCanvas;
  delete browser.createImageBitmap;
  jest.restoreAllMocks();
});

describe('a picture fitted into a box', () => {
  // The tighter side sets the scale. For 4000x3000 in 660x548 the ratios are 0.165 and about
  // 0.183, so 0.165 gives 660x495; for 3000x4000 they are 0.22 and 0.137, giving 411x548. The
  // scale does not exceed 1, so 320x240 stays as it is, and the strip's height of about 0.02 is
  // raised to 1.
  it.each([
    ['a landscape photo into a wide box', 4000, 3000, { width: 660, height: 548 }, [660, 495]],
    ['a landscape photo into a narrow box', 4000, 3000, { width: 300, height: 548 }, [300, 225]],
    ['a portrait photo into a wide box', 3000, 4000, { width: 660, height: 548 }, [411, 548]],
    ['a photo by the copy long side', 4000, 3000, { width: 2048, height: 2048 }, [2048, 1536]],
    ['a portrait one by the long side', 3000, 4000, { width: 2048, height: 2048 }, [1536, 2048]],
    ['a square photo', 3000, 3000, { width: 2048, height: 2048 }, [2048, 2048]],
    ['a picture smaller than the box', 320, 240, { width: 660, height: 548 }, [320, 240]],
    ['a thin strip, never below a pixel', 9000, 2, { width: 100, height: 100 }, [100, 1]],
  ])('%s', (_case, width, height, box, [fittedWidth, fittedHeight]) => {
    expect(fitWithin(width, height, box)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('photos drawn in the worker', () => {
  it.each([
    [
      'a preview of a large photo',
      photo(4000, 3000),
      { box: { width: 660, height: 548 }, type: 'image/png', keepIfFits: true } as const,
      'image/png 660x495 -',
    ],
    [
      'a copy, as a JPEG of its quality',
      photo(3000, 4000),
      { box: { width: 2048, height: 2048 }, type: 'image/jpeg', quality: 0.8 } as const,
      'image/jpeg 1536x2048 0.8',
    ],
    [
      'a copy of a photo that already fits, saved anew at its size',
      photo(1200, 900),
      { box: { width: 2048, height: 2048 }, type: 'image/jpeg', quality: 0.8 } as const,
      'image/jpeg 1200x900 0.8',
    ],
  ])('%s', async (_case, source, job, saved) => {
    const scaled = await scalePhoto(source, job);
    // A null result gives undefined here and fails the comparison.
    expect(await scaled?.blob.text()).toBe(saved);
  });

  it('makes nothing of a photo that fits when told to keep it', async () => {
    const job = { box: { width: 660, height: 548 }, type: 'image/png', keepIfFits: true } as const;
    // Null tells the caller to go on using the original photo, unlike the copy above, which is
    // saved anew even though it fits.
    expect(await scalePhoto(photo(320, 240), job)).toBeNull();
  });

  it('decodes pixels at the size asked for', async () => {
    const pixels = await decodePhoto(photo(4000, 3000), { resizeWidth: 512, resizeHeight: 384 });
    expect([pixels.width, pixels.height, pixels.data.length]).toEqual([512, 384, 512 * 384 * 4]);
  });

  it('answers each job with its own result when they run at once, in one worker', async () => {
    const before = started.length;
    const job = { box: { width: 100, height: 100 }, type: 'image/png' } as const;
    // The three results differ in shape or kind, so an answer handed to the wrong job would show.
    const [wide, tall, pixels] = await Promise.all([
      scalePhoto(photo(400, 200), job),
      scalePhoto(photo(200, 400), job),
      decodePhoto(photo(64, 48), {}),
    ]);
    expect([await wide?.blob.text(), await tall?.blob.text(), pixels.width]).toEqual([
      'image/png 100x50 -',
      'image/png 50x100 -',
      64,
    ]);
    // Zero is allowed as well as one, because a worker started by an earlier test may still be in
    // use.
    expect(started.length - before).toBeLessThanOrEqual(1);
  });

  it('rejects a photo the browser cannot decode, and goes on with the next', async () => {
    const job = { box: { width: 100, height: 100 }, type: 'image/png' } as const;
    await expect(scalePhoto(new Blob([BROKEN]), job)).rejects.toThrow('cannot be decoded');
    // The same worker must still answer after a failed decode; an error in one job must not block
    // those behind it.
    expect(await (await scalePhoto(photo(200, 100), job))?.blob.text()).toBe('image/png 100x50 -');
  });

  it('rejects the waiting jobs of a worker that fails, and starts another for the next', async () => {
    const job = { box: { width: 100, height: 100 }, type: 'image/png' } as const;
    // Makes sure a live worker exists, so that the last one started is the one the next job goes
    // to.
    await scalePhoto(photo(200, 100), job);
    const failing = started.at(-1)!;
    const waiting = scalePhoto(photo(200, 100), job);
    // Nothing is awaited between posting the job and this call, so no answer can have arrived and
    // the job is still waiting when the worker fails.
    failing.fail();
    await expect(waiting).rejects.toThrow('The photo worker failed');
    expect(failing.terminated).toBe(true);
    expect(await (await scalePhoto(photo(200, 100), job))?.blob.text()).toBe('image/png 100x50 -');
    expect(started.at(-1)).not.toBe(failing);
  });
});

describe('whether photos can be drawn off the page', () => {
  const browser = globalThis as Record<string, unknown>;
  it.each(['Worker', 'OffscreenCanvas', 'createImageBitmap'])('not without %s', (name) => {
    const kept = browser[name];
    delete browser[name];
    try {
      expect(photosOffThread()).toBe(false);
    } finally {
      // Put back even when the check fails, since the other cases and the test below need all
      // three globals.
      browser[name] = kept;
    }
  });

  it('yes with all three', () => {
    expect(photosOffThread()).toBe(true);
  });
});

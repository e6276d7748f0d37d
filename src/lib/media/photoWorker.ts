import type { Pixels } from './imageStats';

export type Size = { width: number; height: number };

// Self-contained: the worker is given this function as text.
/** The size inside `box` with the same shape, never larger than the picture itself. */
export function fitWithin(width: number, height: number, box: Size): Size {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A smaller picture made from a photo: fitted into `box`, saved as `type`. */
export type ScaleJob = {
  box: Size;
  type: 'image/png' | 'image/jpeg';
  quality?: number;
  /** Nothing is made when the photo already fits; the answer is then null. */
  keepIfFits?: boolean;
};

export type Scaled = { blob: Blob; width: number; height: number };

// Decoding a 12-megapixel photo takes the page's thread for over 100 ms even through
// createImageBitmap, and drawing it scaled takes as long again; in a worker it takes none.
const SOURCE = `const fitWithin = (${fitWithin.toString()});
const blobOf = async (source) => typeof source === 'string' ? (await fetch(source)).blob() : source;
async function pixels(file, size) {
  const bitmap = await createImageBitmap(file, size);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return [{ width: canvas.width, height: canvas.height, data: pixels.data.buffer }, [pixels.data.buffer]];
}
async function scaled(file, job) {
  const full = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(full.width, full.height, job.box);
    if (job.keepIfFits && size.width === full.width && size.height === full.height) return [{ fits: true }, []];
    const small = await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
    const canvas = new OffscreenCanvas(size.width, size.height);
    canvas.getContext('2d').drawImage(small, 0, 0);
    small.close();
    const blob = await canvas.convertToBlob({ type: job.type, quality: job.quality });
    return [{ blob, width: size.width, height: size.height }, []];
  } finally {
    full.close();
  }
}
self.onmessage = async (event) => {
  const { id, source, size, job } = event.data;
  try {
    const file = await blobOf(source);
    const [answer, moved] = job ? await scaled(file, job) : await pixels(file, size);
    self.postMessage({ id, ...answer }, moved);
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};`;

type Answer =
  | { width: number; height: number; data: ArrayBuffer }
  | { blob: Blob; width: number; height: number }
  | { fits: true }
  | { error: string };

/** Whether this browser can decode and draw pictures off the page's thread. */
export function photosOffThread(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  );
}

type Message = { source: Blob | string; size?: ImageBitmapOptions; job?: ScaleJob };

// One worker for every job, started at the first: starting a worker takes the page's thread for
// several milliseconds. A worker that fails is dropped with its jobs; the next job starts another.
let running: { worker: Worker; jobs: Map<number, (answer: Answer) => void> } | null = null;
let lastId = 0;

function photoWorker(): NonNullable<typeof running> {
  if (running) return running;
  // The script's address stays for the page's life, as the worker does.
  const worker = new Worker(URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' })));
  const started = { worker, jobs: new Map<number, (answer: Answer) => void>() };
  worker.onmessage = (event: MessageEvent<Answer & { id: number }>) => {
    started.jobs.get(event.data.id)?.(event.data);
    started.jobs.delete(event.data.id);
  };
  worker.onerror = () => {
    if (running === started) running = null;
    worker.terminate();
    started.jobs.forEach((answer) => answer({ error: 'The photo worker failed' }));
    started.jobs.clear();
  };
  running = started;
  return started;
}

// A blob: address is read by the worker itself.
function inWorker(message: Message): Promise<Answer> {
  const { worker, jobs } = photoWorker();
  lastId += 1;
  const id = lastId;
  return new Promise<Answer>((resolve, reject) => {
    jobs.set(id, (answer) =>
      'error' in answer ? reject(new Error(answer.error)) : resolve(answer),
    );
    worker.postMessage({ id, ...message });
  });
}

/** The photo decoded at the given size (or 512 px wide), off the page's thread. */
export async function decodePhoto(file: Blob, size: ImageBitmapOptions): Promise<Pixels> {
  const answer = await inWorker({ source: file, size });
  if (!('data' in answer)) throw new Error('The photo worker gave no pixels');
  return { data: new Uint8ClampedArray(answer.data), width: answer.width, height: answer.height };
}

/** The photo drawn upright and smaller, off the page's thread; null if it fits as it is. */
export async function scalePhoto(source: Blob | string, job: ScaleJob): Promise<Scaled | null> {
  const answer = await inWorker({ source, job });
  if ('fits' in answer) return null;
  if (!('blob' in answer)) throw new Error('The photo worker gave no picture');
  return answer;
}

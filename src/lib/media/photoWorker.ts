import type { Pixels } from './imageStats';

// Decoding a 12-megapixel photo takes the page's thread for over 100 ms even through
// createImageBitmap; in a worker it takes none. The worker only decodes and scales down.
const SOURCE = `self.onmessage = async (event) => {
  try {
    const { file, size } = event.data;
    const bitmap = await createImageBitmap(file, size);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    self.postMessage({ width: canvas.width, height: canvas.height, data: pixels.data.buffer }, [pixels.data.buffer]);
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};`;

type Answer = { width: number; height: number; data: ArrayBuffer } | { error: string };

/** The photo decoded at the given size (or 512 px wide), off the page's thread. */
export function decodePhoto(file: Blob, size: ImageBitmapOptions): Promise<Pixels> {
  const address = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(address);
  return new Promise<Pixels>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      if ('error' in answer) reject(new Error(answer.error));
      else
        resolve({
          data: new Uint8ClampedArray(answer.data),
          width: answer.width,
          height: answer.height,
        });
    };
    worker.onerror = () => reject(new Error('The photo worker failed'));
    worker.postMessage({ file, size });
  }).finally(() => {
    worker.terminate();
    URL.revokeObjectURL(address);
  });
}

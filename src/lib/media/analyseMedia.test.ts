/*
 * Runs analyseMedia on kept photos and sounds with the two Expo modules faked, then turns the
 * facts into hints. The fakes read real files from disk and record each resize and delete, which
 * the photo cases check afterwards.
 */
import type * as MockFs from 'node:fs';
import { join } from 'node:path';

import { analyseMedia } from './analyseMedia';
import { mediaHints } from './hints';

const FIXTURES = join(__dirname, '..', '..', '..', 'jest', 'mediaFixtures');

// expo-file-system reads the real files; the native small copy of a photo is the photo itself.
const mockDeleted: string[] = [];
// Jest lifts this call above the imports and lets its factory name only outer variables that start
// with "mock". The arrays are touched only inside methods, which run once they exist.
jest.mock('expo-file-system', () => {
  const fs: typeof MockFs = jest.requireActual('node:fs');
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return fs.existsSync(this.uri.replace(/^file:\/\//, ''));
    }
    async bytes() {
      return new Uint8Array(fs.readFileSync(this.uri.replace(/^file:\/\//, '')));
    }
    delete() {
      // Only noted, never carried out: the "copy" has the fixture's own address, and a real delete
      // would remove the fixture.
      mockDeleted.push(this.uri);
    }
  }
  return { File };
});
const mockResized: object[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: (size: object) => {
          mockResized.push(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: async () => ({ uri }) }),
      };
      return context;
    },
  },
}));

const at = (name: string) => `file://${join(FIXTURES, name)}`;

describe('Android measures', () => {
  it.each([
    ['dark-01.jpg', ['dark']],
    ['sharp-01.jpg', []],
    ['blurred-01.jpg', ['blurred']],
    ['wall-01.jpg', []],
  ])('a photo %s, through a small copy, gets %j', async (name, hints) => {
    const facts = await analyseMedia({ kind: 'image', uri: at(name), width: 4000, height: 3000 });
    expect(mediaHints(facts)).toEqual(hints);
    // The long side goes to 512: 512 / 4000 = 0.128, and 3000 * 0.128 = 384.
    expect(mockResized.at(-1)).toEqual({ width: 512, height: 384 });
    // The small copy is not left behind.
    expect(mockDeleted.at(-1)).toBe(at(name));
  });

  it.each([
    ['a WAV, decoded here', { uri: at('silent.wav') }, ['silent']],
    [
      'a recording with its meter',
      { uri: 'file:///r.m4a', durationMs: 3000, peakDbfs: -70 },
      ['silent'],
    ],
    ['a recording without a meter', { uri: 'file:///r.m4a', durationMs: 400 }, ['shortAudio']],
    ['a picked file it cannot decode', { uri: 'file:///song.mp3' }, []],
  ])('%s', async (_, input, hints) => {
    // The recordings have no file behind them: -70 dBFS lies under the -45 limit, and 400 ms is
    // under a second. The MP3 has no length either, so its facts are null and give no hints.
    expect(mediaHints(await analyseMedia({ kind: 'Audio', ...input }))).toEqual(hints);
  });

  it('takes a video’s length from the picker, and nothing without one', async () => {
    expect(await analyseMedia({ kind: 'video', uri: 'v.mp4', durationMs: 800 })).toEqual({
      kind: 'video',
      durationSeconds: 0.8,
    });
    expect(await analyseMedia({ kind: 'video', uri: 'v.mp4' })).toBeNull();
  });
});

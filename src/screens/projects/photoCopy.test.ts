/*
 * Checks the three pure decisions behind a smaller copy: whether a photo qualifies, which side is
 * scaled, and what the copy is called. The tables sit on and just beside the limits, where a
 * changed comparison would show.
 */
import { fileTypeOf } from '@/service/ServiceClient';

import type { PickedPhoto } from './photoCopy';
import { copyName, copySize, offersSmallerCopy } from './photoCopy';

const MB = 1024 * 1024;
const photo = (size: number, width: number, height: number): PickedPhoto => ({
  picked: { uri: 'blob:x' },
  name: 'leaf.png',
  size,
  width,
  height,
});

describe('which photos offer a smaller copy', () => {
  // Both limits are exclusive: 4000 x 3000 is exactly 12,000,000 pixels and does not qualify,
  // while 4001 x 3000 is 12,003,000 and does. Unknown pixels count as 0, leaving only the byte
  // size to decide.
  it.each([
    ['over 2 MB', photo(2 * MB + 1, 1000, 800), true],
    ['exactly 2 MB and 12 MP', photo(2 * MB, 4000, 3000), false],
    ['over 12 MP though small in bytes', photo(MB, 4001, 3000), true],
    ['a 4000 x 3000 photo over 2 MB', photo(5 * MB, 4000, 3000), true],
    ['a small photo of unknown pixels', photo(MB, 0, 0), false],
  ])('%s', (_case, picked, offered) => {
    expect(offersSmallerCopy(picked)).toBe(offered);
  });
});

describe("the copy's long side", () => {
  // Only the long side is named; a square names its width. A long side of exactly 2048 gives null,
  // meaning no resize.
  it.each([
    [4000, 3000, { width: 2048 }],
    [3000, 4000, { height: 2048 }],
    [3000, 3000, { width: 2048 }],
    [2048, 1000, null],
    [1500, 1000, null],
  ])('%i x %i', (width, height, size) => {
    expect(copySize(width, height)).toEqual(size);
  });
});

describe("the copy's name and type", () => {
  // Only the last extension is replaced. ".png" has nothing before its dot, so the name falls back
  // to "photo".
  it.each([
    ['leaf.png', 'leaf.jpg'],
    ['leaf.final.HEIC', 'leaf.final.jpg'],
    ['scan', 'scan.jpg'],
    ['.png', 'photo.jpg'],
  ])('%s goes as %s, "frontImg/jpg"', (name, sent) => {
    expect(copyName(name)).toBe(sent);
    expect(fileTypeOf(copyName(name))).toBe('frontImg/jpg');
  });
});

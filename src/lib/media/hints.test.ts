/*
 * Checks the hints from three sides: kept photos and clips go through decoding and measuring to
 * mediaHints, hand-made facts probe the limits of each rule, and every hint's text is compared in
 * three languages. A last test counts how often the measures pause on large input. The fixture
 * tests show that the limits suit real files, while the hand-made facts show on which side of a
 * limit a value falls.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from 'jpeg-js';

import { applyLanguage, translate } from '@/i18n';

import { audioStats } from './audioStats';
import type { MediaFacts, MediaHint } from './hints';
import { hintText, mediaHints } from './hints';
import { imageStats } from './imageStats';
import { decodeWav } from './wav';

const FIXTURES = join(__dirname, '..', '..', '..', 'jest', 'mediaFixtures');

/**
 * Decodes the JPEG at its stored size, with no native or worker step before it; imageStats does
 * its own shrinking and uses its default pause.
 */
async function photoFacts(name: string): Promise<MediaFacts> {
  const pixels = decode(readFileSync(join(FIXTURES, name)), { useTArray: true });
  return { kind: 'image', stats: await imageStats(pixels) };
}

async function wavFacts(name: string): Promise<MediaFacts | null> {
  const sound = decodeWav(new Uint8Array(readFileSync(join(FIXTURES, name))));
  // Passes on the null of a sound that decodeWav cannot read.
  return sound && { kind: 'audio', stats: await audioStats(sound) };
}

const kept = (prefix: string) =>
  readdirSync(FIXTURES).filter((name) => name.startsWith(prefix) && name.endsWith('.jpg'));

describe('the photo hints on the kept photos', () => {
  it.each([
    ['dark', ['dark']],
    ['sharp', []],
    ['blurred', ['blurred']],
    // Sharp, with little fine detail: plain surfaces are spared the blur hint.
    ['wall', []],
  ] as const)('%s photos get %j', async (prefix, expected) => {
    const names = kept(prefix);
    // Without this, a prefix that matches no file would pass, as the loop would have nothing to
    // check.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) {
      // The name is part of the compared object, so a failure shows which photo caused it.
      expect({ name, hints: mediaHints(await photoFacts(name)) }).toEqual({
        name,
        hints: expected,
      });
    }
  });

  it('brightness follows the light and detail falls with blur', async () => {
    const sharp = await photoFacts('sharp-03.jpg');
    const blurred = await photoFacts('blurred-03.jpg');
    // Narrows the union for TypeScript, as only image facts have these stats.
    if (sharp.kind !== 'image' || blurred.kind !== 'image') throw new Error('not a photo');
    // Blur spreads light without adding or removing much, so the means stay within 2 of 255 while
    // the fine detail drops below a tenth.
    expect(Math.abs(sharp.stats.brightness - blurred.stats.brightness)).toBeLessThan(2);
    expect(blurred.stats.detail).toBeLessThan(sharp.stats.detail / 10);
  });
});

describe('the recording hints on the kept clips', () => {
  it.each([
    ['normal.wav', []],
    ['silent.wav', ['silent']],
    ['clipped.wav', ['clipped']],
    ['short.wav', ['shortAudio']],
  ] as const)('%s gets %j', async (name, expected) => {
    expect(mediaHints(await wavFacts(name))).toEqual(expected);
  });
});

describe('the hint rules', () => {
  const image = (brightness: number, detail: number, structure: number): MediaFacts => ({
    kind: 'image',
    stats: { brightness, detail, structure },
  });
  const audio = (peakDbfs: number, clippedShare: number, durationSeconds: number): MediaFacts => ({
    kind: 'audio',
    stats: { peakDbfs, clippedShare, durationSeconds },
  });
  // Most rows sit right beside a limit, and the limit itself gives no hint where the rule asks for
  // less or more: brightness 39 is dark but 40 is not, detail 399 is blurred but 400 is not, and
  // one second exactly is not short. The row with brightness 10 and detail 5 gets only "dark",
  // because blur is judged only in the else branch. Sound rules are independent of each other, so
  // -60 dBFS over 0.5 s gets two hints, in the order in which the rules run.
  it.each<[string, MediaFacts | null, MediaHint[]]>([
    ['nothing decoded', null, []],
    ['a lit, detailed photo', image(120, 2000, 1500), []],
    ['a dark photo', image(39, 2000, 1500), ['dark']],
    ['a dark photo, also without detail: only dark', image(10, 5, 40), ['dark']],
    ['just bright enough', image(40, 2000, 1500), []],
    ['little detail on a scene with edges', image(120, 399, 200), ['blurred']],
    ['little detail, no edges: a plain surface', image(120, 5, 14), []],
    ['enough detail', image(120, 400, 200), []],
    ['a clip at -46 dBFS', audio(-46, 0, 5), ['silent']],
    ['a clip at -45 dBFS', audio(-45, 0, 5), []],
    ['pure silence', audio(-Infinity, 0, 5), ['silent']],
    ['clipped beyond a tenth of a percent', audio(-0, 0.0011, 5), ['clipped']],
    ['a few clipped samples', audio(-0, 0.0009, 5), []],
    ['silent and short', audio(-60, 0, 0.5), ['silent', 'shortAudio']],
    ['a second exactly', audio(-6, 0, 1), []],
    [
      'a short recording not decoded',
      { kind: 'audioLength', durationSeconds: 0.4 },
      ['shortAudio'],
    ],
    ['a short video', { kind: 'video', durationSeconds: 0.9 }, ['shortVideo']],
    ['a long video', { kind: 'video', durationSeconds: 12 }, []],
  ])('%s', (_, facts, expected) => {
    expect(mediaHints(facts)).toEqual(expected);
  });
});

// The texts are written out here rather than read from the catalogues, so a changed or mixed-up
// translation fails.
describe.each([
  [
    'en',
    {
      dark: 'This photo looks too dark. Retake it in better light if you can.',
      blurred: 'This photo looks blurred. Hold the phone still and retake it if you can.',
      silent: 'This recording seems silent. Check the microphone and record again if you can.',
      clipped: 'This recording is too loud in places and may be distorted.',
      shortAudio: 'This recording is very short.',
      shortVideo: 'This video is very short.',
    },
  ],
  [
    'hi',
    {
      dark: 'यह फ़ोटो बहुत अँधेरी लगती है। हो सके तो बेहतर रोशनी में दोबारा लें।',
      blurred: 'यह फ़ोटो धुँधली लगती है। फ़ोन स्थिर रखें और हो सके तो दोबारा लें।',
      silent: 'यह रिकॉर्डिंग खामोश लगती है। माइक्रोफ़ोन जाँचें और हो सके तो दोबारा रिकॉर्ड करें।',
      clipped: 'यह रिकॉर्डिंग कहीं-कहीं बहुत तेज़ है और बिगड़ी हुई हो सकती है।',
      shortAudio: 'यह रिकॉर्डिंग बहुत छोटी है।',
      shortVideo: 'यह वीडियो बहुत छोटा है।',
    },
  ],
  [
    'sw',
    {
      dark: 'Picha hii inaonekana na giza sana. Ipige tena kwenye mwanga bora ukiweza.',
      blurred: 'Picha hii inaonekana kufifia. Shika simu bila kutikisika na uipige tena ukiweza.',
      silent: 'Rekodi hii inaonekana kuwa kimya. Kagua maikrofoni na urekodi tena ukiweza.',
      clipped: 'Rekodi hii ina sauti kubwa mno sehemu fulani na huenda imeharibika.',
      shortAudio: 'Rekodi hii ni fupi sana.',
      shortVideo: 'Video hii ni fupi sana.',
    },
  ],
] as const)('the hint texts in %s', (language, texts) => {
  beforeAll(() => applyLanguage(language));
  // The language is shared state; it goes back to English for the tests that follow.
  afterAll(() => applyLanguage('en'));

  it.each(Object.entries(texts))('%s', (hint, text) => {
    // Object.entries types its keys as plain strings, hence the cast.
    expect(translate(hintText[hint as MediaHint])).toBe(text);
  });
});

describe('the measures hand the page back', () => {
  it('pause between slices of a photo and of a recording', async () => {
    const pause = jest.fn(() => Promise.resolve());
    const width = 4000;
    const height = 3000;
    // A 4000x3000 photo shrinks by ceil(4000 / 512) = 8 to 500x375. The grey copy then pauses 23
    // times, the detail pass 23 times and the structure pass, on 125x93, 5 times: 51 in all, well
    // over the 4 asked for.
    await imageStats({ data: new Uint8Array(width * height * 4).fill(128), width, height }, pause);
    const photoPauses = pause.mock.calls.length;
    expect(photoPauses).toBeGreaterThanOrEqual(4);

    // A minute at 48 kHz is 2,880,000 samples. With slices of 262,144 that makes 10 full slices
    // and so exactly 10 pauses; a larger slice would fail here.
    await audioStats({ channels: [new Float32Array(48_000 * 60)], sampleRate: 48_000 }, pause);
    expect(pause.mock.calls.length - photoPauses).toBeGreaterThanOrEqual(10);
  });
});

/*
 * Turns the bytes of a WAV file into one array of samples per channel. decodeWav checks the header
 * and walks the chunks, keeping the format until it meets the sound data; samplesOf then splits
 * the interleaved samples, using the read function that reader picks for the format. Integer
 * samples are divided by half their range, so they run from -1 to just under 1.
 */
import type { Sound } from './audioStats';

// RIFF WAVE, PCM 8/16/24/32-bit or 32-bit float. Anything else is not decoded: null.
export function decodeWav(bytes: Uint8Array): Sound | null {
  if (bytes.length < 12) return null;
  // The array may be a window into a larger buffer, so its offset and length have to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') return null;
  let format: { code: number; channels: number; sampleRate: number; bits: number } | null = null;
  let at = 12;
  while (at + 8 <= view.byteLength) {
    const id = tag(view, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16) {
      let code = view.getUint16(body, true);
      // WAVE_FORMAT_EXTENSIBLE names the real format in its sub-format's first two bytes.
      if (code === 0xfffe && size >= 26) code = view.getUint16(body + 24, true);
      format = {
        code,
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data' && format) {
      // A data chunk may claim more bytes than the file holds; what is there is still decoded.
      const end = Math.min(body + size, view.byteLength);
      return samplesOf(view, body, end, format);
    }
    // Chunks start at even offsets: a body of 3 bytes at 20 is followed by one pad byte, so the
    // next chunk is at 24.
    at = body + size + (size % 2);
  }
  return null;
}

function tag(view: DataView, at: number): string {
  if (at + 4 > view.byteLength) return '';
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

function samplesOf(
  view: DataView,
  start: number,
  end: number,
  format: { code: number; channels: number; sampleRate: number; bits: number },
): Sound | null {
  const { code, channels: count, sampleRate, bits } = format;
  const read = reader(code, bits);
  if (!read || count < 1 || sampleRate < 1) return null;
  const width = bits / 8;
  // A partly filled last frame is dropped, so every channel has the same length and no read passes
  // the end.
  const frames = Math.floor((end - start) / (width * count));
  const channels = Array.from({ length: count }, () => new Float32Array(frames));
  for (let frame = 0; frame < frames; frame += 1) {
    for (let channel = 0; channel < count; channel += 1) {
      // In 16-bit stereo, frame 1 of channel 1 lies (1 · 2 + 1) · 2 = 6 bytes after the start.
      channels[channel]![frame] = read(view, start + (frame * count + channel) * width);
    }
  }
  return { channels, sampleRate };
}

function reader(code: number, bits: number): ((view: DataView, at: number) => number) | null {
  if (code === 3 && bits === 32) return (view, at) => view.getFloat32(at, true);
  if (code !== 1) return null;
  switch (bits) {
    case 8:
      // 8-bit samples are unsigned with silence at 128, unlike the wider ones.
      return (view, at) => (view.getUint8(at) - 128) / 128;
    case 16:
      return (view, at) => view.getInt16(at, true) / 32768;
    case 24:
      // Only the top byte is read as signed; it carries the sign through the shift, while the
      // lower two just fill in bits.
      return (view, at) =>
        ((view.getInt8(at + 2) << 16) | (view.getUint8(at + 1) << 8) | view.getUint8(at)) / 8388608;
    case 32:
      return (view, at) => view.getInt32(at, true) / 2147483648;
    default:
      return null;
  }
}

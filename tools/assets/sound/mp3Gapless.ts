/** MPEG-1 Layer III bitrates in kbit/s by header index. */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLES_PER_FRAME = 1152;
/** The encoder's delay before the first sample (LAME at 44.1 kHz); decoders add their own 529 on reading the tag. */
export const ENCODER_DELAY = 576;
/** Byte offset of the Info tag in a mono MPEG-1 frame: the 4-byte header and 17 bytes of side information. */
const TAG_OFFSET = 21;

/** How many audio frames an MPEG-1 Layer III stream at 44.1 kHz holds. */
export function countFrames(mp3: Uint8Array): number {
  let offset = 0;
  let frames = 0;
  while (offset + 4 <= mp3.length && mp3[offset] === 0xff && (mp3[offset + 1] & 0xe0) === 0xe0) {
    const bitrate = BITRATES[mp3[offset + 2] >> 4];
    if (!bitrate || ((mp3[offset + 2] >> 2) & 3) !== 0) throw new Error(`unexpected MP3 frame header at ${offset}`);
    offset += Math.floor((144 * bitrate * 1000) / 44100) + ((mp3[offset + 2] >> 1) & 1);
    frames++;
  }
  if (offset < mp3.length) throw new Error(`${mp3.length - offset} bytes after the last MP3 frame`);
  return frames;
}

/**
 * Puts an Info frame with the encoder's delay and padding in front of a mono 44.1 kHz stream of `samples`
 * samples. Decoders that read it drop the silence the encoder adds at both ends, so a loop joins without a gap.
 */
export function withGaplessInfo(mp3: Uint8Array, samples: number): Uint8Array {
  const frames = countFrames(mp3);
  const padding = frames * SAMPLES_PER_FRAME - samples - ENCODER_DELAY;
  if (padding < 0 || padding > 4095) throw new Error(`MP3 padding of ${padding} samples does not fit the Info tag`);
  const size = Math.floor((144 * 128 * 1000) / 44100);
  const info = new Uint8Array(size);
  // 128 kbit/s, 44.1 kHz, no padding, mono, original.
  info.set([0xff, 0xfb, 0x90, 0xc4]);
  const view = new DataView(info.buffer);
  const text = (at: number, s: string): void => info.set([...s].map((c) => c.charCodeAt(0)), at);
  text(TAG_OFFSET, 'Info');
  view.setUint32(TAG_OFFSET + 4, 0x3); // frame count and byte count follow
  view.setUint32(TAG_OFFSET + 8, frames);
  view.setUint32(TAG_OFFSET + 12, size + mp3.length);
  const lame = TAG_OFFSET + 16;
  text(lame, 'LAME3.100');
  // After the version: revision and method, lowpass, peak (4), two gains (2 + 2), flags, bitrate: 11 bytes.
  const delays = lame + 9 + 11;
  info[delays] = ENCODER_DELAY >> 4;
  info[delays + 1] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  info[delays + 2] = padding & 0xff;
  view.setUint32(delays + 3 + 4, size + mp3.length);
  const out = new Uint8Array(size + mp3.length);
  out.set(info);
  out.set(mp3, size);
  return out;
}

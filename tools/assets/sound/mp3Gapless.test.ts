/*
 * Encodes one second of a sine tone and reads the Info frame back at fixed byte positions, which
 * must agree with the layout withGaplessInfo writes.
 */
import { describe, expect, it } from 'vitest';
import { encodeMp3 } from './encode.ts';
import { ENCODER_DELAY, countFrames } from './mp3Gapless.ts';

describe('the MP3 copy of a sound', () => {
  it('opens with an Info frame telling decoders the encoder delay and padding, so a loop joins without a gap', async () => {
    const samples = new Float32Array(44100).map((_, i) => 0.5 * Math.sin(i / 10));
    const mp3 = await encodeMp3(samples);
    const text = (at: number, n: number): string => String.fromCharCode(...mp3.slice(at, at + n));
    expect([mp3[0], mp3[1]]).toEqual([0xff, 0xfb]);
    expect(text(21, 4)).toBe('Info');
    expect(text(37, 4)).toBe('LAME');
    // 144 × 128,000 / 44,100 rounded down; the Info frame is cut off because its frame count
    // covers the audio alone.
    const infoSize = 417;
    const frames = countFrames(mp3.slice(infoSize));
    expect(new DataView(mp3.buffer).getUint32(29)).toBe(frames);
    // Two 12-bit numbers share three bytes: a delay of 576 (0x240) fills the first byte and the
    // upper half of the second.
    const delays = (mp3[57] << 16) | (mp3[58] << 8) | mp3[59];
    const delay = delays >> 12;
    const padding = delays & 0xfff;
    expect(delay).toBe(ENCODER_DELAY);
    // What a decoder keeps after dropping delay and padding is exactly the sound.
    expect(frames * 1152 - delay - padding).toBe(samples.length);
  });
});

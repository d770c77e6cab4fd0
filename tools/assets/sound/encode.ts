import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { withGaplessInfo } from './mp3Gapless.ts';
import { setOggSerial } from './oggSerial.ts';

export const SAMPLE_RATE = 44100;

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Ogg Vorbis, which browsers play gaplessly, so it carries the music loop. */
export async function encodeOgg(samples: Float32Array): Promise<Uint8Array> {
  const encoder = await createOggEncoder();
  encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: 4 });
  const body = encoder.encode([samples]).slice();
  return setOggSerial(concat([body, encoder.finalize().slice()]), 0x4b617276);
}

/** MP3 for browsers without Vorbis, with the tag that tells decoders how much silence the encoder added. */
export async function encodeMp3(samples: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: 4 });
  const body = encoder.encode([samples]).slice();
  return withGaplessInfo(concat([body, encoder.finalize().slice()]), samples.length);
}

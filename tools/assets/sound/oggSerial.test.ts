/*
 * Runs setOggSerial on real encoder output, where rewriting a page with its own serial must
 * reproduce the encoder's checksums.
 */
import { describe, expect, it } from 'vitest';
import { encodeOgg } from './encode.ts';
import { setOggSerial } from './oggSerial.ts';

const tone = Float32Array.from({ length: 22050 }, (_, i) => 0.5 * Math.sin(i / 8));

describe('setOggSerial', () => {
  it('keeps a stream byte for byte when given its own serial, so the checksums it writes are right', async () => {
    const ogg = await encodeOgg(tone);
    const serial = new DataView(ogg.buffer, ogg.byteOffset).getUint32(14, true);
    expect(setOggSerial(ogg, serial)).toEqual(ogg);
  });

  it('makes encoding repeatable', async () => {
    expect(await encodeOgg(tone)).toEqual(await encodeOgg(tone));
  });

  it('refuses bytes that are not Ogg pages', () => {
    // Forty zero bytes are enough for a 27-byte page header, so the signature check throws; under
    // 27 bytes the error would be about truncation.
    expect(() => setOggSerial(new Uint8Array(40), 1)).toThrow(/no Ogg page/);
  });
});

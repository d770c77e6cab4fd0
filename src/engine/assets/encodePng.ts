import { encode } from 'fast-png';

/**
 * Encodes 8-bit straight RGBA pixels, first row at the top, as a lossless PNG. Deflate runs at its
 * fastest level: a painting's file comes out a fraction of a per cent larger, a quarter sooner.
 */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  return encode({ width, height, data: pixels, channels: 4, depth: 8 }, { zlib: { level: 1 } });
}

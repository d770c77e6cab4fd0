import { encode } from 'fast-png';

/** Encodes 8-bit straight RGBA pixels, first row at the top, as a lossless PNG. */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  return encode({ width, height, data: pixels, channels: 4, depth: 8 });
}

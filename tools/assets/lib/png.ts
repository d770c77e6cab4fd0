/*
 * Converts between RGBA images and PNG files, leaving the format itself to fast-png. Images are
 * written with four 8-bit channels, and 8-bit files with fewer channels are widened to four on
 * reading. The byte writer also serves callers whose data is not a PNG.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { decode, encode } from 'fast-png';
import type { RgbaImage } from './image.ts';

export function encodePng(image: RgbaImage): Uint8Array {
  return encode({ width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 });
}

/** Decodes any 8-bit PNG into RGBA. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  const png = decode(bytes);
  if (png.depth !== 8) throw new Error(`unsupported PNG depth ${png.depth}`);
  const { width, height, channels } = png;
  const src = png.data;
  // A view on the decoder's own bytes, not a copy; the offset matters because those bytes need not
  // start at the beginning of their buffer.
  if (channels === 4) return { width, height, data: new Uint8Array(src.buffer, src.byteOffset, src.byteLength) };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    // One or two channels are taken as grey, the second being alpha: 200, 128 becomes 200, 200,
    // 200, 128. Without alpha the pixel is opaque.
    const grey = channels < 3;
    data[i * 4] = src[j];
    data[i * 4 + 1] = grey ? src[j] : src[j + 1];
    data[i * 4 + 2] = grey ? src[j] : src[j + 2];
    data[i * 4 + 3] = channels === 2 ? src[j + 1] : channels === 4 ? src[j + 3] : 255;
  }
  return { width, height, data };
}

export function writeFileMakingDirs(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export function writePng(path: string, image: RgbaImage): void {
  writeFileMakingDirs(path, encodePng(image));
}

export function readPng(path: string): RgbaImage {
  return decodePng(readFileSync(path));
}

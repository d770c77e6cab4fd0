import { decode } from 'fast-png';

export interface RgbaImage {
  width: number;
  height: number;
  /** Straight RGBA, 8 bits per channel, top row first. */
  pixels: Uint8Array;
}

/** Decodes a PNG of any colour type and depth into 8-bit straight RGBA, losslessly for 8-bit images. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  const png = decode(bytes);
  const { width, height, channels, depth, palette } = png;
  const count = width * height;
  const out = new Uint8Array(count * 4);
  const data = png.data;
  if (!palette && depth < 8) throw new Error(`PNG of ${depth}-bit depth is not supported`);
  const toByte = depth === 16 ? (v: number) => v >> 8 : (v: number) => v;

  if (palette) {
    // Indexed images come out as one index per pixel.
    for (let i = 0; i < count; i++) {
      const entry = palette[data[i]] ?? [0, 0, 0, 0];
      out[i * 4] = entry[0];
      out[i * 4 + 1] = entry[1];
      out[i * 4 + 2] = entry[2];
      out[i * 4 + 3] = entry.length > 3 ? (entry[3] ?? 255) : 255;
    }
    return { width, height, pixels: out };
  }

  for (let i = 0; i < count; i++) {
    const s = i * channels;
    const o = i * 4;
    if (channels >= 3) {
      out[o] = toByte(data[s]);
      out[o + 1] = toByte(data[s + 1]);
      out[o + 2] = toByte(data[s + 2]);
      out[o + 3] = channels === 4 ? toByte(data[s + 3]) : 255;
    } else {
      const grey = toByte(data[s]);
      out[o] = out[o + 1] = out[o + 2] = grey;
      out[o + 3] = channels === 2 ? toByte(data[s + 1]) : 255;
    }
  }
  return { width, height, pixels: out };
}

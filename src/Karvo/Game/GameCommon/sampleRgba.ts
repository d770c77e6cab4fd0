/**
 * What a render with nearest sampling at `ratio` of the size reads of straight RGBA pixels, top row
 * first, of `W` × `H`: `W · ratio` × `H · ratio` pixels (both whole), bottom row first. Each output
 * pixel takes the texel under its centre moved by the render's quarter of an output pixel, as the
 * render does; transparent texels are zero, as there.
 */
export function sampleRgba(source: Uint8Array, W: number, H: number, ratio: number): Uint8Array {
  const width = W * ratio;
  const height = H * ratio;
  const pixels = new Uint8Array(width * height * 4);
  const columns = Int32Array.from({ length: width }, (_, x) => Math.min(W - 1, Math.floor((x + 0.25) / ratio)) * 4);
  for (let y = 0, out = 0; y < height; y++) {
    const row = (H - 1 - Math.min(H - 1, Math.floor((y + 0.25) / ratio))) * W * 4;
    for (let x = 0; x < width; x++, out += 4) {
      const at = row + columns[x];
      const alpha = source[at + 3];
      if (alpha === 0) continue;
      pixels[out] = source[at];
      pixels[out + 1] = source[at + 1];
      pixels[out + 2] = source[at + 2];
      pixels[out + 3] = alpha;
    }
  }
  return pixels;
}

/** Whether `ratio` times a `W` × `H` image is a whole, non-empty size, which `sampleRgba` needs. */
export function sampleableAt(W: number, H: number, ratio: number): boolean {
  return Number.isInteger(W * ratio) && Number.isInteger(H * ratio) && W * ratio >= 1 && H * ratio >= 1;
}

/**
 * Squared Euclidean distance from every pixel to the nearest seed pixel (exact, in two separable passes of
 * lower envelopes of parabolas). Pixels outside the grid count as seeds when `edgeIsSeed` is set, so an
 * area touching the border is measured up to the border and no further.
 */
export function squaredDistance(seed: Uint8Array, width: number, height: number, edgeIsSeed = false): Float32Array {
  const INF = 1e20;
  const out = new Float32Array(width * height);
  const n = Math.max(width, height) + 2;
  const f = new Float64Array(n);
  const d = new Float64Array(n);
  const v = new Int32Array(n);
  const z = new Float64Array(n + 1);
  const pass = (len: number): void => {
    let k = 0;
    v[0] = 0;
    z[0] = -INF;
    z[1] = INF;
    for (let q = 1; q < len; q++) {
      let s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
      while (s <= z[k]) {
        k--;
        s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
      }
      k++;
      v[k] = q;
      z[k] = s;
      z[k + 1] = INF;
    }
    k = 0;
    for (let q = 0; q < len; q++) {
      while (z[k + 1] < q) k++;
      d[q] = (q - v[k]) ** 2 + f[v[k]];
    }
  };
  // With a seeded edge, each line is padded by one seed at both ends.
  const pad = edgeIsSeed ? 1 : 0;
  for (let x = 0; x < width; x++) {
    const len = height + 2 * pad;
    if (pad) f[0] = f[len - 1] = 0;
    for (let y = 0; y < height; y++) f[y + pad] = seed[y * width + x] ? 0 : INF;
    pass(len);
    for (let y = 0; y < height; y++) out[y * width + x] = d[y + pad];
  }
  for (let y = 0; y < height; y++) {
    const len = width + 2 * pad;
    if (pad) f[0] = f[len - 1] = 0;
    for (let x = 0; x < width; x++) f[x + pad] = out[y * width + x];
    pass(len);
    for (let x = 0; x < width; x++) out[y * width + x] = d[x + pad];
  }
  return out;
}

/**
 * Breadth-first growth over the 4-neighbours of a pixel grid. The queue holds the starting pixels in
 * `queue[0..tail)`; each neighbour for which `claim(neighbour, from)` returns true is appended and grown
 * from in turn. Returns the final length of the queue, so `queue[0..length)` lists every pixel reached.
 */
export function grow4(
  width: number,
  height: number,
  queue: Int32Array,
  tail: number,
  claim: (pixel: number, from: number) => boolean,
): number {
  const size = width * height;
  for (let head = 0; head < tail; head++) {
    const p = queue[head];
    const x = p % width;
    if (x > 0 && claim(p - 1, p)) queue[tail++] = p - 1;
    if (x < width - 1 && claim(p + 1, p)) queue[tail++] = p + 1;
    if (p >= width && claim(p - width, p)) queue[tail++] = p - width;
    if (p + width < size && claim(p + width, p)) queue[tail++] = p + width;
  }
  return tail;
}

/*
 * Drives `PendingReads` with fake reads and a hand-set idle flag, so no GPU is needed and each
 * fetch can be counted.
 */
import { describe, expect, it } from 'vitest';
import { PixelRead } from '../PixelRead.ts';
import { PendingReads } from './PendingReads.ts';

/** A read whose copy is done when the test says; counts how often its pixels were fetched. */
function read(copyDone: () => boolean) {
  const fetched: boolean[] = [];
  const pixelRead = new PixelRead((wait) => {
    // Only a fetch that may not wait can come back empty; a waiting one always yields pixels.
    if (!wait && !copyDone()) return null;
    fetched.push(wait);
    return new Uint8Array(4);
  });
  return { pixelRead, fetched };
}

describe('pending reads', () => {
  it('fetches a done copy only in a frame where the GPU has finished the screen, never waiting', () => {
    let gpuIdle = false;
    const reads = new PendingReads(() => gpuIdle);
    const a = read(() => true);
    const b = read(() => false);
    reads.add(a.pixelRead);
    reads.add(b.pixelRead);
    reads.collect();
    expect([a.pixelRead.done, b.pixelRead.done]).toEqual([false, false]);
    gpuIdle = true;
    reads.collect();
    // The single `false` shows that `a` was fetched once, without waiting.
    expect([a.pixelRead.done, b.pixelRead.done, a.fetched]).toEqual([true, false, [false]]);
  });

  it('collects the oldest at once beyond eight waiting, so their buffers never pile up', () => {
    const reads = new PendingReads(() => false);
    const all = Array.from({ length: 9 }, () => read(() => false));
    for (const r of all) reads.add(r.pixelRead);
    // The ninth `add` exceeds the limit of 8, so the first read is fetched with waiting although
    // its copy is not done.
    expect(all.map((r) => r.fetched)).toEqual([[true], ...Array.from({ length: 8 }, () => [])]);
  });
});

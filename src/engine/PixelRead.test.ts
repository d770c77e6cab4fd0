/*
 * Drives a pixel read through a fake GPU whose completion the test controls. Polling collects
 * without waiting, asking for the pixels forces a wait, and both ways store the result once and
 * call the queued listeners.
 */
import { describe, expect, it } from 'vitest';
import { PixelRead } from './PixelRead.ts';

/** A read whose GPU copy is done once `gpu.done` is set; counts how often it was collected. */
function pendingRead(): { read: PixelRead; gpu: { done: boolean; collected: number; waited: number } } {
  const gpu = { done: false, collected: 0, waited: 0 };
  const read = new PixelRead((wait) => {
    // Null means still working, and only a call without `wait` may get it.
    if (!wait && !gpu.done) return null;
    // Counts only collections that were forced before the GPU was done.
    if (!gpu.done) gpu.waited += 1;
    gpu.collected += 1;
    return new Uint8Array([1, 2, 3, 4]);
  });
  return { read, gpu };
}

describe('PixelRead', () => {
  it('is collected by a poll once the GPU is done, and tells its listeners once', () => {
    const { read, gpu } = pendingRead();
    const heard: Uint8Array[] = [];
    read.whenDone((pixels) => heard.push(pixels));
    expect(read.poll()).toBe(false);
    expect(read.done).toBe(false);
    gpu.done = true;
    expect(read.poll()).toBe(true);
    // A second poll finds the stored result, so `collected` stays 1 and the listener is not called
    // again.
    expect(read.poll()).toBe(true);
    expect(read.pixels()).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(heard).toHaveLength(1);
    expect(gpu).toMatchObject({ collected: 1, waited: 0 });
  });

  it('waits for the GPU when its pixels are asked for first, and is done from then on', () => {
    const { read, gpu } = pendingRead();
    const heard: Uint8Array[] = [];
    read.whenDone((pixels) => heard.push(pixels));
    expect(read.pixels()).toEqual(new Uint8Array([1, 2, 3, 4]));
    // The forced read has already stored its pixels, so this poll does not call the collector.
    expect(read.poll()).toBe(true);
    expect(heard).toHaveLength(1);
    // A listener that comes late hears at once.
    read.whenDone((pixels) => heard.push(pixels));
    expect(heard).toHaveLength(2);
    expect(gpu).toMatchObject({ collected: 1, waited: 1 });
  });

  it('made with its pixels, is done at once', () => {
    const read = new PixelRead(new Uint8Array(4));
    expect(read.done).toBe(true);
    expect(read.poll()).toBe(true);
  });
});

import type { PixelRead } from '../PixelRead.ts';

/** Reads waiting on the GPU at most; an older one is collected at once, so their buffers never pile up. */
const MAX_PENDING_READS = 8;

/**
 * The read-backs still on the GPU. They are collected only in a frame where the GPU has finished
 * the last screen frame: fetching a copy meanwhile waits for all of that frame's drawing (in
 * software, tens of milliseconds), even when the copy itself is done.
 */
export class PendingReads {
  private readonly reads: PixelRead[] = [];

  constructor(private readonly gpuIdle: () => boolean) {}

  add(read: PixelRead): void {
    this.reads.push(read);
    if (this.reads.length > MAX_PENDING_READS) this.reads.shift()!.pixels();
  }

  /** Collects the reads whose copies are done; a read collected early by its owner is dropped. */
  collect(): void {
    if (!this.gpuIdle()) return;
    for (let i = this.reads.length - 1; i >= 0; i--) if (this.reads[i].poll()) this.reads.splice(i, 1);
  }
}

/*
 * Checks that a region map comes out right when the worker cannot make it, and that a build begun
 * from decoded images is handed over once. One group stubs in a `Worker` that fails in one of two
 * ways; the other stubs `createImageBitmap` and passes a reader for the fallback. Both compare the
 * result with what `RegionMap.build` makes directly of the same small picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegionMap } from './RegionMap.ts';
import type { RegionPixelsJob } from './buildRegionMapJob.ts';
import { RegionMapBuilder } from './RegionMapBuilder.ts';

/** A worker whose script cannot be loaded (an error before it says it is ready), or that fails at its first job. */
class BrokenWorker {
  /**
   * Static because the builder makes the worker itself, so a test has no instance to set. It is
   * read when the timer fires.
   */
  static loads = false;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    // Deferred because the handlers can only be assigned once the constructor has returned; called
    // at once, they would still be null and the event would be lost.
    setTimeout(() =>
      BrokenWorker.loads ? this.onmessage?.({ data: { ready: true } }) : this.onerror?.({ message: 'no such script', preventDefault() {} }),
    );
  }
  postMessage(): void {
    setTimeout(() => this.onerror?.({ message: 'out of memory', preventDefault() {} }));
  }
  terminate(): void {}
}

describe('region map builder', () => {
  // 6 × 3: grey in the four left columns, a region of 12 pixels; opaque black in the other two.
  const width = 6;
  const height = 3;
  // `i % 4 === 3` picks the alpha bytes and `(i >> 2) % width` is the pixel's column. Byte 12
  // belongs to pixel 3, column 3, and is 200; byte 16 belongs to pixel 4, column 4, and is 0.
  const regions = new Uint8Array(width * height * 4).map((_, i) => (i % 4 === 3 ? 255 : (i >> 2) % width < 4 ? 200 : 0));
  const outline = new Uint8Array(width * height * 4);

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['cannot be loaded', false, 'the worker making region maps could not load'],
    ['fails at the job', true, 'the region map is built on the main thread instead'],
  ])('builds the map here, with a warning, when the worker %s, and leaves the images as they were', async (_case, loads, warning) => {
    vi.stubGlobal('Worker', BrokenWorker);
    BrokenWorker.loads = loads;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = regions.slice();
    const map = await new RegionMapBuilder().build(width, height, regions, outline);
    const here = RegionMap.build(width, height, regions, outline);
    // Keeps the comparison below from passing on two empty maps.
    expect(map.colorMap.size).toBe(1);
    expect([...map.colorMap]).toEqual([...here.colorMap]);
    expect(map.mouldPixels).toEqual(here.mouldPixels);
    expect(warn.mock.calls.map(String).join('\n')).toContain(warning);
    expect(regions).toEqual(before);
    warn.mockRestore();
  });

  describe('from decoded images', () => {
    // Where the images cannot be read here (no canvases, as in node), the map comes from `readHere`.
    const images = (): { regions: ImageBitmap; outline: ImageBitmap } => ({
      regions: { width: 12, height: 6, close() {} } as ImageBitmap,
      outline: { width: 12, height: 6, close() {} } as ImageBitmap,
    });
    // The images are 12 × 6, so at the ratio 0.5 the reader's 6 × 3 pixels have the size the
    // worker would have read.
    const read = (): RegionPixelsJob => ({ width, height, regions, outline });

    it('builds the map from what is read here, with a warning, when the images cannot be read for the worker', async () => {
      // Copying the images succeeds here, so the failure comes later, when the copies are read.
      vi.stubGlobal('createImageBitmap', async (image: ImageBitmap) => ({ ...image, close() {} }));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { regions: r, outline: o } = images();
      const map = await new RegionMapBuilder().buildFromImages(r, o, 0.5, read);
      expect([...map.colorMap]).toEqual([...RegionMap.build(width, height, regions, outline).colorMap]);
      expect(warn.mock.calls.map(String).join('\n')).toContain('the picture is read on the main thread instead');
      warn.mockRestore();
    });

    it('hands a build begun ahead to the next call for the same images and scale, once', async () => {
      vi.stubGlobal('createImageBitmap', async (image: ImageBitmap) => ({ ...image, close() {} }));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { regions: r, outline: o } = images();
      const builder = new RegionMapBuilder();
      const ahead = builder.buildFromImages(r, o, 0.5, read);
      expect(builder.buildFromImages(r, o, 0.5, read)).toBe(ahead);
      // The second call took the remembered build and cleared it, so the third starts a new one.
      const again = builder.buildFromImages(r, o, 0.5, read);
      expect(again).not.toBe(ahead);
      const other = images();
      // Each row changes one part of the key: the regions image, the outline image or the ratio. A
      // fresh builder per row keeps one row's build from answering the next.
      for (const [regionsImage, outlineImage, ratio] of [
        [other.regions, o, 0.5],
        [r, other.outline, 0.5],
        [r, o, 1],
      ] as const) {
        const fresh = new RegionMapBuilder();
        const first = fresh.buildFromImages(r, o, 0.5, read);
        expect(fresh.buildFromImages(regionsImage, outlineImage, ratio, read)).not.toBe(first);
      }
      await Promise.all([ahead, again]);
      warn.mockRestore();
    });
  });
});

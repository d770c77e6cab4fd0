/*
 * Checks that `RegionMapBuilder` still delivers a map when its worker fails. `BrokenWorker`
 * replaces the global `Worker` and reports an error for any job, and the resulting map is compared
 * with one built directly from the same images.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegionMap } from './RegionMap.ts';
import { RegionMapBuilder } from './RegionMapBuilder.ts';

/** A worker whose script cannot be loaded. */
class BrokenWorker {
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  postMessage(): void {
    // The error arrives in a later task, as a real worker's would, and the handler is looked up
    // only then.
    setTimeout(() => this.onerror?.({ message: 'the script could not be loaded', preventDefault() {} }));
  }
  terminate(): void {}
}

describe('region map builder', () => {
  // 6 × 3: grey in the four left columns, a region of 12 pixels; opaque black in the other two.
  const width = 6;
  const height = 3;
  // Every fourth byte is alpha, 255 throughout; for the others `(i >> 2) % width` is the pixel's
  // column.
  const regions = new Uint8Array(width * height * 4).map((_, i) => (i % 4 === 3 ? 255 : (i >> 2) % width < 4 ? 200 : 0));
  const outline = new Uint8Array(width * height * 4);

  afterEach(() => vi.unstubAllGlobals());

  it('builds the map here, with a warning, when the worker fails, and leaves the images as they were', async () => {
    vi.stubGlobal('Worker', BrokenWorker);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The builder hands over copies, and its fallback reads the originals, so these must still
    // hold their bytes.
    const before = regions.slice();
    const map = await new RegionMapBuilder().build(width, height, regions, outline);
    const here = RegionMap.build(width, height, regions, outline);
    expect(map.colorMap.size).toBe(1);
    expect([...map.colorMap]).toEqual([...here.colorMap]);
    expect(map.mouldPixels).toEqual(here.mouldPixels);
    expect(warn.mock.calls.map(String).join('\n')).toContain('the region map is built on the main thread instead');
    expect(regions).toEqual(before);
    warn.mockRestore();
  });
});

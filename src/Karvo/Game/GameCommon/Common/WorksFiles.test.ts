/*
 * Drives the save, read and delete calls against simulated hosts and compares both the settled
 * promise and the files the simulator then holds. Each test picks a host with startOn, starts a
 * call without awaiting it, runs settle(), and only then awaits, because the promise of a host
 * call resolves or rejects inside the host's callbacks. The web route is not taken here.
 */
import { describe, expect, it } from 'vitest';
import { WorksFiles } from './WorksFiles.ts';
import { settle, startOn } from '../../../../../tools/test/hostKit.ts';

/** A 2 × 2 painting whose four pixels differ. */
const PAINTING = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 128]);

describe('works files', () => {
  it('writes raw bytes under width_height_id and reads a 320 × 240 file back as a 320 × 240 texture', async () => {
    const { simulator } = startOn('vivo');
    // 251 does not divide the row length of 1280 bytes, so each row starts 25 values further on
    // (1280 % 251 = 25) and all 240 rows begin differently; swapped or shifted rows would show.
    const pixels = new Uint8Array(320 * 240 * 4).map((_, i) => i % 251);
    const saving = WorksFiles.savePixels({ pixels, width: 320, height: 240, filePath: '3_12' });
    settle();
    const path = await saving;
    // The doubled slash is expected: the base path already ends in one and is joined unchanged
    // with "/image/".
    expect(path).toBe('internal://files//image/320_240_3_12.png');
    expect(simulator.files.read(path)).toEqual(pixels);
    const reading = WorksFiles.getSaveFile(path);
    settle();
    const texture = await reading;
    // The stored bytes carry no size, so 320 and 240 can only come from the first two pieces of
    // the file name.
    expect([texture.width, texture.height, texture.pixels]).toEqual([320, 240, pixels]);
  });

  it("on Xiaomi keeps a work in the host's own files and reads it back", async () => {
    const { simulator } = startOn('xiaomi');
    const pixels = new Uint8Array(4 * 3 * 4).map((_, i) => i);
    const saving = WorksFiles.savePixels({ pixels, width: 4, height: 3, filePath: '1_2' });
    settle();
    const path = await saving;
    expect(path).toBe('xiaomi://usr//image/4_3_1_2.png');
    expect(simulator.files.read(path)).toEqual(pixels);
    const reading = WorksFiles.getSaveFile(path);
    settle();
    expect((await reading).pixels).toEqual(pixels);
  });

  it('saving the same picture again at the same size writes the same path', async () => {
    const { simulator } = startOn('wechat');
    const save = () => {
      const p = WorksFiles.savePixels({ pixels: PAINTING, width: 2, height: 2, filePath: '3_12' });
      settle();
      return p;
    };
    expect(await save()).toBe(await save());
    // One entry after two saves: the second overwrote the first, since size and product id alone
    // make the name.
    expect(simulator.files.list()).toEqual(['mini://usr/image/2_2_3_12.png']);
  });

  it.each([
    ['a failed write', { capacity: 4 }, { filePath: '1_1' }],
    ['a product id that leaves the works folder', {}, { filePath: '../../x' }],
    ['pixels that do not fit the size', {}, { filePath: '1_1', width: 3 }],
  ])('rejects %s and writes nothing', async (_name, host, option) => {
    const { simulator } = startOn('vivo', host);
    // The row's option is spread last and so overrides the defaults: width 3 asks for 3 × 2 × 4 =
    // 24 bytes against the 16 given. That row and the "../../x" one are refused before an adapter
    // is chosen; only the failed write reaches the host.
    const saving = WorksFiles.savePixels({ pixels: PAINTING, width: 2, height: 2, ...option });
    settle();
    await expect(saving).rejects.toThrow();
    expect(simulator.files.list()).toEqual([]);
  });

  it.each([
    ['an empty path', ''],
    ['a missing file', 'internal://files//image/2_2_1_1.png'],
    ['a file whose name does not match its size', 'internal://files//image/3_3_1_1.png'],
  ])('rejects reading %s', async (_name, path) => {
    const { simulator } = startOn('vivo');
    // Only the last row reads this file: its name promises 3 × 3 × 4 = 36 bytes, but it holds 16.
    simulator.files.write('internal://files/image/3_3_1_1.png', PAINTING);
    const reading = WorksFiles.getSaveFile(path);
    settle();
    await expect(reading).rejects.toThrow();
  });

  it('deletes a work and rejects deleting it again', async () => {
    const { simulator } = startOn('vivo');
    simulator.files.write('internal://files/image/2_2_1_1.png', PAINTING);
    const first = WorksFiles.deleteFile('internal://files/image/2_2_1_1.png');
    settle();
    // The first deletion has to finish before the second starts, so that the second finds no file.
    await first;
    const second = WorksFiles.deleteFile('internal://files/image/2_2_1_1.png');
    settle();
    await expect(second).rejects.toThrow();
  });
});

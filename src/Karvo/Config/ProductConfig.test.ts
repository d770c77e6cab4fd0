/*
 * Checks the picture table, the unlocking rules and the loading of pictures, thumbnails and saved
 * works through `ProductConfig`. Images come from a small in-memory bundle whose gaps produce the
 * failures, and saved works come from a stubbed `Common.getSaveFile`, so no stored file is needed.
 * `ProductData` decides whether a work is looked for at all, which is why tests call `saveWorks`
 * before they load. `ProductConfig.tempInfo` carries the current picture from one load to the next
 * and is cleared before each test.
 */
import { encode } from 'fast-png';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage, MemoryResourceSource, resources, SpriteFrame, Texture2D } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ProductData } from '../Data/ProductData.ts';
import { Common } from '../Game/GameCommon/Common/Common.ts';
import { WorksImageLost } from '../Game/GameCommon/Common/WorksImageLost.ts';
import { ProductConfig } from './ProductConfig.ts';
import { ProductListConfig } from './ProductListConfig.ts';

/**
 * A single row of opaque white pixels at four bytes each, so width 3 takes 12 bytes. The width is
 * the only thing that tells one image from another.
 */
const png = (width: number): Uint8Array => encode({ width, height: 1, data: new Uint8Array(width * 4).fill(255) });

/** Picture 1_1 complete (each image a different width, to tell them apart), 1_2 without outline, 1_3 without anything. */
function pictureBundle(): MemoryResourceSource {
  // Width 1 marks a thumbnail, 2 an outline and 3 a region map, so a test that reads a width knows
  // which file was used.
  return new MemoryResourceSource({
    'Karvo/image/scene1/Scene1_1_icon.png': png(1),
    'Karvo/image/scene1/Scene1_1_outline.png': png(2),
    'Karvo/image/scene1/Scene1_1_regions.png': png(3),
    'Karvo/image/scene1/Scene1_2_icon.png': png(1),
    'Karvo/image/scene1/Scene1_2_regions.png': png(3),
  });
}

describe('picture catalogue', () => {
  beforeAll(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    KRSDK.init({ GAME_KEY: 'Karvo' });
    // Ends the silencing needed for `init`; `beforeEach` sets it up again because `afterEach`
    // restores the console after every test.
    vi.restoreAllMocks();
  });
  beforeEach(() => {
    localStorage.clear();
    ProductData.onInit();
    ProductConfig.tempInfo = null;
    resources.setSource(pictureBundle());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  describe('table', () => {
    it('lists 120 pictures scene by scene with exactly these 44 locked', () => {
      const locked: Record<number, number[]> = {
        1: [4, 7, 15],
        2: [7, 14],
        3: [6, 8, 13],
        4: [5, 6, 8, 10, 13, 14],
        5: [2, 3, 4, 10, 11, 12, 14],
        6: [1, 3, 4, 6, 8, 11, 12, 14],
        7: [1, 4, 6, 8, 10, 12, 13],
        8: [2, 3, 4, 5, 6, 11, 12, 15],
      };
      // Integer-like keys are walked in ascending order, so the expected list runs from scene 1 to
      // 8 with 15 pictures each, 120 in all. The comparison therefore covers the order of the
      // table too. For example, scene 2 with index 7 is expected with `unlocked: false`, and index
      // 8 with `true`.
      const expected = Object.entries(locked).flatMap(([scene, indexes]) =>
        Array.from({ length: 15 }, (_, i) => ({ scene: Number(scene), idx: i + 1, unlocked: !indexes.includes(i + 1) })),
      );
      expect(ProductListConfig).toEqual(expected);
      expect(ProductListConfig.filter((e) => !e.unlocked)).toHaveLength(44);
    });

    it('turns ids into scene and index and back', () => {
      expect(ProductConfig.getIdObj('8_15')).toEqual({ scene: 8, idx: 15 });
      expect(ProductConfig.getProductId(8, 15)).toBe('8_15');
      const map = ProductConfig.getProductListMap();
      // Two entries with the same id would collapse into one in the map, so a size of 120 also
      // proves the ids unique.
      expect(map.size).toBe(120);
      for (const [id, entry] of map) expect(ProductConfig.getIdObj(id)).toEqual({ scene: entry.scene, idx: entry.idx });
    });

    it('opens a free picture, and a locked one only once unlocked or painted', () => {
      expect([
        ProductConfig.getProductUnlocked('1_1'),
        ProductConfig.getProductUnlocked('1_4'),
        ProductConfig.getProductUnlocked('1_7'),
      ]).toEqual([true, false, false]);
      // Two different ways to open a locked picture: an explicit unlock for 1_4, and merely having
      // a saved work for 1_7. Picture 1_15 gets neither and stays locked.
      ProductData.unlockProduct('1_4');
      ProductData.saveWorks('1_7', 'works/1_7');
      expect([
        ProductConfig.getProductUnlocked('1_4'),
        ProductConfig.getProductUnlocked('1_7'),
        ProductConfig.getProductUnlocked('1_15'),
      ]).toEqual([true, true, false]);
    });
  });

  describe('loading', () => {
    it('loads a picture without a work with no works field, and the second of two loads is the current one', async () => {
      const first = await ProductConfig.getProductInfo(1, 1);
      // The `works` key has to be absent, not just undefined, as `in` would find a key holding
      // undefined. Widths 3 and 2 show that regions and outline were not swapped.
      expect([first.productId, first.regions.rect.width, first.outline.rect.width, 'works' in first]).toEqual(['1_1', 3, 2, false]);
      ProductData.saveWorks('1_1', 'works/1_1');
      const texture = new Texture2D(4, 1, new Uint8Array(16));
      // The stub stands for reading the file; what is tested is that it is asked for the path in
      // the record and that its texture arrives as the same object.
      const read = vi.spyOn(Common, 'getSaveFile').mockResolvedValue(texture);
      const second = await ProductConfig.getProductInfo(1, 1);
      expect(read).toHaveBeenCalledWith('works/1_1');
      expect(second.works?.texture).toBe(texture);
      expect(ProductConfig.tempInfo).toBe(second);
    });

    it('hands back the tag with the thumbnail', async () => {
      // The tag differs from the id 1_1 on purpose, to show that it is passed through and not
      // derived from the picture.
      const icon = await ProductConfig.getProductIcon(1, 1, 'cell-3');
      expect([icon.flag, icon.res instanceof SpriteFrame, icon.res.rect.width]).toEqual(['cell-3', true, 1]);
    });

    // Picture 1_3 has no images at all and 1_2 lacks only its outline, so the second case shows
    // that a region map alone is not enough.
    it.each([
      ['no region map', 3],
      ['no outline', 2],
    ] as const)('rejects a picture with %s and keeps the current picture', async (_case, idx) => {
      // A good load comes first, so there is a current picture that a failed load could wrongly
      // replace.
      const current = await ProductConfig.getProductInfo(1, 1);
      await expect(ProductConfig.getProductInfo(1, idx)).rejects.toThrow();
      expect(ProductConfig.tempInfo).toBe(current);
    });

    // A rejected read and a read that yields something other than a texture must end alike: the
    // picture opens, without its work.
    it.each([
      ['cannot be read', () => Promise.reject(new Error('gone'))],
      ['is not a texture', () => Promise.resolve('not an image')],
    ] as const)('opens a picture whose work %s without the work, says so in the log and keeps the record', async (_case, read) => {
      ProductData.saveWorks('1_1', 'works/x');
      vi.spyOn(Common, 'getSaveFile').mockImplementation(read as never);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const info = await ProductConfig.getProductInfo(1, 1);
      expect([ProductConfig.tempInfo, 'works' in info]).toEqual([info, false]);
      // The arguments of all warnings are joined, so the message is found whichever argument
      // carries it.
      expect(warn.mock.calls.flat().join(' ')).toContain('1_1 opens without its saved work');
      // Failing to read the work must not delete its record, or the player's entry would vanish
      // along with the image.
      expect(ProductData.getWorks('1_1')?.root).toBe('works/x');
    });

    it('rejects a missing thumbnail', async () => {
      await expect(ProductConfig.getProductIcon(1, 3, '1_3')).rejects.toThrow();
    });

    it.each([
      ['is bad', new Error('not a PNG'), false],
      ['was removed by the browser', new WorksImageLost('nothing under the key'), true],
    ])(
      'answers a work request at once without a frame when there is no work, and with the load error when the file %s',
      async (_case, reason, lost) => {
        const answers: unknown[] = [];
        ProductConfig.requestWorksImage({ productId: '2_2', success: (flag, frame) => answers.push([flag, frame]) });
        expect(answers).toEqual([['2_2', undefined]]);

        ProductData.saveWorks('2_2', 'works/2_2');
        vi.spyOn(Common, 'getSaveFile').mockRejectedValue(reason);
        const error = await new Promise((resolve) =>
          ProductConfig.requestWorksImage({ productId: '2_2', flag: 'tag', success: resolve, fail: resolve }),
        );
        expect(error).toEqual({ errMsg: '图片加载出错', lost });
      },
    );

    it('reports an image that cannot be loaded with the load error', async () => {
      const error = await new Promise((resolve) => ProductConfig.requestImage({ root: 'scene9/none', success: resolve, fail: resolve }));
      expect(error).toEqual({ errMsg: '图片加载出错' });
    });
  });
});

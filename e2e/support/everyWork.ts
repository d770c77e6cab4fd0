import { afterEach, describe, expect, it } from 'vitest';
import { openBoard } from './board.ts';
import type { GamePage } from './browser.ts';
import { PICTURES, RICH_WORK_CHARS, paintAndSave, reload, reopen, saveCopies, storedImages } from './works.ts';

/**
 * The test that every picture of `scenes` keeps a richly painted work across a reload, in a profile
 * holding a rich work of each of the 120 pictures: together far beyond what local storage holds. The
 * pictures of the other scenes get copies of a painting through the same save, so that the test of
 * each pair of scenes can run in a file, and a browser, of its own.
 */
export function keepsEveryWork(scenes: number[]): void {
  const own = PICTURES.filter((id) => scenes.includes(Number(id.split('_')[0])));
  const others = PICTURES.filter((id) => !own.includes(id));

  describe('works kept in the browser', () => {
    let game: GamePage;
    afterEach(() => game?.close());

    it(
      `keeps a richly painted work of every picture of scenes ${scenes.join(' and ')} across a reload, among works of all 120 pictures`,
      async () => {
        game = await openBoard(own[0]);
        const saved = async (picture: string, next?: string) =>
          expect(await paintAndSave(game, picture, next), picture).toMatch(new RegExp(`^idb:works/${picture}/`));
        await saved(own[0], own[1]);
        // The rest of the catalogue first: the pictures that follow are saved into a store already fuller than local storage could be.
        const copies = await saveCopies(game, others);
        expect(Object.entries(copies).filter(([id, root]) => !root.startsWith(`idb:works/${id}/`))).toEqual([]);
        for (const [n, picture] of own.slice(1).entries()) await saved(picture, own[n + 2]);

        // Each work is at least as heavy as a real rich painting.
        const images = await storedImages(game);
        const sizes = Object.values(images);
        expect(sizes).toHaveLength(120);
        expect(Math.min(...sizes)).toBeGreaterThan(RICH_WORK_CHARS);
        const before = await reopen(game, own);
        await reload(game);
        const after = await reopen(game, own);
        expect(Object.values(after).filter((digest) => !/^\d+x\d+:-?\d+$/.test(digest))).toEqual([]);
        expect(after).toEqual(before);
        expect(Object.keys(await storedImages(game)).sort()).toEqual(Object.keys(images).sort());
        const listed = await game.page.evaluate(() =>
          (globalThis as any).lab.ProductData.getWorksList().map((entry: { productId: string }) => entry.productId),
        );
        expect([...listed].sort()).toEqual([...PICTURES].sort());
      },
      5 * 60_000,
    );
  });
}

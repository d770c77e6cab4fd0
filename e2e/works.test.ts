import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inList, listState, openList, paintAndSave, reopenList, seedWorks, settle, tapCell, tapNode, turn, waitForScene } from './support/lists.ts';

describe('the works gallery', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it('lists the works newest first, a work saved again first and once, also when saved again from here', async () => {
    game = await openList('works');
    const { page } = game;
    expect(await settle(page)).toMatchObject({ pageCount: 0, left: false, right: false });
    expect((await listState(page)).cells.every((c) => !c.visible)).toBe(true);

    await seedWorks(page, ['1_1', '2_5', '1_4']);
    await inList(page, (lab) => lab.ProductData.saveWorks('2_5', lab.ProductData.getWorks('2_5')!.root), null);
    await reopenList(game, 'works');
    const state = await settle(page);
    expect(state).toMatchObject({ curPage: 0, pageCount: 1, left: false, right: false });
    expect(state.cells.filter((c) => c.visible).map((c) => c.productId)).toEqual(['2_5', '1_4', '1_1']);
    expect(state.cells.filter((c) => c.visible).every((c) => c.ownIcon && c.hasWork && !c.locked)).toBe(true);

    // Reopened from the gallery and saved again, 1_4 comes back first, once.
    await tapCell(page, 1);
    await paintAndSave(page);
    await waitForScene(page, 'WorksList');
    expect(await inList(page, (lab) => lab.ProductConfig.tempInfo!.scene, null)).toBe(1);
    const after = await settle(page);
    expect(after).toMatchObject({ curPage: 0, pageCount: 1 });
    expect(after.cells.filter((c) => c.visible).map((c) => c.productId)).toEqual(['1_4', '2_5', '1_1']);
  });

  it('with one work more than a page, shows the oldest alone on page 1, and turning back swaps the native banner for the banner', async () => {
    game = await openList('works');
    const { page } = game;
    const ids = ['1_1', '1_2', '1_3', '1_4', '1_5', '1_6', '1_7', '1_8', '1_9'];
    await seedWorks(page, ids);
    await reopenList(game, 'works');
    const first = await settle(page);
    expect(first).toMatchObject({ pageNum: 8, pageCount: 2, left: false, right: true });
    expect(first.cells.map((c) => c.productId)).toEqual([...ids].reverse().slice(0, 8));

    await turn(page, 'rightButton', 1);
    const second = await settle(page);
    expect(second).toMatchObject({ curPage: 1, left: true, right: false });
    expect(second.cells.map((c) => c.visible)).toEqual([true, false, false, false, false, false, false, false]);
    expect(second.cells[0]).toMatchObject({ productId: '1_1', ownIcon: true, hasWork: true });

    // The home screen shows the native banner (6) before it opens the gallery.
    await inList(page, (lab) => lab.ZelSDK.sdk!.showAd(6), null);
    await page.waitForSelector('[data-zel-ad="NativeExpressBannerAd"]');
    await tapNode(page, 'leftButton');
    await page.waitForSelector('[data-zel-ad="NativeExpressBannerAd"]', { state: 'detached' });
    await page.waitForSelector('[data-zel-ad="BannerAd"]');
    expect((await settle(page)).curPage).toBe(0);
  });
});

/*
 * Opens the works gallery, and in the last case the catalogue too, in a real page and checks which
 * cells show which works. Each case opens its own game, saves works into the page's player data,
 * reopens the list and compares what `settle` returns with the expected ids and flags. The order
 * of saving matters, since the gallery is expected newest first. The last case sets its request
 * watch and read counter before reopening, so that they cover the list's loading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import {
  inList,
  listState,
  openList,
  paintAndSave,
  reopenList,
  seedWorks,
  settle,
  tapCell,
  tapNode,
  turn,
  waitForScene,
} from './support/lists.ts';

describe('the works gallery', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it('lists the works newest first, a work saved again first and once, also when saved again from here', async () => {
    game = await openList('works');
    const { page } = game;
    expect(await settle(page)).toMatchObject({ pageCount: 0, left: false, right: false });
    expect((await listState(page)).cells.every((c) => !c.visible)).toBe(true);

    await seedWorks(page, ['1_1', '2_5', '1_4']);
    // Saving with the root it already has changes only the order: 1_1, 2_5 and 1_4 were seeded in
    // turn, so 2_5 moves from the middle to the front.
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
    // Nine works at eight to a page: newest first, 1_9 to 1_2 fill page 0 and leave 1_1, the first
    // saved, for page 1.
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
    // The native banner has to be up before the turn, because a wait for `detached` passes at once
    // when the element was never there.
    await page.waitForSelector('[data-zel-ad="NativeExpressBannerAd"]');
    await tapNode(page, 'leftButton');
    await page.waitForSelector('[data-zel-ad="NativeExpressBannerAd"]', { state: 'detached' });
    await page.waitForSelector('[data-zel-ad="BannerAd"]');
    expect((await settle(page)).curPage).toBe(0);
  });
});

describe('cells of works that cannot be read', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it.each(['catalogue', 'works'] as const)(
    'on the %s screen show their thumbnails, with no request elsewhere and no reads after',
    async (screen) => {
      game = await openList(screen);
      const { page } = game;
      const foreign: string[] = [];
      page.on('request', (request) => {
        // The request event fires even for a request that the route below aborts, so an attempt to
        // reach the other host is still recorded.
        if (new URL(request.url()).hostname === 'works.example.test') foreign.push(request.url());
      });
      await game.context.route('http://works.example.test/**', (route) => route.abort());
      // An init script runs only in documents loaded after it is added, so counting begins with
      // the next load and starts anew with each.
      await game.context.addInitScript(() => {
        const get = IDBObjectStore.prototype.get;
        IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['get']>) {
          (globalThis as any).__worksReads = ((globalThis as any).__worksReads ?? 0) + 1;
          return get.apply(this, args);
        };
      });
      await seedWorks(page, ['1_3']);
      // A record that names another origin, and a store image that names itself.
      await inList(
        page,
        async (lab) => {
          const request = indexedDB.open('karvo-works');
          request.onupgradeneeded = () => request.result.createObjectStore('images');
          const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
          const transaction = db.transaction('images', 'readwrite');
          // Value first, then key: the entry under 1_2/a holds the same root that 1_2 is saved
          // with below, so following it leads back to the entry and not to an image.
          transaction.objectStore('images').put('idb:works/1_2/a', '1_2/a');
          // The put is certain to be stored only once the transaction completes, which must come
          // before a record points to it.
          await new Promise((resolve) => (transaction.oncomplete = resolve));
          db.close();
          lab.ProductData.saveWorks('1_1', 'http://works.example.test/1_1.png');
          lab.ProductData.saveWorks('1_2', 'idb:works/1_2/a');
        },
        null,
      );
      await reopenList(game, screen);
      const cells = (await settle(page)).cells.filter((c) => ['1_1', '1_2', '1_3'].includes(c.productId ?? ''));
      // Sorted by id so that one expectation serves both screens: newest first, the gallery would
      // give 1_2, 1_1, 1_3.
      expect(
        cells
          .map(({ productId, spinning, ownIcon, hasWork }) => ({ productId, spinning, ownIcon, hasWork }))
          .sort((a, b) => a.productId!.localeCompare(b.productId!)),
      ).toEqual([
        { productId: '1_1', spinning: false, ownIcon: true, hasWork: false },
        { productId: '1_2', spinning: false, ownIcon: true, hasWork: false },
        { productId: '1_3', spinning: false, ownIcon: true, hasWork: true },
      ]);
      const reads = await page.evaluate(() => (globalThis as any).__worksReads);
      const frame = await inList(page, (lab) => lab.engine.frameCount, null);
      // A cell that tried its unreadable work again on every frame would raise the second count
      // during these 60 frames.
      await page.waitForFunction((from) => (globalThis as any).lab.engine.frameCount > from + 60, frame);
      expect([reads, await page.evaluate(() => (globalThis as any).__worksReads)]).toEqual([1, 1]);
      expect(foreign).toEqual([]);
    },
  );
});

/*
 * Exercises the picture catalogue in a browser page: turning pages, opening and unlocking
 * pictures, coming back after a save, and loading thumbnails that fail or come late. A test reads
 * the list's state through `settle` once slides are over, or at once through `listState` where the
 * moment itself matters. Changes to stored player data or to network routes are followed by
 * `reopenList`, because the list has to load again to meet them. Wrappers put around game
 * functions leave their records on the page's global object, where later calls into the page can
 * read them.
 */
import { decode } from 'fast-png';
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import {
  cellPath,
  cssOfNamed,
  cssOfNode,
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
  waitForDialog,
  waitForScene,
} from './support/lists.ts';
import { pollUntil } from './support/poll.ts';
import { touchSequence, touchStroke } from './support/touch.ts';

/** The catalogue's product ids in display order. */
const IDS = Array.from({ length: 120 }, (_, i) => `${Math.floor(i / 15) + 1}_${(i % 15) + 1}`);

// Page p shows entries 8p to 8p + 7 of the list above, so 120 pictures make pages 0 to 14. Entry
// 25, for instance, is `2_11`: 25 / 15 rounds down to 1 and leaves 10, and each gets 1 added.
describe('the picture catalogue', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it('pages through 120 pictures by its arrows, one slide at a time, each cell with its own picture', async () => {
    game = await openList('catalogue');
    const { page } = game;
    const first = await settle(page);
    expect(first).toMatchObject({ scene: 'ProductList', curPage: 0, pageNum: 8, pageCount: 15, left: false, right: true });
    expect(first.cells.map((c) => c.productId)).toEqual(IDS.slice(0, 8));
    expect(first.cells.every((c) => c.visible && c.ownIcon && !c.hasWork)).toBe(true);
    // 1_4 and 1_7 are locked in the table.
    expect(first.cells.map((c) => c.locked)).toEqual([false, false, false, true, false, false, true, false]);

    // A second tap on the arrow while the page slides turns nothing more. The page's clock stands
    // still from the first tap to the second, so that however busy the machine the slide is not over.
    await inList(page, (lab) => void lab.engine.useManualClock(), null);
    await tapNode(page, 'rightButton');
    // Read at once, because with the clock stopped the slide cannot settle. Both arrows are off
    // while the page moves, whichever page it is.
    const during = await listState(page);
    expect(during).toMatchObject({ sliding: true, left: false, right: false });
    await tapNode(page, 'rightButton');
    await inList(page, (lab) => lab.engine.start(), null);
    const second = await settle(page);
    expect(second).toMatchObject({ curPage: 1, left: true, right: true });
    expect(second.cells.map((c) => c.productId)).toEqual(IDS.slice(8, 16));

    // From page 1, thirteen turns reach page 14, the last, where the right arrow goes off.
    await turn(page, 'rightButton', 13);
    const last = await settle(page);
    expect(last).toMatchObject({ curPage: 14, left: true, right: false });
    expect(last.cells.map((c) => c.productId)).toEqual(IDS.slice(112, 120));
    expect(last.cells.every((c) => c.visible && c.ownIcon && !c.spinning)).toBe(true);

    await turn(page, 'leftButton', 1);
    expect((await settle(page)).cells.map((c) => c.productId)).toEqual(IDS.slice(104, 112));
  }, 120_000);

  it('comes back to the page a picture was opened from after saving and from the home screen later in the run, and to page 0 after a restart', async () => {
    game = await openList('catalogue');
    const { page } = game;
    await turn(page, 'rightButton', 3);
    await settle(page);
    // Cell 1 of page 3 is entry 3 × 8 + 1 = 25, the id expected back after the save.
    await tapCell(page, 1);
    await paintAndSave(page);
    await waitForScene(page, 'ProductList');
    expect(
      await inList(
        page,
        (lab, list) => ({
          id: lab.ProductConfig.tempInfo!.productId,
          back: lab.ProductConfig.tempInfo!.scene,
          page: list.ProductList.CurPage,
        }),
        null,
      ),
    ).toEqual({
      id: IDS[25],
      back: 0,
      page: 3,
    });
    const back = await settle(page);
    expect(back).toMatchObject({ curPage: 3, left: true, right: true });
    expect(back.cells.map((c) => c.productId)).toEqual(IDS.slice(24, 32));
    expect(back.cells[1]).toMatchObject({ hasWork: true, ownIcon: true, spinning: false });

    // The save's tip and the closing ad sequence's insert stand over the catalogue first.
    await waitForDialog(page, 'tipsLayer');
    await page.screenshot({ path: '.cache/screens/catalogue-after-save.png' });
    await tapNode(page, 'tipsLayer/window/closeButton');
    // The insert covers the game, so the tap on the home button has to wait until it is gone.
    await page.waitForSelector('[data-zel-ad="NativeExpressInsertAd"]', { state: 'detached', timeout: 10_000 });
    await tapNode(page, 'homeButton');
    await waitForScene(page, 'Main');
    await touchStroke(page, [await cssOfNamed(page, 'StartBtn', true)]);
    await waitForScene(page, 'ProductList');
    const again = await settle(page);
    expect(again.curPage).toBe(3);
    expect(again.cells.map((c) => c.productId)).toEqual(IDS.slice(24, 32));

    // The page number lasts only as long as the run: a visit to the home screen keeps it, loading
    // the game again puts it back to 0.
    await reopenList(game, 'catalogue');
    expect(await settle(page)).toMatchObject({ curPage: 0, left: false });
  }, 120_000);

  it("keeps a quick second tap on the save tip's close button from the locked picture beneath it", async () => {
    game = await openList('catalogue');
    const { page } = game;
    await settle(page);
    await tapCell(page, 0);
    await paintAndSave(page);
    await waitForScene(page, 'ProductList');
    await waitForDialog(page, 'tipsLayer');
    await inList(
      page,
      (lab) => {
        const prompts: string[] = [];
        (globalThis as { prompts?: string[] }).prompts = prompts;
        const popVideo = lab.LayerManager.popVideo;
        // Each prompt's text is noted and the call passed on, so the game still opens its dialog.
        // The array also hangs on the global object, as later calls into the page cannot share
        // this closure.
        lab.LayerManager.popVideo = (options) => {
          prompts.push(options.contentStr);
          popVideo(options);
        };
      },
      null,
    );
    // The tip's close button stands over the locked 1_4.
    const close = await cssOfNode(page, 'tipsLayer/window/closeButton');
    const locked = await listState(page).then((s) => s.cells[3]);
    expect(locked).toMatchObject({ productId: '1_4', locked: true });
    const cell = await cssOfNode(page, await cellPath(page, 3));
    // Secures the ground for the test: the button's centre must lie close to that of the locked
    // cell, less than 90 pixels to the side and 107 up or down. Otherwise the second tap would
    // miss the picture and prove nothing.
    expect(Math.abs(close.x - cell.x) < 90 && Math.abs(close.y - cell.y) < 107).toBe(true);
    // Two real taps 150 ms apart, as a quick child's: down, up, and down and up again.
    const tapAt = { x: close.x, y: close.y, id: 1 };
    // With 75 ms between frames the finger goes down at 0 and 150 ms and up at 75 and 225 ms. The
    // first tap closes the tip, so the second would fall on the picture beneath.
    await touchSequence(
      page,
      [
        { type: 'touchStart', points: [tapAt] },
        { type: 'touchEnd', points: [] },
        { type: 'touchStart', points: [tapAt] },
        { type: 'touchEnd', points: [] },
      ],
      75,
    );
    await waitForDialog(page, 'tipsLayer', false);
    expect(await inList(page, () => (globalThis as { prompts?: string[] }).prompts, null)).toEqual([]);
    // Once the moment has passed, the picture takes taps again.
    await touchStroke(page, [close]);
    // The same point now opens the prompt, so the empty list above came from the moment after
    // closing and not from a tap that missed.
    await waitForDialog(page, 'videoLayer');
    expect(await inList(page, () => (globalThis as { prompts?: string[] }).prompts, null)).toEqual(['是否解锁这幅图画']);
  });

  it('opens a locked picture with a saved work directly, and unlocks another only by a video watched to its end', async () => {
    game = await openList('catalogue');
    const { page } = game;
    // The work goes into the player data, and the list is loaded again to pick it up. A saved work
    // overrides the lock that the table gives 1_4.
    await seedWorks(page, ['1_4']);
    await reopenList(game, 'catalogue');
    let state = await settle(page);
    expect(state.cells[3]).toMatchObject({ productId: '1_4', locked: false, hasWork: true, spinning: false });

    // 1_7: the prompt closed without a video leaves the lock.
    await tapCell(page, 6);
    await waitForDialog(page, 'videoLayer');
    await page.screenshot({ path: '.cache/screens/catalogue-unlock-prompt.png' });
    await tapNode(page, 'videoLayer/window/closeButton');
    await waitForDialog(page, 'videoLayer', false);
    state = await listState(page);
    expect(state.cells[6].locked).toBe(true);
    expect(await inList(page, (lab) => lab.ProductData.unlockedList, null)).toEqual([]);

    // Watched to its end: the lock goes, the picture stays closed until tapped again.
    await inList(
      page,
      (lab) => {
        const toasts: { message: string; behindVideo: boolean }[] = [];
        (globalThis as { toasts?: unknown }).toasts = toasts;
        const show = lab.KRSDK.showToast;
        lab.KRSDK.showToast = (message: string) => {
          // Whether the video's element is still in the page has to be noted at the moment of the
          // toast; a check made afterwards could not tell.
          toasts.push({ message, behindVideo: document.querySelector('[data-zel-ad="VideoAd"]') !== null });
          show(message);
        };
      },
      null,
    );
    await tapCell(page, 6);
    await waitForDialog(page, 'videoLayer');
    await tapNode(page, 'videoLayer/window/buttonRight');
    await page.waitForSelector('[data-zel-ad="VideoAd"]', { state: 'attached' });
    // No reward while the video's screen stands over the game.
    expect([
      await page.evaluate(() => (globalThis as { toasts?: unknown[] }).toasts!.length),
      await listState(page).then((s) => s.cells[6].locked),
    ]).toEqual([0, true]);
    await page.waitForSelector('[data-zel-ad="VideoAd"]', { state: 'detached', timeout: 10_000 });
    await waitForDialog(page, 'videoLayer', false);
    expect(await page.evaluate(() => (globalThis as { toasts?: unknown }).toasts)).toEqual([{ message: '解锁成功', behindVideo: false }]);
    // The toast stands at full strength over the catalogue: a dark grey pill with white writing.
    const pill = await inList(
      page,
      async (lab) => {
        const node = lab.director.getScene()!.getChildByName('toastNode')!;
        // Colours measured before full opacity would be mixed with the catalogue behind the toast.
        while (node.opacity < 255) await new Promise((resolve) => setTimeout(resolve, 16));
        // World points count upwards from the bottom, the screenshot downwards from the top, so y
        // is the frame height less the scaled upper edge. At height 720, scale 1 and an upper edge
        // at 400 this gives 320, and 340 with the inset. The inset of 20 pixels on each side keeps
        // the toast's rim out of the clip.
        const s = lab.screen.scaleFactor;
        const h = lab.screen.frameSize.height;
        const a = node.convertToWorldSpaceAR(new lab.Vec2(-node.width / 2, -node.height / 2));
        const b = node.convertToWorldSpaceAR(new lab.Vec2(node.width / 2, node.height / 2));
        return {
          x: Math.round(a.x * s) + 20,
          y: Math.round(h - b.y * s) + 20,
          width: Math.round((b.x - a.x) * s) - 40,
          height: Math.round((b.y - a.y) * s) - 40,
        };
      },
      null,
    );
    const shot = decode(await page.screenshot({ clip: pill }));
    // The groups overlap: a pixel of (210, 215, 220) is both neutral and white, so the shares need
    // not add up to 1.
    const count = { neutral: 0, dark: 0, white: 0 };
    for (let i = 0; i < shot.width * shot.height; i++) {
      const [r, g, b] = [0, 1, 2].map((c) => shot.data[i * shot.channels + c]);
      if (Math.max(r, g, b) - Math.min(r, g, b) < 20) count.neutral++;
      if (Math.max(r, g, b) < 90) count.dark++;
      if (Math.min(r, g, b) > 200) count.white++;
    }
    const all = shot.width * shot.height;
    expect(count.neutral / all).toBeGreaterThan(0.9);
    expect(count.dark / all).toBeGreaterThan(0.5);
    expect(count.white / all).toBeGreaterThan(0.02);
    await page.screenshot({ path: '.cache/screens/catalogue-unlocked.png' });
    state = await listState(page);
    expect(state).toMatchObject({ scene: 'ProductList' });
    expect(state.cells[6].locked).toBe(false);
    expect(await inList(page, (lab) => lab.ProductData.unlockedList, null)).toEqual(['1_7']);

    // A fresh load shows that the unlock was stored and not just held in memory.
    await reopenList(game, 'catalogue');
    state = await settle(page);
    expect(state.cells[6].locked).toBe(false);
    await tapCell(page, 3);
    await page.waitForFunction(() => (globalThis as any).lab.ProductConfig.tempInfo?.productId === '1_4');
    expect(await inList(page, (lab) => lab.ProductConfig.tempInfo!.works !== undefined, null)).toBe(true);
  });

  it('keeps the spinner on a cell whose thumbnail cannot be loaded, shows the thumbnail alone where the work cannot be, and everything else working', async () => {
    game = await openList('catalogue');
    const { page } = game;
    await inList(
      page,
      (lab) => {
        // The entry goes both into the live map and into storage, so that it is still there when
        // the list is reopened. Its root does not come from a save, and 1_3 is expected to fall
        // back to its thumbnail.
        lab.ProductData.worksMap['1_3'] = { root: 'data:image/png;base64,bm90IGEgcG5n', dateSign: 1 };
        lab.ProductData.setStorageData('worksMap', lab.ProductData.worksMap);
      },
      null,
    );
    await page.route('**/Scene1_2_icon.png', (route) => route.abort());
    // The wait for the failed request starts before the list loads again, or the event could pass
    // unseen.
    const refused = page.waitForEvent('requestfailed', (request) => request.url().endsWith('Scene1_2_icon.png'));
    await reopenList(game, 'catalogue');
    await refused;
    // Every other cell has its picture: whatever the first one was waiting for has come and failed.
    const others = (s: Awaited<ReturnType<typeof listState>>) => s.cells.filter((_, i) => i !== 1);
    // Cell 1 is left out of the wait, as its picture never comes and the condition could not be
    // met with it.
    const state = await pollUntil(
      page,
      () => listState(page),
      (s) => s.ready && others(s).every((c) => c.ownIcon && !c.spinning),
      10_000,
      50,
      'the other cells never loaded',
    );
    expect(state.cells[1]).toMatchObject({ productId: '1_2', hasIcon: false, spinning: true });
    expect(state.cells[2]).toMatchObject({ productId: '1_3', ownIcon: true, hasWork: false, spinning: false });
    expect(state.cells.filter((_, i) => i !== 1).every((c) => c.ownIcon && !c.spinning)).toBe(true);
    // The waiting shows: the spinner keeps turning.
    const angle = (): Promise<number> =>
      inList(
        page,
        (lab, list) =>
          lab.director.getScene()!.getChildByName('Canvas')!.getComponent(list.ProductList)!.curCellLayer!.cells[1].loading!.angle,
        null,
      );
    const before = await angle();
    await pollUntil(page, angle, (now) => now !== before, 5_000, 50, 'the spinner stood still');
    await turn(page, 'rightButton', 1);
    expect((await settle(page)).cells.every((c) => c.ownIcon && !c.spinning)).toBe(true);
  });

  it('gives every answer to the cell that asked, when thumbnails come late and out of order while pages turn', async () => {
    game = await openList('catalogue');
    const { page } = game;
    // Each thumbnail answers after a delay of its own; later pages often answer before earlier ones.
    let n = 0;
    await page.route('**/*_icon.png', async (route) => {
      n += 1;
      // Request 1 waits 300 + 919 = 1219 ms and request 2 waits 300 + 438 = 738 ms, so the second
      // can overtake the first. The delays lie between 300 and 1699 ms and depend only on the
      // order of the requests.
      await new Promise((resolve) => setTimeout(resolve, 300 + ((n * 7919) % 1400)));
      await route.continue();
    });
    await reopenList(game, 'catalogue');
    // The turns lead over page 4 and page 2 to page 3, so answers for pages already left can still
    // be on their way.
    await turn(page, 'rightButton', 4);
    await turn(page, 'leftButton', 2);
    await turn(page, 'rightButton', 1);
    const state = await settle(page, 20_000);
    expect(state.curPage).toBe(3);
    expect(state.cells.map((c) => c.productId)).toEqual(IDS.slice(24, 32));
    expect(state.cells.every((c) => c.ownIcon && !c.spinning)).toBe(true);
    // The layer off screen, last filled with page 2, let its pictures go once it slid away: no late
    // answer of its own lands on it.
    const other = await inList(
      page,
      (lab, list) => {
        const screen = lab.director.getScene()!.getChildByName('Canvas')!.getComponent(list.ProductList)!;
        // Two layers take turns on screen, so the one that is not current is the one that slid
        // away last.
        const layer = screen.curCellLayer === screen.cellLayer1 ? screen.cellLayer2! : screen.cellLayer1!;
        return layer.cells.map((cell) => `${cell.productId} ${cell.icon!.spriteFrame !== null} ${cell.works!.spriteFrame !== null}`);
      },
      null,
    );
    // The eight ids only set the length of the list; each cell must have given up its product and
    // both of its pictures.
    expect(other).toEqual(IDS.slice(16, 24).map(() => 'null false false'));
  });
});

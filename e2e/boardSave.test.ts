/*
 * Drives picture 1_1 on the board page in a real browser and checks what a save stores, what a
 * reload brings back and what a download holds. Each test opens its own page into the shared
 * `game`, which is closed after every test. The two tests that need paint call the fill helper
 * first, because an untouched board saves nothing. Pixels are compared inside the page where
 * possible, so only counts and small results come back to the test.
 */
import { readFileSync } from 'node:fs';
import { decode } from 'fast-png';
import { afterEach, describe, expect, it } from 'vitest';
import type { BoardPageApi } from '../src/dev/BoardPage.ts';
import type { GamePage } from './support/browser.ts';
import { onBoard, openBoard, waitForSteps } from './support/board.ts';
import { touchStroke } from './support/touch.ts';

// The web build keeps a work as a PNG in this browser's IndexedDB, named by its entry in the player data.
describe('saving the board and exporting it', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  /** Fills the largest region (the sky of picture 1_1) by a real tap with the fill pot. */
  async function fillSky(): Promise<void> {
    // The pen has to be chosen before the sky is tapped, since the tap paints with whichever pen
    // is current.
    const pot = await onBoard(game, (api) => api.cssOfNode('panel/pen3'), null);
    await touchStroke(game.page, [pot]);
    const sky = await onBoard(
      game,
      (api) => {
        const info = api.board.productInfo!;
        // The region with the longest pixel list is the largest. Its middle entry, index 500 of
        // 1001, is a pixel of the region itself, which a computed centre of an odd shape might not
        // be.
        const [pixels] = [...info._colorMap.values()].sort((a, b) => b.length - a.length);
        const { x, y } = info.regionMap!.keyToPos(pixels[Math.floor(pixels.length / 2)]);
        return api.cssOfMapPixel(x, y);
      },
      null,
    );
    // The step count is read before the tap, so the wait is for one step more than there was,
    // whatever the board started with.
    const steps = await onBoard(game, (api) => api.board.stepHandler?.stepList.length ?? 0, null);
    await touchStroke(game.page, [sky]);
    await waitForSteps(game, steps + 1);
  }

  it('without a touch, saving resolves false and writes nothing', async () => {
    game = await openBoard('1_1');
    // The save is awaited before the works are looked up, as the properties of the returned object
    // are evaluated in order.
    const result = await game.page.evaluate(async () => {
      const { board } = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
      const lab = (globalThis as any).lab;
      return { saved: await board.commitCapture(), works: lab.ProductData.getHaveWorks() };
    });
    expect(result).toEqual({ saved: false, works: false });
  });

  it('after a touch it writes a work that reopens, upright, as the first undo step', async () => {
    game = await openBoard('1_1');
    await fillSky();
    const saved = await game.page.evaluate(async () => {
      const api = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
      const lab = (globalThis as any).lab;
      // Captured before the save, so the stored file is compared with the board as it was painted.
      const painted = api.board.captureBoard(undefined, false);
      const ok = await api.board.commitCapture();
      const entry = lab.ProductData.getWorks('1_1');
      const texture = await lab.Common.getSaveFile(entry.root);
      return {
        ok,
        web: String(entry.root).startsWith('idb:works/1_1/'),
        differ: api.differingPixels(painted.pixels, texture.pixels, 2),
        size: [texture.width, texture.height],
      };
    });
    expect(saved).toMatchObject({ ok: true, web: true, differ: 0 });

    // Open the picture again, as the catalogue or the gallery would.
    await game.page.reload();
    await game.page.waitForSelector('body[data-ready="board"]', { state: 'attached' });
    // The page's ready mark is not enough here: the board is read only once its touch handler
    // exists.
    await game.page.waitForFunction(() => (globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.touchHandler !== null);
    const reopened = await game.page.evaluate(async () => {
      const api = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
      const lab = (globalThis as any).lab;
      const texture = await lab.Common.getSaveFile(lab.ProductData.getWorks('1_1').root);
      // The saved work holds the outline already; without the outline drawn over it again, the board
      // must show exactly the saved pixels, the right way up.
      api.board.outLineSprite.enabled = false;
      const shown = api.board.captureBoard(undefined, false);
      // Put back so that the rest of the test runs on the board as it was opened.
      api.board.outLineSprite.enabled = true;
      return {
        steps: api.board.stepHandler!.stepList.length,
        undo: api.ui.lastStepEnabled,
        clean: api.ui.cleanEnabled,
        // Drawn again through the GPU, faint edge pixels round their colour; opaque ones must not move.
        differOpaque: api.differingPixels(shown.pixels, texture.pixels, 2, 255),
        differ: api.differingPixels(shown.pixels, texture.pixels, 2),
        total: texture.width * texture.height,
      };
    });
    // Nothing has been painted since the reload, so the single step is the saved work itself, and
    // it alone enables undo and clear.
    expect(reopened).toMatchObject({ steps: 1, undo: true, clean: true, differOpaque: 0 });
    expect(reopened.differ / reopened.total).toBeLessThan(0.01);

    const undo = await onBoard(game, (api) => api.cssOfNode('panel/undo'), null);
    await touchStroke(game.page, [undo]);
    const hidden = await onBoard(game, (api) => api.board.historySprite.node.active, null);
    expect(hidden).toBe(false);
  });

  it('exports an upright PNG of the board as a download named after the picture', async () => {
    game = await openBoard('1_1');
    await fillSky();
    // The wait for the download is set up before the page is asked to start it; the other way
    // round, the event could pass unheard. The board is captured in the same call, just ahead of
    // the export.
    const [download, board] = await Promise.all([
      game.page.waitForEvent('download'),
      game.page.evaluate(() => {
        const api = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
        const upright = api.board.captureBoard('linear', true);
        void api.board.download();
        return { width: upright.width, height: upright.height, top: Array.from(upright.pixels.subarray(0, upright.width * 4)) };
      }),
    ]);
    expect(download.suggestedFilename()).toBe('1_1.png');
    const png = decode(readFileSync(await download.path()));
    expect([png.width, png.height]).toEqual([board.width, board.height]);
    // The PNG's first row is the board's top row: the filled sky.
    const first = Array.from(png.data.subarray(0, png.width * png.channels));
    // Counts colour channels, not pixels, that are off by more than 2. The two rows may have
    // different strides: green of pixel 2 is at index 7 in a three-channel PNG and at 9 in the
    // board's four-channel row.
    let differ = 0;
    for (let x = 0; x < png.width; x++) {
      for (let c = 0; c < 3; c++) if (Math.abs(first[x * png.channels + c] - board.top[x * 4 + c]) > 2) differ++;
    }
    expect(differ).toBe(0);
    // Index 3 is the alpha of the top left pixel, so the row compared starts with opaque paint,
    // not with an empty board.
    expect(board.top[3]).toBe(255);
  });
});

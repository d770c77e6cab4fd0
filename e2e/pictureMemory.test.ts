import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePageApi } from '../src/dev/GamePage.ts';
import type { GamePage } from './support/browser.ts';
import { screenAtRest } from './support/game.ts';
import { cssOfNamed, inList, openList, paintAndSave, settle, tapCell, tapNode, waitForDialog, waitForScene } from './support/lists.ts';
import { closeAds } from './support/play.ts';
import { touchStroke } from './support/touch.ts';

/** What the resource cache holds of the catalogue's pictures: full-size images and thumbnails. */
function cachedPictureImages(page: Page): Promise<{ full: string[]; thumbnails: number }> {
  return inList(
    page,
    (lab) => {
      const paths = lab.resources.loadedPaths();
      return { full: paths.filter((p) => /_(regions|outline)$/.test(p)), thumbnails: paths.filter((p) => /_icon$/.test(p)).length };
    },
    null,
  );
}

/** Opens cell `i` of the catalogue page on screen and waits until the board takes touches. */
async function openCell(page: Page, i: number): Promise<void> {
  await tapCell(page, i);
  await waitForScene(page, 'Game');
  await page.waitForFunction(
    () => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.game?.drawBoard.touchHandler != null,
    null,
    { timeout: 20_000 },
  );
  await screenAtRest(page);
}

/** The board as the player sees it, paint and outline, as base64 RGBA. */
function boardShot(page: Page): Promise<string> {
  return page.evaluate(() => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.board.shot().data);
}

/** Back on the catalogue after the save button, once its cells are at rest and the closing ad is closed. */
async function backOnCatalogue(page: Page): Promise<void> {
  await waitForScene(page, 'ProductList');
  await settle(page);
  await closeAds(page, ['NativeExpressInsertAd']);
}

/** Leaves the painting screen by its save button without painting. */
async function leave(page: Page): Promise<void> {
  await touchStroke(page, [await cssOfNamed(page, 'saveButton')]);
  await backOnCatalogue(page);
}

describe('memory across pictures', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it('keeps only the open picture in the resource cache, and a reopened picture shows as it did the first time', async () => {
    game = await openList('catalogue');
    const { page } = game;
    // The engine's complaints: an asset released while held, a texture drawn after its pixels went.
    const engineWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[engine]')) engineWarnings.push(message.text());
    });
    await inList(
      page,
      (lab) => {
        for (let i = 1; i <= 8; i++) lab.ProductData.unlockProduct(`1_${i}`);
      },
      null,
    );
    await settle(page);

    // The first picture gets a saved work, so that its reopenings read the work too.
    await openCell(page, 0);
    await paintAndSave(page);
    await waitForDialog(page, 'tipsLayer');
    await tapNode(page, 'tipsLayer/window/closeButton');
    await waitForDialog(page, 'tipsLayer', false);
    await backOnCatalogue(page);
    await openCell(page, 0);
    const first = await boardShot(page);
    // Not a blank board: the outline's dark lines and the saved red stroke both show.
    const pixels = Buffer.from(first, 'base64');
    let dark = 0;
    let red = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] < 80 && pixels[i + 1] < 80 && pixels[i + 2] < 80) dark++;
      if (pixels[i] > 200 && pixels[i + 1] < 80 && pixels[i + 2] < 80) red++;
    }
    expect(dark).toBeGreaterThan(1000);
    expect(red).toBeGreaterThan(50);
    await leave(page);

    for (let i = 1; i <= 6; i++) {
      await openCell(page, i);
      const open = await cachedPictureImages(page);
      expect(open.full.sort()).toEqual([`Karvo/image/scene1/Scene1_${i + 1}_outline`]);
      await leave(page);
      const back = await cachedPictureImages(page);
      expect(back.full).toEqual([]);
      // The two page layers of cells show 16 thumbnails at most.
      expect(back.thumbnails).toBeLessThanOrEqual(16);
    }

    await openCell(page, 0);
    const again = await boardShot(page);
    expect(again.length).toBe(first.length);
    expect(again === first).toBe(true);
    expect(engineWarnings).toEqual([]);
  }, 180_000);
});

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { launchToCatalogue, openPicture, saveToCatalogue, strokeAcrossBoard, tap, until, watchVideo } from './support/play.ts';

// The game open in two tabs of one browser profile: both share one local storage, and what either
// stores must outlast what the other stores after it.

interface Kept {
  works: string[];
  unlocked: string[];
  locks: unknown;
}

/** What the page's player data holds: works (newest first), unlocked pictures, and picture 1_1's locked tools. */
function kept(page: Page): Promise<Kept> {
  return inLab(
    page,
    (lab) => ({
      works: lab.ProductData.getWorksList().map((e) => e.productId!),
      unlocked: [...lab.ProductData.unlockedList],
      locks: lab.ProductData.lockedPropMap['1_1'] ?? null,
    }),
    null,
  );
}

/** Unlocks a locked picture of the catalogue by its video. */
async function unlock(page: Page, productId: string): Promise<void> {
  await tap(page, { cell: productId });
  await until(page, 'the unlock prompt', (l) => l.video === '是否解锁这幅图画');
  await watchVideo(page);
}

/** Opens a picture, paints a stroke and saves; the tip the catalogue shows. */
async function paintAndSave(page: Page, productId: string): Promise<string | null> {
  await openPicture(page, productId);
  await strokeAcrossBoard(page);
  return saveToCatalogue(page);
}

describe('two tabs of the game on one profile', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it('keep every work, unlock and locked-tool draw of both tabs across a reload', async () => {
    game = await openGame('?dev=lab');
    await waitForReady(game, 'lab');
    const a = game.page;
    await a.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    const b = await game.context.newPage();
    await b.goto(a.url());
    await b.waitForSelector('body[data-ready="lab"]', { state: 'attached' });
    await launchToCatalogue(a);
    await launchToCatalogue(b);

    await a.bringToFront();
    await unlock(a, '1_4');
    expect(await paintAndSave(a, '1_1')).toBe('保存成功!');
    const drawnInA = (await kept(a)).locks;
    expect(drawnInA).not.toBeNull();

    await b.bringToFront();
    expect(await paintAndSave(b, '1_2')).toBe('保存成功!');
    await unlock(b, '1_7');

    const both: Kept = { works: ['1_2', '1_1'], unlocked: ['1_4', '1_7'], locks: drawnInA };
    expect(await kept(b)).toMatchObject(both);
    // The first tab follows what the second stored without a reload.
    expect(await kept(a)).toMatchObject(both);

    await b.close();
    await a.reload();
    await waitForReady(game, 'lab');
    await launchToCatalogue(a);
    expect(await kept(a)).toEqual(both);
    // Both works open from the gallery's store, and both unlocked pictures show open in the catalogue.
    const opened = await inLab(
      a,
      async (lab) =>
        Promise.all(
          ['1_1', '1_2'].map(async (id) => {
            const { scene, idx } = lab.ProductConfig.getIdObj(id);
            const info = await lab.ProductConfig.getProductInfo(scene, idx);
            return Boolean(info.works?.texture);
          }),
        ),
      null,
    );
    expect(opened).toEqual([true, true]);
    expect(await inLab(a, (lab) => ['1_4', '1_7'].map((id) => lab.ProductConfig.getProductUnlocked(id)), null)).toEqual([true, true]);
  }, 300_000);
});

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { centreOf, framesPass, look, strokeAcrossBoard, tap, until, watchVideo } from './support/play.ts';

// The game on a device whose local storage is full: from then on it refuses every write, as a
// browser at its quota does. The game goes on as it would with room, tells the player what it
// cannot keep, and only loses that at the next start.

const BAR = 'gameUI/uiBoard/';
/** The top tip of what cannot be kept. */
const NOT_KEPT_TIP = '存储空间已满,本次进度无法保存';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Stores `entries`, then makes the storage refuse every later write in this page and every page
 * opened after, and reloads: the game starts on the full storage.
 */
async function fillStorage(game: GamePage, entries: Record<string, string>): Promise<void> {
  await game.page.evaluate((stored) => {
    localStorage.clear();
    // A full storage always holds something; here another site's worth of data.
    localStorage.setItem('filler', 'x'.repeat(1000));
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  await game.context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.", 'QuotaExceededError');
    };
  });
  await game.page.reload();
  await waitForReady(game, 'lab');
}

/** Starts recording the top tips the game shows. */
function recordTips(page: Page): Promise<void> {
  return inLab(
    page,
    (lab) => {
      const shown: string[] = ((globalThis as { tipsShown?: string[] }).tipsShown = []);
      const show = lab.KRSDK.showTopTips.bind(lab.KRSDK);
      lab.KRSDK.showTopTips = (message: string, duration?: number) => {
        shown.push(message);
        show(message, duration);
      };
    },
    null,
  );
}

function tipsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { tipsShown?: string[] }).tipsShown ?? []);
}

/** The painting screen's toolbar as the player sees it, and the picture's record as the game holds it. */
function toolbar(page: Page, productId: string) {
  return inLab(
    page,
    (lab, id) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const game = canvas.components.find((c) => 'gameUI' in c) as unknown as {
        gameUI: {
          pops: { node: { active: boolean } }[];
          eraserCountLabel: { string: string };
          deleteCountLabel: { string: string };
          drawBoard: { curPen: unknown; isEraser: boolean; getLayerNodes(): { active: boolean }[] };
        };
      };
      const ui = game.gameUI;
      const record = lab.ProductData.getProductLockedProp(id);
      return {
        openPops: ui.pops.filter((p) => p.node.active).length,
        labels: [ui.eraserCountLabel.string, ui.deleteCountLabel.string],
        counts: [String(record.eraserCount), String(record.deleteCount)],
        penChosen: ui.drawBoard.curPen !== null,
        eraser: ui.drawBoard.isEraser,
        layers: ui.drawBoard.getLayerNodes().filter((n) => n.active).length,
      };
    },
    productId,
  );
}

async function launch(page: Page, firstStart: boolean): Promise<void> {
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  if (firstStart) {
    await until(page, 'the consent dialog', (l) => l.consent);
    await tap(page, { path: 'AgreeBtn' });
  }
  await until(page, 'the home screen', (l) => l.scene === 'Main' && !l.consent, 40_000);
  await tap(page, { path: 'MainShow/StartBtn' }, 40_000);
  await until(page, 'the catalogue', (l) => l.scene === 'ProductList');
}

describe('a full local storage', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it.each([
    ['a first start: consent, user id and report time cannot be stored', true, {}],
    [
      "a later day's start: the report time cannot be stored",
      false,
      { AgreePolicy: 'true', user_id: '2026bm957381t', Zelora: 'yesterday' },
    ],
  ])(
    '%s; the SDK starts, reports, and a video unlocks a picture for the run',
    async (_case, firstStart, entries) => {
      game = await openGame('?dev=lab');
      const { page } = game;
      await waitForReady(game, 'lab');
      const stored = { ...entries } as Record<string, string>;
      if (stored.Zelora) stored.Zelora = String(Date.now() - DAY);
      await fillStorage(game, stored);
      await recordTips(page);
      const reports: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('report')) reports.push(request.postData() ?? '');
      });

      await launch(page, firstStart);
      expect(await inLab(page, (lab) => [lab.ZelSDK.sdk !== null, lab.ZelSDK.storage!.getBoolean('AgreePolicy')], null)).toEqual([
        true,
        true,
      ]);
      expect(reports.map((body) => (JSON.parse(body) as { is_new: boolean }).is_new)).toEqual([firstStart]);

      // The locked picture: the video plays, its prompt closes and the picture opens for this run.
      await tap(page, { cell: '1_4' });
      await until(page, 'the unlock prompt', (l) => l.video === '是否解锁这幅图画');
      await watchVideo(page);
      expect(await inLab(page, (lab) => lab.ProductData.unlockedList.includes('1_4'), null)).toBe(true);
      expect(await tipsShown(page)).toContain(NOT_KEPT_TIP);
      await tap(page, { cell: '1_4' });
      await until(page, 'the unlocked picture open', (l) => l.scene === 'Game' && l.boardReady, 40_000);
      // Nothing but the refused writes and the unreachable report server went wrong.
      const expected = (e: string): boolean => e.startsWith('Failed to load resource') || e.includes('用户数据上报失败');
      expect(game.errors.filter((e) => !expected(e))).toEqual([]);
    },
    180_000,
  );

  it('opens a picture whose locks were never drawn with its toolbar ready, spends and refills eraser and clear, and saves its way out', async () => {
    game = await openGame('?dev=lab');
    const { page } = game;
    await waitForReady(game, 'lab');
    await fillStorage(game, { AgreePolicy: 'true', user_id: '2026bm957381t', Zelora: String(Date.now()) });
    await recordTips(page);
    await launch(page, false);
    await tap(page, { cell: '1_1' });
    await until(page, 'a board that takes touches', (l) => l.scene === 'Game' && l.boardReady, 40_000);
    await expect
      .poll(() => toolbar(page, '1_1'))
      .toMatchObject({
        openPops: 0,
        labels: ['2', '2'],
        counts: ['2', '2'],
        penChosen: true,
        eraser: false,
      });
    const centre = (await centreOf(page, { path: 'board/drawNode' }))!;
    const before = await page.screenshot({ clip: { x: centre.x - 40, y: centre.y - 8, width: 80, height: 16 } });
    await strokeAcrossBoard(page);
    const after = await page.screenshot({ clip: { x: centre.x - 40, y: centre.y - 8, width: 80, height: 16 } });
    expect((await toolbar(page, '1_1')).layers).toBe(1);
    expect(after.equals(before)).toBe(false);

    // Each use shows its new count, and the count the game holds is the one shown.
    const spend = async (button: string): Promise<void> => {
      // Opening and closing a pop-up ends eraser mode, so the next press spends again.
      await tap(page, { path: BAR + 'penButton' });
      await tap(page, { path: BAR + 'penButton' });
      await expect.poll(async () => (await toolbar(page, '1_1')).openPops).toBe(0);
      // Clear needs something to clear.
      if (button === 'cleanButton') {
        await strokeAcrossBoard(page);
        expect((await toolbar(page, '1_1')).layers).toBeGreaterThan(0);
      }
      await tap(page, { path: BAR + button });
      // The press is handled at its touch's frame; the counts show at the next.
      await framesPass(page, 2);
    };
    await spend('eraserButton');
    await spend('cleanButton');
    expect(await toolbar(page, '1_1')).toMatchObject({ labels: ['1', '1'], counts: ['1', '1'] });
    await spend('eraserButton');
    await spend('cleanButton');
    expect(await toolbar(page, '1_1')).toMatchObject({ labels: ['0', '0'], counts: ['0', '0'] });

    // Empty counts are refilled by a video: its prompt closes and the refill shows.
    await spend('eraserButton');
    await until(page, 'the eraser refill prompt', (l) => l.video === '橡皮擦用完了,是否补充2个?');
    await watchVideo(page);
    await spend('cleanButton');
    await until(page, 'the clear refill prompt', (l) => l.video === '回收桶用完了,是否补充2个?');
    await watchVideo(page);
    expect(await toolbar(page, '1_1')).toMatchObject({ labels: ['2', '2'], counts: ['2', '2'] });
    expect(await tipsShown(page)).toContain(NOT_KEPT_TIP);
    await page.screenshot({ path: '.cache/screens/full-storage-painting.png' });

    // Save is in reach and leaves; the work cannot be recorded, and the player is told.
    await tap(page, { path: BAR + 'saveButton' });
    await until(page, 'the catalogue after saving', (l) => l.scene === 'ProductList', 40_000);
    expect((await until(page, 'the save tip', (l) => l.tip !== null)).tip).toBe('保存失败!');
    expect((await look(page)).scene).toBe('ProductList');
  }, 240_000);
});

import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { changedShare, collectTextures, loseAndRestoreContext, screenPixels } from './support/gpu.ts';
import { inLab, openLabInHost } from './support/lab.ts';
import {
  atRest,
  boardSteps,
  framesPass,
  launchToCatalogue,
  launchToHome,
  look,
  openPicture,
  saveToCatalogue,
  strokeOnBoard,
  tap,
  until,
} from './support/play.ts';
import { waitForDraft } from './support/drafts.ts';
import type { Point } from './support/touch.ts';

// A long afternoon on a phone, forced instead of waited for: on every screen of the game, PixiJS's
// collection of unused textures (what a minute of play brings) and the GPU's context lost and
// restored (memory pressure, the app sent to the background). Each screen must look as it did,
// and the painting must survive with its history and save as the board shows it.

/** More of the screen than this changed is not the same screen: what moves on it is held still. */
const SAME_SCREEN = 0.001;
const SCREENS = '.cache/screens';

/** The board's capture, one pixel per board unit, kept in the page under `name` for later comparison. */
function captureBoard(page: GamePage['page'], name: string): Promise<{ hash: number; painted: number }> {
  return inLab(
    page,
    (lab, key) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const game = canvas.components.find((c) => 'drawBoard' in c) as unknown as {
        drawBoard: { captureBoard(filter: undefined, reverse: boolean): { pixels: Uint8Array } };
      };
      const { pixels } = game.drawBoard.captureBoard(undefined, false);
      (globalThis as unknown as Record<string, Uint8Array>)[key] = pixels;
      let hash = 2166136261;
      let painted = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        for (let c = 0; c < 4; c++) hash = Math.imul(hash ^ pixels[i + c], 16777619);
        // Neither white paper nor the outline's grey: paint.
        const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        if (!(Math.abs(r - g) < 12 && Math.abs(g - b) < 12)) painted += 1;
      }
      return { hash: hash >>> 0, painted };
    },
    name,
  );
}

/** The stored work of 1_1 against the board's capture kept under `name`: its size, and how many bytes differ by more than a rounding. */
function storedAgainst(page: GamePage['page'], name: string): Promise<{ size: number[]; different: number }> {
  return inLab(
    page,
    async (lab, key) => {
      const texture = await lab.Common.getSaveFile(lab.ProductData.getWorks('1_1')!.root);
      const work = texture.pixels!;
      const board = (globalThis as unknown as Record<string, Uint8Array>)[key];
      let different = 0;
      for (let i = 0; i < board.length; i++) if (Math.abs(board[i] - work[i]) > 1) different += 1;
      return { size: [texture.width, texture.height], different };
    },
    name,
  );
}

/** Strokes of the colour pen across the board, one row each. */
async function paint(page: GamePage['page'], rows: number[]): Promise<void> {
  const centre = await atRest(page, { path: 'board/drawNode' });
  for (const row of rows) {
    const from: Point = { x: centre.x - 90, y: centre.y - 150 + row * 25 };
    await strokeOnBoard(page, from, { x: from.x + 180, y: from.y }, 12);
    await until(page, 'the board at rest', (l) => l.boardReady);
  }
  // The layers' copies come from the GPU a few frames after each lift.
  await framesPass(page, 6);
}

/**
 * Holds what floats and bounces still between shots (the engine's actions do not step), while the
 * clock and the frames go on.
 */
function freeze(page: GamePage['page'], frozen: boolean): Promise<void> {
  return inLab(
    page,
    (lab, stop) => {
      const actions = lab.engine.actions as unknown as { update(dt: number): void; heldUpdate?: (dt: number) => void };
      if (stop) {
        actions.heldUpdate = actions.update;
        actions.update = () => undefined;
      } else if (actions.heldUpdate) {
        actions.update = actions.heldUpdate;
        delete actions.heldUpdate;
      }
    },
    frozen,
  );
}

/** The screen's look before and after a forced collection and a lost context: the share of it that changed by each. */
async function survives(page: GamePage['page'], screen: string): Promise<{ collected: number; restored: number }> {
  await freeze(page, true);
  const shot = async (step: string) => {
    await framesPass(page, 4);
    const pixels = await screenPixels(page);
    await page.screenshot({ path: `${SCREENS}/afternoon-${screen}-${step}.png` });
    return pixels;
  };
  const before = await shot('before');
  await collectTextures(page);
  const collected = changedShare(before, await shot('collected'));
  await loseAndRestoreContext(page);
  const restored = changedShare(before, await shot('restored'));
  await freeze(page, false);
  return { collected, restored };
}

describe('a long afternoon on a phone', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it('keeps every screen, the painting and its history through texture collection and a lost context, and saves what the board shows, first and over a work', async () => {
    game = await openLabInHost('web', '?dev=lab');
    const { page } = game;
    await launchToHome(page, true);
    await atRest(page, { path: 'MainShow/StartBtn' }, 40_000);
    const seen: Record<string, { collected: number; restored: number }> = {};
    seen.home = await survives(page, 'home');

    await tap(page, { path: 'MainShow/StartBtn' });
    await until(page, 'the catalogue', (l) => l.scene === 'ProductList');
    await atRest(page, { cell: '1_1' });
    seen.catalogue = await survives(page, 'catalogue');

    await openPicture(page, '1_1');
    seen.painting = await survives(page, 'painting');
    // Twelve strokes, the newest of which keep textures of their own; the older ones live in the cache.
    await paint(page, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const eleven = await captureBoard(page, 'eleven');
    await paint(page, [11]);
    const twelve = await captureBoard(page, 'twelve');
    expect(twelve.painted).toBeGreaterThan(eleven.painted);
    await collectTextures(page);
    await framesPass(page, 3);
    expect(await captureBoard(page, 'afterCollection')).toEqual(twelve);
    await loseAndRestoreContext(page);
    await framesPass(page, 3);
    expect(await captureBoard(page, 'afterRestore')).toEqual(twelve);
    // Undo still takes back the newest stroke, exactly.
    await tap(page, { path: 'gameUI/uiBoard/lastStepButton' });
    await framesPass(page, 3);
    expect(await captureBoard(page, 'undone')).toEqual(eleven);

    // The save stores what the board shows.
    expect(await saveToCatalogue(page)).toBe('保存成功!');
    expect(await storedAgainst(page, 'undone')).toEqual({ size: [540, 730], different: 0 });
    seen.catalogueWithWork = await survives(page, 'catalogueWithWork');

    await tap(page, { path: 'homeButton' });
    await until(page, 'the home screen again', (l) => l.scene === 'Main');
    await atRest(page, { path: 'MainShow/WorksBtn' });
    seen.homeAgain = await survives(page, 'homeAgain');
    await tap(page, { path: 'MainShow/WorksBtn' });
    await until(page, 'the gallery', (l) => l.scene === 'WorksList');
    await atRest(page, { cell: '1_1' });
    seen.gallery = await survives(page, 'gallery');

    // The work reopened from the gallery: the saved work under a new stroke comes back after a lost
    // context too, and saving again replaces the work with what the board shows.
    await openPicture(page, '1_1');
    await paint(page, [12]);
    const reopened = await captureBoard(page, 'reopened');
    await loseAndRestoreContext(page);
    await framesPass(page, 3);
    expect(await captureBoard(page, 'reopenedRestored')).toEqual(reopened);
    expect(await saveToCatalogue(page, 'WorksList')).toBe('保存成功!');
    expect(await storedAgainst(page, 'reopenedRestored')).toEqual({ size: [540, 730], different: 0 });

    for (const [screen, share] of Object.entries(seen)) {
      expect({ screen, ...share }).toEqual({
        screen,
        collected: expect.toSatisfy((v: number) => v <= SAME_SCREEN),
        restored: expect.toSatisfy((v: number) => v <= SAME_SCREEN),
      });
    }
    expect(game.errors.filter((e) => !e.includes('[engine]'))).toEqual([]);
    expect((await look(page)).scene).toBe('WorksList');
    // Two collections, a lost context and two saves: over half a minute on a quiet machine.
  }, 120_000);

  it('keeps a painting whose tab was closed as a draft: reopened with its steps undoable, saved as the board shows, never a work till then', async () => {
    game = await openLabInHost('web', '?dev=lab');
    let page = game.page;
    await launchToCatalogue(page, true);
    await openPicture(page, '1_1');
    // Strokes, one undone and painted over, then a clear: the history the draft keeps.
    await paint(page, [0, 1, 2, 3, 4, 5, 6]);
    const before = await captureBoard(page, 'beforeLast');
    await paint(page, [7]);
    await tap(page, { path: 'gameUI/uiBoard/lastStepButton' });
    await paint(page, [8]);
    const painted = await captureBoard(page, 'painted');
    await tap(page, { path: 'gameUI/uiBoard/cleanButton' });
    await framesPass(page, 3);
    const cleared = await captureBoard(page, 'cleared');
    expect(await boardSteps(page)).toBe(8 + 1);
    // Written in the background: the list of drafts names the picture once its write is done.
    const drafted = (p: typeof page): Promise<string[]> =>
      inLab(p, (lab) => JSON.parse(lab.KRSDK.StorageUtils.getItem('Karvo_drafts') ?? '[]') as string[], null);
    // Once its last write is done, the tab dies: eight strokes and the clear.
    await waitForDraft(page, '1_1', 8 + 1);
    expect(await drafted(page)).toEqual(['1_1']);
    const next = await game.context.newPage();
    await page.close();
    page = next;
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(new URL('?dev=lab', game.page.url()).href);
    await page.waitForSelector('body[data-ready="lab"]', { state: 'attached' });
    await launchToCatalogue(page);
    expect(await inLab(page, (lab) => lab.ProductData.getWorks('1_1'), null)).toBeUndefined();
    await openPicture(page, '1_1');
    await framesPass(page, 3);
    expect(await captureBoard(page, 'reopened')).toEqual(cleared);
    // Its steps are the ones painted: undo takes back the clear, then the newest stroke.
    await tap(page, { path: 'gameUI/uiBoard/lastStepButton' });
    await framesPass(page, 3);
    expect(await captureBoard(page, 'clearUndone')).toEqual(painted);
    await tap(page, { path: 'gameUI/uiBoard/lastStepButton' });
    await framesPass(page, 3);
    expect(await captureBoard(page, 'undoneAfterReopen')).toEqual(before);
    expect(await saveToCatalogue(page)).toBe('保存成功!');
    expect(await storedAgainst(page, 'undoneAfterReopen')).toEqual({ size: [540, 730], different: 0 });
    // The save replaced the draft.
    expect(await drafted(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

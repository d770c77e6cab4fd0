/*
 * Drives the game in a browser page and checks the video prompt that a tap on a locked picture or
 * pen opens. The picture tests work by pixels: candidates are captured as coarse colour grids
 * before the tap, then the grid of the prompt's picture is matched to the nearest one, so a
 * candidate's array position has to equal its cell or pen number. The later tests replace the
 * page's ad call with one that parks its callback on the page's global object, which lets the test
 * decide when and how often the video reports. That replacement has to be in place before the
 * prompt's right button is tapped.
 */
import { decode } from 'fast-png';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GamePageApi } from '../src/dev/GamePage.ts';
import type { GamePage } from './support/browser.ts';
import { openGameScreenWithLocks, tapNode as tapGameNode, waitForBoard } from './support/game.ts';
import { cellPath, inList, listState, openList, settle, tapCell, tapNode, waitForDialog } from './support/lists.ts';

const SCREENS = '.cache/screens';
const REWARD = 'videoLayer/window/reward/image';
/** The catalogue's first page: 1_7 (cell 6) is locked. */
const LOCKED_CELL = 6;

/** The box of a canvas node on the page, in CSS pixels. */
function boxOf(page: Page, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((p) => {
    // The subtraction treats x and y from cssOf as the node's centre; a screenshot clip wants the
    // top left corner. A node centred at 100 and 40 wide gives x = 80.
    const box = (globalThis as unknown as { gamePage: GamePageApi }).gamePage.cssOf(p);
    return { x: box.x - box.width / 2, y: box.y - box.height / 2, width: box.width, height: box.height };
  }, path);
}

/** What a node shows on screen, as a coarse grid of mean colours: enough to tell pictures apart at any size. */
async function lookOf(page: Page, path: string, cells = 8): Promise<number[]> {
  const shot = decode(await page.screenshot({ clip: await boxOf(page, path) }));
  const sums = new Array<number>(cells * cells * 3).fill(0);
  const counts = new Array<number>(cells * cells).fill(0);
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      // Grid positions come from the screenshot's own size, not the CSS box, so a different pixel
      // density does not matter. In a 100 × 100 shot with 8 cells, pixel (50, 99) lands in column
      // 4 of row 7, cell 60; the last row or column cannot spill into a ninth.
      const cell = Math.floor((y * cells) / shot.height) * cells + Math.floor((x * cells) / shot.width);
      const i = (y * shot.width + x) * shot.channels;
      // Sums the first three channels and leaves out an alpha channel if the PNG has one.
      for (let c = 0; c < 3; c++) sums[cell * 3 + c] += shot.data[i + c];
      counts[cell]++;
    }
  }
  // Three sums belong to one cell: k = 182 divides by the count of cell 60. The shot must be at
  // least `cells` pixels each way, or an empty cell divides 0 by 0 and yields NaN.
  return sums.map((sum, k) => sum / counts[Math.floor(k / 3)]);
}

/**
 * Mean absolute difference per channel value: 0 for identical grids. Both grids must be made with
 * the same `cells`, or the indexes no longer pair up.
 */
const distance = (a: number[], b: number[]): number => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;

/** Which of `candidates` the prompt's picture looks most like, and how far it is from `expected`. */
async function promptShows(page: Page, candidates: number[][]): Promise<number> {
  await page.waitForFunction(() => {
    const canvas = (globalThis as unknown as { lab: { director: { getScene(): { getChildByName(n: string): unknown } } } }).lab.director
      .getScene()
      .getChildByName('Canvas') as { getChildByPath(p: string): { components: { spriteFrame?: unknown }[] } | null };
    // The tile is UI art that the dialog loads.
    const tile = canvas.getChildByPath('videoLayer/window/reward');
    // A missing node makes this undefined === true, which is false, so the wait goes on polling
    // instead of throwing.
    return tile?.components.some((c) => c.spriteFrame != null) === true;
  });
  const shown = await lookOf(page, REWARD);
  const distances = candidates.map((look) => distance(shown, look));
  // The result is an index into `candidates`; on a tie the lowest index wins.
  return distances.indexOf(Math.min(...distances));
}

describe.each([
  [1280, 720],
  [844, 390],
])('the video prompt at %i × %i shows what the video gives', (width, height) => {
  let game: GamePage;
  beforeAll(() => mkdirSync(SCREENS, { recursive: true }));
  afterEach(() => game?.close());

  it("a locked picture: the prompt shows that picture's thumbnail", async () => {
    game = await openList('catalogue', { width, height });
    const { page } = game;
    const state = await settle(page);
    // Confirms the fixed cell number still points at a locked 1_7, so a changed catalogue fails
    // here and not as a puzzling picture mismatch.
    expect(state.cells[LOCKED_CELL]).toMatchObject({ productId: '1_7', locked: true });
    // Captured before the tap, while the prompt is not yet open over the list.
    const thumbnails = await Promise.all(state.cells.map(async (_, i) => lookOf(page, `${await cellPath(page, i)}/icon`)));
    await tapCell(page, LOCKED_CELL);
    await waitForDialog(page, 'videoLayer');
    expect(await promptShows(page, thumbnails)).toBe(LOCKED_CELL);
    await page.screenshot({ path: `${SCREENS}/video-prompt-picture-${width}.png` });
  });

  it("a locked pen: the prompt shows that pen's picture", async () => {
    game = await openGameScreenWithLocks(
      '1_1',
      { pens: [4], colors: [], texs: [], icons: [], eraserCount: 2, deleteCount: 2 },
      { width, height },
    );
    await waitForBoard(game);
    const { page } = game;
    await tapGameNode(game, 'gameUI/uiBoard/penButton');
    const pens = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => lookOf(page, `gameUI/pops/penPop/content/pen${i}/image`)));
    await tapGameNode(game, 'gameUI/pops/penPop/content/pen4');
    await waitForDialog(page, 'videoLayer');
    expect(await promptShows(page, pens)).toBe(4);
    await page.screenshot({ path: `${SCREENS}/video-prompt-pen-${width}.png` });
  });
});

describe('a video watched to its end', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  /** Holds the video the prompt asks for, as a host whose video is still loading: the test answers for it. */
  function holdVideos(page: Page): Promise<void> {
    return inList(
      page,
      (lab) => {
        const sdk = lab.ZelSDK.sdk!;
        // The original has to be bound before the replacement below, or other ad types would call
        // the replacement again without end.
        const show = sdk.showAd.bind(sdk);
        const { AdType } = (globalThis as unknown as { gamePage: GamePageApi }).gamePage;
        sdk.showAd = (type, onClose) => {
          if (type !== AdType.VideoAd) return show(type, onClose);
          Object.assign(globalThis, { videoResult: onClose });
        };
        const toasts: string[] = [];
        Object.assign(globalThis, { toasts });
        const toast = lab.KRSDK.showToast.bind(lab.KRSDK);
        lab.KRSDK.showToast = (message: string) => {
          toasts.push(message);
          toast(message);
        };
      },
      null,
    );
  }
  // The parked callback stays in place after a call, so a test can report the same video twice.
  const answer = (page: Page, completed: boolean): Promise<void> =>
    page.evaluate((done) => (globalThis as unknown as { videoResult: (c: boolean) => void }).videoResult(done), completed);

  it('after the prompt was closed while the video loaded, unlocks the picture once, however often it is reported', async () => {
    game = await openList('catalogue');
    const { page } = game;
    await settle(page);
    await holdVideos(page);
    await tapCell(page, LOCKED_CELL);
    await waitForDialog(page, 'videoLayer');
    await tapNode(page, 'videoLayer/window/buttonRight');
    await tapNode(page, 'videoLayer/window/closeButton');
    await waitForDialog(page, 'videoLayer', false);
    expect(await inList(page, (lab) => lab.ProductData.unlockedList, null)).toEqual([]);

    await answer(page, true);
    await answer(page, true);
    expect(await inList(page, (lab) => lab.ProductData.unlockedList, null)).toEqual(['1_7']);
    expect((await listState(page)).cells[LOCKED_CELL].locked).toBe(false);
    expect(await page.evaluate(() => (globalThis as unknown as { toasts: string[] }).toasts)).toEqual(['解锁成功']);
  });

  it('closed before its end: the prompt stays with the cue to watch it to its end', async () => {
    for (const [width, height] of [
      [1280, 720],
      [844, 390],
    ]) {
      game = await openList('catalogue', { width, height });
      const { page } = game;
      await settle(page);
      await holdVideos(page);
      await tapCell(page, LOCKED_CELL);
      await waitForDialog(page, 'videoLayer');
      await tapNode(page, 'videoLayer/window/buttonRight');
      await answer(page, false);
      await waitForDialog(page, 'videoLayer');
      // The cue's picture is the video screen: mostly its blue.
      const cue = decode(await page.screenshot({ clip: await boxOf(page, 'videoLayer/window/watchCue/picture') }));
      let blue = 0;
      for (let i = 0; i < cue.width * cue.height; i++) {
        const [r, g, b] = [0, 1, 2].map((c) => cue.data[i * cue.channels + c]);
        // Counts strong blue with moderate green: (80, 160, 230) passes, white fails on its red.
        if (b > 200 && r < 130 && g > 120 && g < 210) blue++;
      }
      expect(blue / (cue.width * cue.height)).toBeGreaterThan(0.3);
      await page.screenshot({ path: `${SCREENS}/video-prompt-cue-${width}.png` });
      expect(await inList(page, (lab) => lab.ProductData.unlockedList, null)).toEqual([]);
      // Closed inside the loop because afterEach sees just the last game assigned.
      await game.close();
    }
  });
});

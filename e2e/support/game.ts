import type { Page } from 'playwright-core';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import type { BoardImage } from '../../src/dev/BoardProbe.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
import type { LockedPropRecord } from '../../src/Karvo/Data/ProductData.ts';
import { openGame, waitForReady, type GamePage } from './browser.ts';
import { line, touchStroke } from './touch.ts';

/** Opens the painting screen on a picture through the scene manager, once its board takes touches. */
export async function openGameScreen(
  query = 'picture=1_1',
  viewport = { width: 1280, height: 720 },
  waitForTouch = true,
): Promise<GamePage> {
  const game = await openGame(`?dev=game&${query}`, viewport);
  await waitForReady(game, 'game');
  if (waitForTouch) await waitForBoard(game);
  return game;
}

/** The screen on a picture with the given locks, as stored player data opens it; the board may still be getting ready. */
export async function openGameScreenWithLocks(
  picture: string,
  locks: LockedPropRecord,
  viewport = { width: 1280, height: 720 },
): Promise<GamePage> {
  const game = await openGameScreen(`picture=${picture}`, viewport, false);
  await onGame(
    game,
    (_api, [id, record], lab) => {
      lab.ProductData.lockedPropMap = { ...lab.ProductData.lockedPropMap, [id]: record };
    },
    [picture, locks] as const,
  );
  await game.page.reload();
  await waitForReady(game, 'game');
  return game;
}

export async function waitForBoard(game: GamePage): Promise<void> {
  await game.page.waitForFunction(
    () => (globalThis as unknown as { gamePage?: GamePageApi }).gamePage?.game?.drawBoard.touchHandler != null,
  );
}

/** Runs `body` in the page with the screen's API and the lab's modules; argument and result cross as JSON. */
export function onGame<A, R>(game: GamePage, body: (page: GamePageApi, arg: A, lab: LabApi) => R | Promise<R>, arg: A): Promise<R> {
  return game.page.evaluate(
    ([source, value]) => {
      const run = new Function('api', 'arg', 'lab', `return (${source})(api, arg, lab);`) as (
        api: unknown,
        arg: unknown,
        lab: unknown,
      ) => R;
      const g = globalThis as { gamePage?: unknown; lab?: unknown };
      return run(g.gamePage, value, g.lab);
    },
    [body.toString(), arg] as const,
  );
}

/** Waits until nothing on the screen moves (pop-ups, toolbar and dialogs at rest). */
export function settle(game: GamePage): Promise<void> {
  return screenAtRest(game.page);
}

/** `settle` for a page that came to the painting screen by its own flow. */
export async function screenAtRest(page: Page): Promise<void> {
  // A frame first, so that what the last input started is under way.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.settled());
}

/** Taps the centre of a canvas node with a real touch, once it exists and the screen is at rest; then lets what it started run. */
export async function tapNode(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => {
    const api = (globalThis as unknown as { gamePage: GamePageApi }).gamePage;
    try {
      api.cssOf(p);
      return api.settled();
    } catch {
      return false;
    }
  }, path);
  const box = await onGame(game, (api, p) => api.cssOf(p), path);
  await game.page.touchscreen.tap(box.x, box.y);
  await settle(game);
}

/** The message of the open prompt dialog ("tipsLayer" or "videoLayer"), or null when none is open. */
export function dialogText(game: GamePage, layer: string): Promise<string | null> {
  return onGame(
    game,
    (_api, name, lab) => {
      const dialog = lab.director.getScene()!.getChildByName('Canvas')!.getChildByName(name);
      if (!dialog?.isValid) return null;
      const fields = dialog.components.find((c) => 'contentLabel' in c || 'tipsLabel' in c) as unknown as {
        contentLabel?: { string: string };
        tipsLabel?: { label: { string: string } };
      };
      return (fields.contentLabel ?? fields.tipsLabel!.label).string;
    },
    layer,
  );
}

/** Waits for the toolbar to slide back in after a stroke: its right edge 10 units inside the screen's. */
export async function waitForToolbar(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => {
    const api = (globalThis as unknown as { gamePage: GamePageApi }).gamePage;
    const bar = api.cssOf('gameUI/uiBoard');
    return Math.abs(bar.x + bar.width / 2 - (innerWidth - (10 * innerHeight) / 720)) < 0.5;
  });
}

/** Opens a pop-up by its toolbar button ("penButton") and taps one of its items ("penPop/content/pen6"). */
export async function chooseInPop(game: GamePage, button: string, item: string): Promise<void> {
  await tapNode(game, `gameUI/uiBoard/${button}`);
  await tapNode(game, `gameUI/pops/${item}`);
}

/**
 * Real touches on the board through map pixels (y counted from the bottom row), `steps` moves
 * between each two of them; one point is a tap. Returns once the toolbar is back and the screen at rest.
 */
export async function touchMapPixels(game: GamePage, points: Array<[number, number]>, steps = 1): Promise<void> {
  const css = await onGame(game, (api, ps) => ps.map(([x, y]) => api.board.cssOfMapPixel(x, y)), points);
  const path = [css[0]];
  for (let i = 1; i < css.length; i++) path.push(...line(css[i - 1], css[i], steps).slice(1));
  await touchStroke(game.page, path, { waitMs: 16 });
  await waitForToolbar(game);
  await settle(game);
}

/** An image of the board read back: one pixel per map pixel, bottom row first. */
export interface BoardPixels {
  width: number;
  height: number;
  /** RGBA for a shot of the board; 1 inside and 0 outside for a region. */
  data: Uint8Array;
}

const decoded = (image: BoardImage): BoardPixels => ({
  width: image.width,
  height: image.height,
  data: new Uint8Array(Buffer.from(image.data, 'base64')),
});

/** The board as the player sees it now, paint and outline. */
export async function boardShot(game: GamePage): Promise<BoardPixels> {
  return decoded(await onGame(game, (api) => api.board.shot(), null));
}

/** The pixels of the region at map pixel (x, y), with every area of its colour. */
export async function boardRegionAt(game: GamePage, x: number, y: number): Promise<BoardPixels & { key: number }> {
  const region = await onGame(game, (api, [mx, my]) => api.board.regionAt(mx, my), [x, y] as const);
  if (!region) throw new Error(`map pixel (${x}, ${y}) lies in no region`);
  return { ...decoded(region), key: region.key };
}

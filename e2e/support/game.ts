import type { Page } from 'playwright-core';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
import { openGame, waitForReady, type GamePage } from './browser.ts';

/** Opens the painting screen on a picture through the scene manager, once its board takes touches. */
export async function openGameScreen(query = 'picture=1_1', viewport = { width: 1280, height: 720 }, waitForTouch = true): Promise<GamePage> {
  const game = await openGame(`?dev=game&${query}`, viewport);
  await waitForReady(game, 'game');
  if (waitForTouch) await waitForBoard(game);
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
      const run = new Function('api', 'arg', 'lab', `return (${source})(api, arg, lab);`) as (api: unknown, arg: unknown, lab: unknown) => R;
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
  return onGame(game, (_api, name, lab) => {
    const dialog = lab.director.getScene()!.getChildByName('Canvas')!.getChildByName(name);
    if (!dialog?.isValid) return null;
    const fields = dialog.components.find((c) => 'contentLabel' in c || 'tipsLabel' in c) as unknown as {
      contentLabel?: { string: string };
      tipsLabel?: { label: { string: string } };
    };
    return (fields.contentLabel ?? fields.tipsLabel!.label).string;
  }, layer);
}

import type { BoardPageApi } from '../../src/dev/BoardPage.ts';
import { openGame, waitForReady, type GamePage } from './browser.ts';

/** Opens the board page on a picture, once the board takes touches. */
export async function openBoard(picture: string, viewport = { width: 1280, height: 720 }, waitForTouch = true): Promise<GamePage> {
  const game = await openGame(`?dev=board&picture=${picture}`, viewport);
  await waitForReady(game, 'board');
  if (waitForTouch) {
    await game.page.waitForFunction(() => (globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.touchHandler !== null);
  }
  return game;
}

/** Runs `body` in the board page with its API; argument and result cross as JSON. */
export function onBoard<A, R>(game: GamePage, body: (page: BoardPageApi, arg: A) => R, arg: A): Promise<R> {
  return game.page.evaluate(
    ([source, value]) => {
      const run = new Function('api', 'arg', `return (${source})(api, arg);`) as (api: unknown, arg: unknown) => R;
      return run((globalThis as { boardPage?: unknown }).boardPage, value);
    },
    [body.toString(), arg] as const,
  );
}

/** Waits until the board's history holds `steps` steps: every stroke sent so far has ended. */
export async function waitForSteps(game: GamePage, steps: number): Promise<void> {
  await game.page.waitForFunction(
    (n) => (globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.stepHandler?.stepList.length === n,
    steps,
  );
}

import type { BoardPageApi } from '../../src/dev/BoardPage.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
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

/** How many steps the board's history holds. */
export function stepCount(game: GamePage): Promise<number> {
  return onBoard(game, (api) => api.board.stepHandler?.stepList.length ?? 0, null);
}

/** Waits until the board's history holds `steps` steps: every stroke sent so far has ended. */
export async function waitForSteps(game: GamePage, steps: number): Promise<void> {
  try {
    await game.page.waitForFunction(
      (n) => (globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.stepHandler?.stepList.length === n,
      steps,
      { timeout: 10_000 },
    );
  } catch (err) {
    throw new Error(`the board's history never held ${steps} steps; it holds ${await stepCount(game)}`, { cause: err });
  }
}

/** Waits until the board paints with pen `index` of its list, and for the sticker pen until its sticker is there. */
export async function waitForPen(game: GamePage, index: number): Promise<void> {
  await game.page.waitForFunction((i) => {
    const { board } = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
    return board.curPen === board.penList[i] && (!board.getIsIconPen() || board.curIcon?.isValid === true);
  }, index);
}

/** Waits until the page has laid itself out for a window of `size` and drawn a frame of it. */
export async function waitForLayout(game: GamePage, size: { width: number; height: number }): Promise<void> {
  await game.page.waitForFunction(({ width, height }) => {
    const frame = (globalThis as unknown as { lab: LabApi }).lab.screen.frameSize;
    return frame.width === width && frame.height === height;
  }, size);
  await game.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { boardShot, chooseInPop, onGame, openGameScreenWithLocks, touchMapPixels, waitForBoard } from './support/game.ts';
import { waitForDraft } from './support/drafts.ts';

// A draft keeps what every pen painted: the board of a picture reloaded from its draft is the board
// that was painted, pixel for pixel, whatever pen, colour, pattern or sticker made each layer.

const NOTHING_LOCKED = { pens: [], colors: [], texs: [], icons: [], eraserCount: 20, deleteCount: 20 };
/** The pens in the order of the pen pop-up, with the pop-up that chooses what each paints. */
const PENS = ['color', 'color', 'color', 'color', 'color', 'icon', 'tex'] as const;

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

it('brings back a layer of every pen from the draft exactly as it was painted', async () => {
  game = await openGameScreenWithLocks('1_1', NOTHING_LOCKED);
  await waitForBoard(game);
  const blank = await boardShot(game);
  // A point near the middle of each of the largest regions, and one further along it, in map pixels.
  const spots = await onGame(
    game,
    (api, count) => {
      const info = api.game!.drawBoard.productInfo!;
      return [...info._colorMap.values()]
        .sort((a, b) => b.length - a.length)
        .slice(0, count)
        .map((pixels) => [
          info.regionMap!.keyToPos(pixels[Math.floor(pixels.length / 2)]),
          info.regionMap!.keyToPos(pixels[Math.floor(pixels.length / 2) + 60]),
        ]);
    },
    PENS.length,
  );
  for (const [pen, pop] of PENS.entries()) {
    await chooseInPop(game, 'penButton', `penPop/content/pen${pen}`);
    await chooseInPop(game, `${pop}Button`, `${pop}Pop/content/${pop}${pen + 2}`);
    const [a, b] = spots[pen];
    await touchMapPixels(
      game,
      [
        [a.x, a.y],
        [b.x, b.y],
      ],
      10,
    );
  }
  const painted = await boardShot(game);
  const pixelsOf = (shot: typeof blank): number => shot.data.length / 4;
  const changedPixels = Array.from({ length: pixelsOf(blank) }, (_, i) => i).filter((i) =>
    [0, 1, 2, 3].some((c) => blank.data[i * 4 + c] !== painted.data[i * 4 + c]),
  ).length;
  // Every pen left paint: a few hundred pixels each at least.
  expect(changedPixels).toBeGreaterThan(PENS.length * 300);
  await waitForDraft(game.page, '1_1', PENS.length);

  await game.page.reload();
  await game.page.waitForSelector('body[data-ready="game"]', { state: 'attached' });
  await waitForBoard(game);
  const back = await boardShot(game);
  mkdirSync('.cache/screens', { recursive: true });
  await game.page.screenshot({ path: '.cache/screens/draft-every-pen-reloaded.png' });
  let different = 0;
  for (let i = 0; i < painted.data.length; i++) if (painted.data[i] !== back.data[i]) different += 1;
  expect({ size: [back.width, back.height], different }).toEqual({ size: [painted.width, painted.height], different: 0 });
  expect(await onGame(game, (api) => api.game!.drawBoard.getLayerNodes().length, null)).toBe(PENS.length);
});

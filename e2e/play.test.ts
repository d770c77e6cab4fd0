import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { centreOf, tap } from './support/play.ts';

// The helpers tap a target at its centre, which must lie on a pixel of the page: a touch at the
// page's width or height lands beside the canvas and the game never hears it.
describe('where the helpers tap', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        lab.director.registerScene('Edges', (_scene, canvas) => {
          // The canvas stands at the middle of the 1280 × 720 screen.
          const place = (name: string, x: number, y: number): void => {
            const node = new lab.Node(name);
            node.setContentSize(200, 100);
            node.setPosition(x, y);
            node.on('touch-end', () => ((globalThis as { tapped?: string }).tapped = name));
            canvas.addChild(node);
          };
          place('onRightEdge', 640, 0);
          place('onBottomEdge', 0, -360);
          place('insideRightEdge', 639, -200);
        });
        await new Promise<void>((resolve) => lab.director.loadScene('Edges', () => resolve()));
      },
      null,
    );
  });
  afterAll(() => game?.close());

  it.each(['onRightEdge', 'onBottomEdge'])('finds %s, centred on the edge of the page, not on screen', async (name) => {
    expect(await centreOf(game.page, { path: name })).toBeNull();
  });

  it('taps a target centred on the last pixels of the page', async () => {
    const { page } = game;
    await tap(page, { path: 'insideRightEdge' });
    await page.waitForFunction(() => (globalThis as { tapped?: string }).tapped === 'insideRightEdge');
  });
});

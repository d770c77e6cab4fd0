/*
 * Opens the built game, reads the content security policy from its meta tag and then draws one
 * stroke under that policy. The stroke has to reach the board's step list, and the page must have
 * reported no error by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type GamePage } from './support/browser.ts';
import { onGame, openGameScreen } from './support/game.ts';
import { line, touchStroke } from './support/touch.ts';

describe('the built page under its content security policy', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it('ships a policy without eval or inline script, and paints under it with nothing refused', async () => {
    // The browser reports whatever the policy refuses as a console error of the page.
    game = await openGameScreen();
    const policy = await game.page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    // Captures the sources up to the next semicolon, so `img-src data:; script-src 'self'; ...`
    // gives `'self'`. Any further source, such as 'unsafe-eval', fails the exact comparison.
    const scripts = /(?:^|;\s*)script-src ([^;]*)/.exec(policy)?.[1] ?? '';
    expect(scripts).toBe("'self'");
    const box = await onGame(game, (api) => api.cssOf('board/drawNode'), null);
    const at = (fx: number): { x: number; y: number } => ({ x: box.x + fx * box.width, y: box.y + 0.06 * box.height });
    // On a board 500 wide starting at x 100, the stroke runs from x 300 to x 400, close below the
    // top edge.
    await touchStroke(game.page, line(at(0.4), at(0.6), 12), { waitMs: 16 });
    await game.page.waitForFunction(
      () =>
        (globalThis as unknown as { gamePage: { game: { drawBoard: { stepHandler: { stepList: unknown[] } } } } }).gamePage.game.drawBoard
          .stepHandler.stepList.length === 1,
    );
    expect(game.errors).toEqual([]);
  });
});

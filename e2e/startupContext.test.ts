/*
 * Checks how the game's canvas and WebGL context come to be at start-up, and that the game starts
 * without `Intl.Segmenter`. Each test opens the game once to get a browser context, adds init
 * scripts to it and reloads, so that the start under test runs with those scripts already in
 * place. Both then wait for the `karvo:start-view` mark before they look at anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type GamePage } from './support/browser.ts';

/**
 * Records every WebGL context the page makes, with its canvas's size at that moment, and every later
 * change of a size of a canvas that has one: each change makes the GPU allocate its drawing buffer anew.
 */
const CONTEXT_PROBE = `(() => {
  const made = [];
  const resized = [];
  const withGl = new WeakSet();
  globalThis.__contexts = { made, resized };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const had = withGl.has(this);
    const context = getContext.call(this, kind, ...rest);
    if (context && String(kind).startsWith('webgl') && !had) {
      withGl.add(this);
      made.push({ kind, width: this.width, height: this.height });
    }
    return context;
  };
  for (const side of ['width', 'height']) {
    const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side);
    Object.defineProperty(HTMLCanvasElement.prototype, side, {
      get: own.get,
      set(value) {
        if (withGl.has(this) && own.get.call(this) !== value) resized.push(side + ' ' + value);
        own.set.call(this, value);
      },
      configurable: true,
    });
  }
})();`;

describe('the screen at start-up', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("makes its one WebGL context on a canvas already at the screen's size in the pixels it is drawn with, and draws on it", async () => {
    // The device ratio of 3 is above the limit of 2 checked below, so a canvas sized by the full
    // ratio would be 2532 wide and fail.
    game = await openGame('', { width: 844, height: 390 }, { deviceScaleFactor: 3 });
    const { page, context } = game;
    await context.addInitScript("localStorage.setItem('AgreePolicy', 'true')");
    // Must be in place before the reload: the probe sees only contexts made after it has wrapped
    // `getContext`.
    await context.addInitScript(CONTEXT_PROBE);
    await page.reload();
    // The 60 s allowed here stay inside the test's own 90 s, so a start that hangs fails at this
    // wait.
    await page.waitForFunction(() => performance.getEntriesByName('karvo:start-view').length > 0, null, { timeout: 60_000 });
    const seen = await page.evaluate(() => {
      const canvas = document.querySelector('#game canvas') as HTMLCanvasElement;
      return {
        ...(globalThis as unknown as { __contexts: { made: unknown[]; resized: string[] } }).__contexts,
        shown: [canvas.width, canvas.height, canvas.clientWidth, canvas.clientHeight],
      };
    });
    // Two device pixels to a CSS pixel at most.
    expect(seen.made).toEqual([{ kind: 'webgl2', width: 1688, height: 780 }]);
    // A canvas made small and enlarged after getting its context would leave entries such as
    // 'width 1688' here.
    expect(seen.resized).toEqual([]);
    // Drawing buffer first, then CSS size: 844 × 2 = 1688 and 390 × 2 = 780.
    expect(seen.shown).toEqual([1688, 780, 844, 390]);
    expect(game.errors).toEqual([]);
  }, 90_000);

  it('starts in an older web view that has no text segmenter', async () => {
    game = await openGame('', { width: 844, height: 390 });
    const { page, context } = game;
    await context.addInitScript("localStorage.setItem('AgreePolicy', 'true')");
    // Init scripts run ahead of the page's own, so the game never sees the segmenter.
    await context.addInitScript('delete Intl.Segmenter;');
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('karvo:start-view').length > 0, null, { timeout: 60_000 });
    // Confirms the deletion took effect; otherwise the start would prove nothing.
    expect(await page.evaluate(() => 'Segmenter' in Intl)).toBe(false);
    expect(game.errors).toEqual([]);
  }, 90_000);
});

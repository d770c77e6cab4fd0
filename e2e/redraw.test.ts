import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { onGame, openGameScreen, settle } from './support/game.ts';

/**
 * Counts, from now on, the display frames in which something was drawn on the screen (not into a
 * texture) and the display frames in all.
 */
const PROBE = () => {
  const g = globalThis as unknown as { probe?: { drawn: number; frames: number } };
  if (g.probe) return;
  const probe = (g.probe = { drawn: 0, frames: 0 });
  let drew = false;
  const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of ['drawElements', 'drawArrays']) {
    const draw = proto[name];
    proto[name] = function (this: WebGL2RenderingContext, ...args: unknown[]) {
      if (this.getParameter(this.FRAMEBUFFER_BINDING) === null) drew = true;
      return draw.apply(this, args);
    };
  }
  const tick = (): void => {
    probe.frames += 1;
    if (drew) probe.drawn += 1;
    drew = false;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Screen frames drawn over the next `count` display frames, and the display frames counted. */
async function countFrames(game: GamePage, count: number): Promise<{ drawn: number; frames: number }> {
  const read = () => game.page.evaluate(() => ({ ...(globalThis as unknown as { probe: { drawn: number; frames: number } }).probe }));
  const before = await read();
  await game.page.waitForFunction(
    (until) => (globalThis as unknown as { probe: { frames: number } }).probe.frames >= until,
    before.frames + count,
  );
  const after = await read();
  return { drawn: after.drawn - before.drawn, frames: after.frames - before.frames };
}

// A screen where nothing moves is not drawn again; what moves is drawn every frame, and a touch shows at once.
describe('redrawing the screen', () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await openGameScreen();
    await game.page.evaluate(PROBE);
    await settle(game);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('draws an idle painting screen no more, a moving node every frame, and a pop-up at the tap that opens it', async () => {
    const idle = await countFrames(game, 90);
    expect(idle.frames).toBeGreaterThan(3);
    expect(idle.drawn).toBeLessThanOrEqual(1);

    await onGame(
      game,
      (_api, _arg, lab) => {
        const node = lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath('gameUI/uiBoard/penButton')!;
        lab
          .tween(node)
          .repeatForever(lab.tween().by(0.5, { angle: 20 }).by(0.5, { angle: -20 }))
          .start();
      },
      null,
    );
    const moving = await countFrames(game, 90);
    // Drawn frame after frame; the frame pacer skips a display frame while the GPU (software here,
    // on a shared machine) still draws the one before.
    expect(moving.drawn).toBeGreaterThanOrEqual(Math.min(4, moving.frames));

    await onGame(
      game,
      (_api, _arg, lab) => {
        const node = lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath('gameUI/uiBoard/penButton')!;
        node.stopAllActions();
        node.angle = 0;
      },
      null,
    );
    await settle(game);
    expect((await countFrames(game, 60)).drawn).toBeLessThanOrEqual(1);
    const box = await onGame(game, (api) => api.cssOf('gameUI/uiBoard/penButton'), null);
    const before = await game.page.evaluate(() => (globalThis as unknown as { probe: { drawn: number } }).probe.drawn);
    await game.page.touchscreen.tap(box.x, box.y);
    await game.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
    );
    const after = await game.page.evaluate(() => (globalThis as unknown as { probe: { drawn: number } }).probe.drawn);
    expect(after).toBeGreaterThan(before);
  }, 60_000);
});

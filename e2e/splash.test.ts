import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, pixelAt, waitForPixel, type GamePage } from './support/browser.ts';

// The ball sits at the centre of the screen; its first two colours, as the screen shows them.
const FIRST = [0xff, 0x5a, 0x5f];
const SECOND = [0xff, 0xb4, 0x00];
const near = (rgb: number[], want: number[]): boolean => rgb.every((v, i) => Math.abs(v - want[i]) <= 3);

describe('start scene in the browser', () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('draws the scene and changes what it draws when the ball is tapped with a finger', async () => {
    const { page } = game;
    expect(near(await waitForPixel(page, 640, 360, (rgb) => near(rgb, FIRST)), FIRST)).toBe(true);
    // The sky, away from the ball.
    expect(near(await pixelAt(page, 100, 100), [0xbd, 0xe6, 0xff])).toBe(true);

    await page.touchscreen.tap(640, 360);
    expect(near(await waitForPixel(page, 640, 360, (rgb) => near(rgb, SECOND)), SECOND)).toBe(true);

    // A tap on the sky changes nothing.
    await page.touchscreen.tap(100, 100);
    await page.waitForTimeout(300);
    expect(near(await pixelAt(page, 640, 360), SECOND)).toBe(true);
    expect(game.errors).toEqual([]);
  });
});

import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pixelAt, type GamePage } from './support/browser.ts';
import { openLabInHost } from './support/lab.ts';

// The simulated Java side's ad placeholders, asked for straight across the native bridge on the lab
// page, where the game's own SDK stays quiet. Places are CSS pixels at 1280 × 720.
const BANNER_SPOT = { x: 350, y: 680 }; // inside the banner, clear of its words

declare const nativeBridge: { callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): void };

const SCREENS = '.cache/screens';

describe('the simulated Android ads', () => {
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    game = await openLabInHost('android', '?dev=lab&host=android&channel=vivo');
  });
  afterAll(() => game?.close());

  const showAd = (adType: number): Promise<void> =>
    game.page.evaluate((type) => nativeBridge.callStaticMethod('com/pramek/sdk/SdkManager', 'showAd', '(I)V', type), adType);
  /** The kind of the placeholder a tap at the point would reach. */
  const adOnTop = (point: { x: number; y: number }): Promise<string | null> =>
    game.page.evaluate(
      ({ x, y }) => (document.elementFromPoint(x, y)?.closest('[data-zel-ad]') as HTMLElement | null)?.dataset.zelAd ?? null,
      point,
    );
  const light = ([r, g, b]: [number, number, number]): boolean => Math.min(r, g, b) > 180;

  it.each([
    ['VideoAd', 5],
    ['InsertVideoAd', 4],
  ])('keeps the %s above a banner requested while it plays, and the banner shows once it is gone', async (kind, type) => {
    const { page } = game;
    await showAd(type);
    await page.locator(`[data-zel-ad="${kind}"]`).waitFor();
    await showAd(2);
    await page.locator('[data-zel-ad="BannerAd"]').waitFor();
    expect(await adOnTop(BANNER_SPOT)).toBe(kind);
    expect(light(await pixelAt(page, BANNER_SPOT.x, BANNER_SPOT.y))).toBe(false);
    await page.screenshot({ path: `${SCREENS}/android-video-over-banner.png` });

    await page.getByRole('button', { name: '关闭' }).tap();
    await page.locator(`[data-zel-ad="${kind}"]`).waitFor({ state: 'detached' });
    expect(await adOnTop(BANNER_SPOT)).toBe('BannerAd');
    expect(light(await pixelAt(page, BANNER_SPOT.x, BANNER_SPOT.y))).toBe(true);
    await page.evaluate(() => nativeBridge.callStaticMethod('com/pramek/sdk/SdkManager', 'hideAd', '(I)V', 2));
  });
});

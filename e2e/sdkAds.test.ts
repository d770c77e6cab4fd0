import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, pixelAt, type GamePage } from './support/browser.ts';

// The web channel's simulated ads over the running game. The SDK is bundled here on its own and put
// into the page, with an ad manager for the browser on `window.zelAds`.
const src = (path: string): string => JSON.stringify(resolve('src', path));
const ENTRY = `
import { engine } from ${src('engine/index.ts')};
import { SdkManager } from ${src('SdkPlugin/core/sdk/SdkManager.ts')};
import { AdType } from ${src('SdkPlugin/core/sdk/define/AdType.ts')};
import { PlatformEnum } from ${src('SdkPlugin/core/define/PlatformEnum.ts')};
import { ChannelEnum } from ${src('SdkPlugin/core/define/ChannelEnum.ts')};
import { ZelSDKConfig } from ${src('SdkPlugin/ZelSDKConfig.ts')};
engine.start();
const file = { AdSwitch: true, mini: { vivo: { OnlineJsonUrl: '' } }, android: { Channel: 'vivo' } };
const sdk = new SdkManager(new ZelSDKConfig(file, PlatformEnum.WebH5, ChannelEnum.WebH5));
window.zelAds = { sdk, AdType, closes: [] };
`;

interface ZelAds {
  sdk: {
    showAd(type: number, close?: (done: boolean) => void): void;
    hideAd(type: number): void;
    hideAllAd(): void;
    showEndAd(type: number | null): void;
  };
  AdType: Record<string, number>;
  closes: boolean[];
}
declare const zelAds: ZelAds;

const SCREENS = '.cache/screens';

async function bundleSdk(): Promise<string> {
  const entry = '.cache/sdkAdsEntry.ts';
  writeFileSync(entry, ENTRY);
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'zelAdsBundle' } },
  })) as Rolldown.RolldownOutput[];
  return output[0].output[0].code;
}

describe('simulated ads of the web build', () => {
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    const code = await bundleSdk();
    game = await openGame();
    await game.page.addScriptTag({ content: code });
  });
  afterAll(() => game?.close());

  const count = (kind: string): Promise<number> => game.page.locator(`[data-zel-ad="${kind}"]`).count();

  it('shows the banner at the bottom centre and removes it when hidden', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.BannerAd));
    const box = (await page.locator('[data-zel-ad="BannerAd"]').boundingBox())!;
    // 640 × 100 design units at the window's height of 720.
    expect(box.width).toBeCloseTo(640, 0);
    expect(box.height).toBeCloseTo(100, 0);
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    expect(box.y + box.height).toBeCloseTo(720, 0);
    const [r, g, b] = await pixelAt(page, 640, 700);
    expect(r).toBeGreaterThan(200);
    expect(b).toBeGreaterThan(200);
    expect(g).toBeLessThan(r);
    await page.screenshot({ path: `${SCREENS}/sdk-banner.png` });
    await page.evaluate(() => zelAds.sdk.hideAd(zelAds.AdType.BannerAd));
    expect(await count('BannerAd')).toBe(0);
  });

  it('shows the native banner and the native big ad, and hideAllAd removes them', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.NativeExpressBannerAd));
    await page.screenshot({ path: `${SCREENS}/sdk-native-banner.png` });
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.NativeExpressBigAd));
    expect(await count('NativeExpressBannerAd')).toBe(1);
    await page.screenshot({ path: `${SCREENS}/sdk-native-big.png` });
    await page.evaluate(() => zelAds.sdk.hideAllAd());
    expect(await count('NativeExpressBannerAd')).toBe(0);
    expect(await count('NativeExpressBigAd')).toBe(0);
  });

  it('shows the native insert of the closing sequence for three seconds, then the banner', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showEndAd(zelAds.AdType.BannerAd));
    const card = page.locator('[data-zel-ad="NativeExpressInsertAd"]');
    const box = (await card.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    expect(box.y + box.height / 2).toBeCloseTo(360, 0);
    await page.screenshot({ path: `${SCREENS}/sdk-native-insert.png` });
    await card.waitFor({ state: 'detached', timeout: 8000 });
    expect(await count('BannerAd')).toBe(1);
    await page.evaluate(() => zelAds.sdk.hideAd(zelAds.AdType.BannerAd));
  });

  it('rewards the video and shows its screen until the close button is tapped', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.VideoAd, (done) => zelAds.closes.push(done)));
    await page.waitForFunction(() => zelAds.closes.length === 1);
    expect(await page.evaluate(() => zelAds.closes)).toEqual([true]);
    await page.screenshot({ path: `${SCREENS}/sdk-video.png` });
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await count('VideoAd')).toBe(0);
  });

  it('closes the video screen by itself when its countdown ends', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.VideoAd));
    await expect(page.locator('[data-zel-ad="VideoAd"]').textContent()).resolves.toContain('3 秒');
    await page.locator('[data-zel-ad="VideoAd"]').waitFor({ state: 'detached', timeout: 8000 });
    expect(game.errors).toEqual([]);
  });
});

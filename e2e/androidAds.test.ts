import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GamePage } from './support/browser.ts';
import { bundleScript, src } from './support/bundle.ts';

// The Android channel in a page run as the Android application, against the simulated Java side:
// the SDK is bundled on its own and put into the page, with its ad manager on `window.androidAds`.
const entry = `
import { engine } from ${src('engine/index.ts')};
import { SdkManager } from ${src('SdkPlugin/core/sdk/SdkManager.ts')};
import { AdType } from ${src('SdkPlugin/core/sdk/define/AdType.ts')};
import { PlatformEnum } from ${src('SdkPlugin/core/define/PlatformEnum.ts')};
import { ChannelEnum } from ${src('SdkPlugin/core/define/ChannelEnum.ts')};
import { ZelSDKConfig } from ${src('SdkPlugin/ZelSDKConfig.ts')};
import { ZelSettings } from ${src('SdkPlugin/ZelSettings.ts')};
engine.start();
const file = ZelSettings.adConfigFile();
file.android.oppo.OnlineJsonUrl = '';
const config = new ZelSDKConfig(file, PlatformEnum.Android, file.android.Channel === 'oppo' ? ChannelEnum.Oppo : ChannelEnum.Vivo);
const sdk = new SdkManager(config);
window.androidAds = { sdk, config, AdType, closes: [] };
`;

interface AndroidAds {
  sdk: { showAd(type: number, close?: (done: boolean) => void): void; advertControlIns: { isSplashPlayed: boolean } };
  config: { channel: string };
  AdType: Record<string, number>;
  closes: boolean[];
}
declare const androidAds: AndroidAds;
declare const nativeBridge: { calls: Array<{ methodName: string; args: unknown[] }> };

const SCREENS = '.cache/screens';

describe('the Android channel against the simulated Java side in the page', () => {
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    const code = await bundleScript('androidAds', entry);
    // The lab page: the game's own SDK, which starts from the start scene, stays out of the way.
    game = await openGame('?dev=lab&host=android&channel=oppo');
    await game.page.addScriptTag({ content: code });
  });
  afterAll(() => game?.close());

  const sent = (): Promise<string[]> => game.page.evaluate(() => nativeBridge.calls.map((c) => [c.methodName, ...c.args].join(' ')));

  it('takes its channel from the page, shows the splash and lets a tap on skip end the splash phase', async () => {
    const { page } = game;
    expect(await page.evaluate(() => androidAds.config.channel)).toBe('Oppo');
    await page.locator('[data-zel-ad="SplashAd"]').waitFor();
    await page.getByRole('button', { name: '跳过' }).tap();
    await page.locator('[data-zel-ad="SplashAd"]').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => androidAds.sdk.advertControlIns.isSplashPlayed)).toBe(true);
    expect((await sent()).map((call) => call.split(' ')[0])).toEqual(['setParams', 'showAd']);
  });

  it('rewards a video only when it is watched to its end, not when a tap closes it early', async () => {
    const { page } = game;
    const video = page.locator('[data-zel-ad="VideoAd"]');
    const request = (): Promise<void> => page.evaluate(() => androidAds.sdk.showAd(androidAds.AdType.VideoAd, (done) => androidAds.closes.push(done)));
    await request();
    await video.waitFor();
    await page.screenshot({ path: `${SCREENS}/android-video.png` });
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.waitForFunction(() => androidAds.closes.length === 1);
    await request();
    await video.waitFor();
    await video.waitFor({ state: 'detached', timeout: 8000 });
    await page.waitForFunction(() => androidAds.closes.length === 2);
    expect(await page.evaluate(() => androidAds.closes)).toEqual([false, true]);
    expect((await sent()).filter((call) => call === 'showAd 5')).toHaveLength(2);
    expect(game.errors).toEqual([]);
  });
});

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandinServer } from '../tools/standin/StandinServer.ts';
import { openGame, pixelAt, type GamePage } from './support/browser.ts';
import { bundleScript, src } from './support/bundle.ts';

// The web channel's simulated ads over the running game. The SDK is bundled here on its own and put
// into the page, with an ad manager for the browser on `window.zelAds`, whose online switches come
// from a stand-in server on another port, as in `npm start`.
const entry = (standin: string): string => `
import { engine } from ${src('engine/index.ts')};
import { SdkManager } from ${src('SdkPlugin/core/sdk/SdkManager.ts')};
import { AdType } from ${src('SdkPlugin/core/sdk/define/AdType.ts')};
import { PlatformEnum } from ${src('SdkPlugin/core/define/PlatformEnum.ts')};
import { ChannelEnum } from ${src('SdkPlugin/core/define/ChannelEnum.ts')};
import { ZelSDKConfig } from ${src('SdkPlugin/ZelSDKConfig.ts')};
import { ZelRequest } from ${src('SdkPlugin/core/utils/ZelRequest.ts')};
engine.start();
const file = { AdSwitch: true, mini: { vivo: { OnlineJsonUrl: '${standin}api/game/issue_advert/5/' } }, android: { Channel: 'vivo' } };
const config = new ZelSDKConfig(file, PlatformEnum.WebH5, ChannelEnum.WebH5);
const sdk = new SdkManager(config);
window.zelAds = { sdk, config, AdType, closes: [], report: (body) => ZelRequest.getInstance().post('${standin}api/game/issue_count/report/', body) };
`;

/**
 * Typed by hand to match the object the entry script puts on `window`. That script is a string, so
 * the compiler can't notice when the two drift apart.
 */
interface ZelAds {
  sdk: {
    showAd(type: number, close?: (done: boolean) => void): void;
    hideAd(type: number): void;
    hideAllAd(): void;
    showEndAd(type: number | null): void;
  };
  /**
   * `advertJson` is null until the online switches have arrived.
   */
  config: { advertJson: Record<string, unknown> | null; insertConfig: { loadIntervals: number } };
  AdType: Record<string, number>;
  /**
   * Collects, inside the page, what each close callback was given, since a callback handed over in
   * `page.evaluate` runs there and not in node.
   */
  closes: boolean[];
  report(body: string): Promise<unknown>;
}
/**
 * Exists in the page only. Use it just inside functions passed to `page.evaluate` or
 * `waitForFunction`; in node it would be a ReferenceError.
 */
declare const zelAds: ZelAds;

const SCREENS = '.cache/screens';

describe('simulated ads of the web build', () => {
  let game: GamePage;
  // Made while the suite is being collected, because the server's constructor below already needs
  // the paths.
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  const files = { switches: join(dir, 'switches.json'), reportLog: join(dir, 'reports.log') };
  const standin = new StandinServer(files);

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    const kinds = ['banner', 'insert', 'native_banner', 'native_big', 'native_insert'];
    // Turns each kind on with no interval: 'banner' gives `banner_switch: true` and
    // `banner_interval: 0`.
    const switches = Object.fromEntries(
      kinds.flatMap((kind) => [
        [`${kind}_switch`, true],
        [`${kind}_interval`, 0],
      ]),
    );
    // `insert_interval` has to follow the spread, where 7 replaces the 0 set above. The first test
    // looks for that 7 to know the value came from the server.
    writeFileSync(files.switches, JSON.stringify({ ...switches, main_switch: true, insert_interval: 7 }));
    // The server starts first because its address is written into the script. `entry` appends
    // 'api/…' directly, so the address must end in a slash.
    const code = await bundleScript('zelAds', entry(await standin.start()));
    // The lab page: the game's own SDK, which starts from the start scene, stays out of the way.
    game = await openGame('?dev=lab');
    // Run by the test's driver, not as an inline script, which the page's policy refuses.
    await game.page.evaluate(code);
  });
  afterAll(async () => {
    await game?.close();
    await standin.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes the online switches from the stand-in server and reports to it across origins', async () => {
    const { page } = game;
    // The SDK fetches its switches by itself after it is built, so the interval can't be read
    // before this.
    await page.waitForFunction(() => zelAds.config.advertJson !== null);
    expect(await page.evaluate(() => zelAds.config.insertConfig.loadIntervals)).toBe(7);
    expect(await page.evaluate(() => zelAds.report('{"issue":5,"is_new":true}'))).toEqual({ ok: true });
    // The whole log is parsed as one JSON value, which holds only while a single report has been
    // sent.
    expect(JSON.parse(readFileSync(files.reportLog, 'utf8'))).toMatchObject({ issue: 5, is_new: true });
  });

  // Counts what is in the document at this moment, without waiting, so an ad expected to be gone
  // must already be removed.
  const count = (kind: string): Promise<number> => game.page.locator(`[data-zel-ad="${kind}"]`).count();

  it('shows the banner at the bottom centre and removes it when hidden', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.BannerAd));
    const box = (await page.locator('[data-zel-ad="BannerAd"]').boundingBox())!;
    // 640 × 100 design units at the window's height of 720.
    expect(box.width).toBeCloseTo(640, 0);
    // A precision of 0 digits accepts a difference below 0.5 pixel.
    expect(box.height).toBeCloseTo(100, 0);
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    expect(box.y + box.height).toBeCloseTo(720, 0);
    // The banner covers y from 620 to 720, so this point lies inside it, 20 pixels above the
    // bottom edge.
    const [r, g, b] = await pixelAt(page, 640, 700);
    expect(r).toBeGreaterThan(200);
    expect(b).toBeGreaterThan(200);
    // Green below red rules out white and grey, which would pass the two checks above.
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
    // Showing the big ad leaves the native banner in place, so `hideAllAd` has two ads to remove.
    expect(await count('NativeExpressBannerAd')).toBe(1);
    await page.screenshot({ path: `${SCREENS}/sdk-native-big.png` });
    await page.evaluate(() => zelAds.sdk.hideAllAd());
    expect(await count('NativeExpressBannerAd')).toBe(0);
    expect(await count('NativeExpressBigAd')).toBe(0);
  });

  it('shows the native insert of the closing sequence for three seconds, then the banner', async () => {
    const { page } = game;
    // The argument names the ad that follows once the insert has gone.
    await page.evaluate(() => zelAds.sdk.showEndAd(zelAds.AdType.BannerAd));
    const card = page.locator('[data-zel-ad="NativeExpressInsertAd"]');
    const box = (await card.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    expect(box.y + box.height / 2).toBeCloseTo(360, 0);
    await page.screenshot({ path: `${SCREENS}/sdk-native-insert.png` });
    await card.waitFor({ state: 'detached', timeout: 8000 });
    expect(await count('BannerAd')).toBe(1);
    // Clears the shared page for the video tests.
    await page.evaluate(() => zelAds.sdk.hideAd(zelAds.AdType.BannerAd));
  });

  it('shows the video screen until its close button is tapped, and rewards the video only then', async () => {
    const { page } = game;
    await page.evaluate(() => zelAds.sdk.showAd(zelAds.AdType.VideoAd, (done) => zelAds.closes.push(done)));
    await page.locator('[data-zel-ad="VideoAd"]').waitFor({ state: 'attached' });
    await page.screenshot({ path: `${SCREENS}/sdk-video.png` });
    // Empty means the callback has not run at all, not even with false.
    expect(await page.evaluate(() => zelAds.closes)).toEqual([]);
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await count('VideoAd')).toBe(0);
    // One entry: the tap reports the close exactly once.
    expect(await page.evaluate(() => zelAds.closes)).toEqual([true]);
  });

  it('closes the video screen by itself when its countdown ends, and rewards the video then', async () => {
    const { page } = game;
    await page.evaluate(() => {
      // The previous test left `[true]` here; without the reset the final check would find two
      // entries.
      zelAds.closes = [];
      zelAds.sdk.showAd(zelAds.AdType.VideoAd, (done) => zelAds.closes.push(done));
    });
    // Read straight after showing, while the countdown still stands at its first number.
    await expect(page.locator('[data-zel-ad="VideoAd"]').textContent()).resolves.toContain('3 秒');
    await page.locator('[data-zel-ad="VideoAd"]').waitFor({ state: 'detached', timeout: 8000 });
    expect(await page.evaluate(() => zelAds.closes)).toEqual([true]);
    expect(game.errors).toEqual([]);
  });
});

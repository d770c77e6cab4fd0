import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { atRest, until } from './support/play.ts';
import { touchStroke, type Point } from './support/touch.ts';

// The game launched as the OPPO Android application, against the simulated Java side of the page,
// driven by real taps at fixed places. The lab page starts the game from its start scene as the
// plain page does, and lends its window.lab to see when a target has come to rest. Places are CSS
// pixels at 1280 × 720, where one design unit is one pixel.
const LINK: Point = { x: 640, y: 455 }; // the consent dialog's "LinkNode"
const AGREE: Point = { x: 870, y: 585 }; // its "AgreeBtn"
const START: Point = { x: 640, y: 380 }; // the home screen's "StartBtn"
const SHEEP: Point = { x: 962, y: 225 }; // catalogue cell 3, picture 1_4, locked
const WATCH: Point = { x: 800, y: 482 }; // the unlock prompt's "watch a video" button

declare const nativeBridge: { calls: Array<{ methodName: string; args: unknown[] }> };

const SCREENS = '.cache/screens';

describe('the game as the Android application', () => {
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    game = await openGame('?dev=lab&host=android&channel=oppo');
    await waitForReady(game, 'lab');
  });
  afterAll(() => game?.close());

  const sent = (): Promise<string[]> => game.page.evaluate(() => nativeBridge.calls.map((c) => [c.methodName, ...c.args].join(' ')));
  const waitForCall = (call: string): Promise<unknown> =>
    game.page.waitForFunction((c) => nativeBridge.calls.some((x) => [x.methodName, ...x.args].join(' ') === c), call);
  const unlocked = (): Promise<string[]> => game.page.evaluate(() => JSON.parse(localStorage.getItem('ProductData_unlockedList') ?? '[]'));

  it('asks for consent after the splash, opens the policy page from the link and unlocks a picture only by a video watched to its end', async () => {
    const { page } = game;
    await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
    const splash = page.locator('[data-zel-ad="SplashAd"]');
    await splash.waitFor();
    await page.getByRole('button', { name: '跳过' }).tap();
    await splash.waitFor({ state: 'detached' });
    await atRest(page, { path: 'AgreeBtn' });
    await page.screenshot({ path: `${SCREENS}/android-consent.png` });

    await touchStroke(page, [LINK]);
    await waitForCall('openPolicy');
    await touchStroke(page, [AGREE]);
    await waitForCall('initSdk true');
    expect(await page.evaluate(() => localStorage.getItem('AgreePolicy'))).toBe('true');

    // The home screen asks for the banner, which the Java side shows.
    await page.locator('[data-zel-ad="BannerAd"]').waitFor();
    await atRest(page, { path: 'MainShow/StartBtn' });
    await touchStroke(page, [START]);
    await until(page, 'the catalogue', (l) => l.scene === 'ProductList');
    await atRest(page, { cell: '1_4' });
    await touchStroke(page, [SHEEP]);
    // The prompt puts the native banner in the banner's place.
    await waitForCall('showAd 6');
    await atRest(page, { path: 'videoLayer/window/buttonRight' });
    expect(await unlocked()).toEqual([]);
    await touchStroke(page, [WATCH]);

    // Closed early: no reward, and the prompt stays for another try.
    const video = page.locator('[data-zel-ad="VideoAd"]');
    await video.waitFor();
    await video.getByRole('button', { name: '关闭' }).waitFor();
    await page.screenshot({ path: `${SCREENS}/android-video-catalogue.png` });
    await page.getByRole('button', { name: '关闭' }).tap();
    await video.waitFor({ state: 'detached' });
    await atRest(page, { path: 'videoLayer/window/buttonRight' });
    expect(await unlocked()).toEqual([]);

    await touchStroke(page, [WATCH]);
    await video.waitFor();
    await video.waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('ProductData_unlockedList')?.includes('1_4'));
    expect(await unlocked()).toEqual(['1_4']);

    const calls = await sent();
    expect(calls[0].split(' ')[0]).toBe('setParams');
    // In this order, with whatever the screens hide and show in between.
    const order = ['showAd 1', 'openPolicy', 'initSdk true', 'showAd 2', 'showAd 6', 'showAd 5', 'showAd 5', 'hideAd 6', 'showAd 2'];
    let at = 0;
    for (const call of order) {
      at = calls.indexOf(call, at) + 1;
      expect(at, `${call} after the earlier calls in ${calls.join(', ')}`).toBeGreaterThan(0);
    }
    expect(calls.filter((call) => call.startsWith('showAd 1'))).toHaveLength(1);
    expect(game.errors).toEqual([]);
    // A whole launch with two videos takes half a minute on a busy machine.
  }, 120_000);
});

import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { LabApi } from '../src/dev/Lab.ts';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab, openLabInHost } from './support/lab.ts';
import { cssOfNode } from './support/lists.ts';
import { atRest, tap, until as untilSeen } from './support/play.ts';
import { pollUntil } from './support/poll.ts';
import { line, touchStroke } from './support/touch.ts';

// The game from launch inside each simulated quick-game host: the lab page only lends its
// window.lab for looking in; the game itself starts from the real start scene. The Xiaomi channel
// needs a build of its own, which names it.

/** Positions in CSS pixels at 1280 × 720. */
const AGREE = { x: 794, y: 573 };
const START = { x: 640, y: 380 };
/** The locked picture 1_4 on the first catalogue page, and the video prompt's watch button. */
const LOCKED_PICTURE = { x: 962, y: 225, id: '1_4' };
const WATCH = { x: 800, y: 480 };
/** The first picture, open from the start, and a stroke across its cow's body. */
const OPEN_PICTURE = { x: 320, y: 225, id: '1_1' };
const STROKE = line({ x: 400, y: 390 }, { x: 470, y: 390 }, 12);
const BAR = 'gameUI/uiBoard/';
const SCREENS = '.cache/screens';

interface Seen {
  scene: string;
  dialog: boolean;
  tip: boolean;
  ads: string[];
  unlocked: string[];
  channel: string | null;
}

function seen(page: Page): Promise<Seen> {
  return inLab(
    page,
    (lab) => ({
      scene: lab.director.getScene()!.name,
      dialog: Boolean(lab.ZelSDK.common?.policyNode?.isValid),
      tip: Boolean(lab.director.getScene()!.getChildByName('Canvas')?.getChildByName('tipsLayer')?.isValid),
      ads: [...document.querySelectorAll<HTMLElement>('[data-zel-ad]')].map((e) => e.dataset.zelAd!).sort(),
      unlocked: [...(lab.ProductData.unlockedList ?? [])],
      channel: lab.ZelSDK.sdk?.sdkConfig.channel ?? null,
    }),
    null,
  );
}

function until(page: Page, test: (s: Seen) => boolean, timeoutMs = 15_000): Promise<Seen> {
  return pollUntil(page, () => seen(page), test, timeoutMs, 50, 'never reached');
}

/** From launch through consent to the catalogue, with a look at each screen. */
async function launchToCatalogue(game: GamePage, name: string): Promise<void> {
  const { page } = game;
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  await until(page, (s) => s.dialog);
  await atRest(page, { path: 'AgreeBtn' });
  await page.touchscreen.tap(AGREE.x, AGREE.y);
  await until(page, (s) => s.scene === 'Main' && s.ads.includes('BannerAd'));
  await atRest(page, { path: 'MainShow/StartBtn' });
  await page.screenshot({ path: `${SCREENS}/${name}-home.png` });
  await page.touchscreen.tap(START.x, START.y);
  await until(page, (s) => s.scene === 'ProductList' && s.ads.includes('BannerAd'));
  await atRest(page, { cell: LOCKED_PICTURE.id });
}

/** Taps the close button of an ad's placeholder. */
function closeAd(page: Page, kind: string): Promise<void> {
  return page.locator(`[data-zel-ad="${kind}"]`).getByRole('button', { name: '关闭' }).click();
}

/** Taps the prompt's watch button until the video shows: the prompt may still be moving in. */
async function watchVideo(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.touchscreen.tap(WATCH.x, WATCH.y);
    try {
      await until(page, (s) => s.ads.includes('VideoAd'), 1500);
      return;
    } catch {
      // Not yet: tap again.
    }
  }
  await until(page, (s) => s.ads.includes('VideoAd'), 1500);
}

/**
 * Taps the centre of a canvas node once it is there and nothing on the screen moves (the painting
 * screen has no endless motion of its own; elsewhere `tap` waits for the node alone to rest).
 */
async function tapNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((nodePath) => {
    const lab = (globalThis as unknown as { lab: LabApi }).lab;
    const scene = lab.director.getScene();
    const moving = (node: InstanceType<LabApi['Node']>): boolean =>
      lab.engine.actions.countByTarget(node) > 0 || node.children.some(moving);
    const canvas = scene?.getChildByName('Canvas');
    const target = canvas?.getChildByPath(nodePath);
    // A dialog that has just closed keeps touches from the screen for a moment.
    return Boolean(scene && target?.activeInHierarchy && !lab.touchGuarded() && !moving(scene));
  }, path);
  await touchStroke(page, [await cssOfNode(page, path)]);
}

/** Waits until no dialog that has just closed keeps touches from the screen. */
async function screenTakesTouches(page: Page): Promise<void> {
  await page.waitForFunction(() => !(globalThis as unknown as { lab: LabApi }).lab.touchGuarded());
}

/** Waits until the painting screen's board takes touches: its regions are all built. */
function waitForBoard(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const lab = (globalThis as unknown as { lab: LabApi }).lab;
    const canvas = lab.director.getScene()?.getChildByName('Canvas');
    const game = canvas?.components.find((c) => 'drawBoard' in c) as { drawBoard?: { touchHandler: unknown } } | undefined;
    return game?.drawBoard?.touchHandler != null;
  });
}

interface HostRecord {
  album: number;
  files: string[];
  work: string | null;
}

function hostRecord(page: Page, id: string): Promise<HostRecord> {
  return inLab(
    page,
    (lab, productId) => {
      const simulator = lab.HostSimulator.current!;
      const work = lab.ProductData.worksMap[productId];
      return {
        album: simulator.album.entries.length,
        files: simulator.files.list(),
        work: typeof work === 'object' ? work.root : (work ?? null),
      };
    },
    id,
  );
}

/** `route`: where the host keeps the work (vivo's and Xiaomi's files, the native file utilities on OPPO). */
const HOSTS = [
  {
    name: 'vivo',
    query: '?dev=lab&host=vivo&version=1100',
    channel: 'Vivo',
    nativeBanner: true,
    boxAtStart: true,
    route: 'internal://files/image/540_730_1_1.png',
    endAd: true,
  },
  {
    name: 'oppo',
    query: '?dev=lab&host=oppo&version=1100',
    channel: 'Oppo',
    nativeBanner: true,
    boxAtStart: false,
    route: 'native://files/image/540_730_1_1.png',
    endAd: false,
  },
  {
    name: 'xiaomi',
    query: '?dev=lab&host=xiaomi',
    channel: 'XiaoMi',
    nativeBanner: false,
    boxAtStart: true,
    route: 'xiaomi://usr/image/540_730_1_1.png',
    endAd: false,
  },
] as const;

describe('the game inside the simulated quick-game hosts', () => {
  let game: GamePage | null = null;

  beforeAll(() => {
    mkdirSync(SCREENS, { recursive: true });
  });
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it.each(HOSTS)(
    '$name: consent, home with its banner, a picture unlocked by a video watched to its end, then painted, exported and saved',
    async (host) => {
      game = await openLabInHost(host.name, host.query);
      const { page } = game;
      await launchToCatalogue(game, host.name);
      const catalogue = await seen(page);
      expect(catalogue.channel).toBe(host.channel);
      expect(catalogue.ads.includes('BoxPortalAd')).toBe(host.boxAtStart);

      await page.touchscreen.tap(LOCKED_PICTURE.x, LOCKED_PICTURE.y);
      // The video prompt puts the native banner in the banner's place where the channel has one.
      await until(page, (s) => !s.ads.includes('BannerAd') && (!host.nativeBanner || s.ads.includes('NativeExpressBannerAd')));
      // The prompt at rest has asked for whatever it shows beside it.
      await atRest(page, { path: 'videoLayer/window/buttonRight' });
      expect((await seen(page)).ads.includes('NativeExpressBannerAd')).toBe(host.nativeBanner);
      await page.screenshot({ path: `${SCREENS}/${host.name}-prompt.png` });

      await watchVideo(page);
      await page.screenshot({ path: `${SCREENS}/${host.name}-video.png` });
      const rewarded = await until(page, (s) => !s.ads.includes('VideoAd') && s.unlocked.includes(LOCKED_PICTURE.id), 30_000);
      expect(rewarded.scene).toBe('ProductList');

      // Painting, the album export and the save, through the host's own route.
      await untilSeen(page, 'the prompt gone after the video', (l) => l.video === null);
      await atRest(page, { cell: OPEN_PICTURE.id });
      await screenTakesTouches(page);
      await page.touchscreen.tap(OPEN_PICTURE.x, OPEN_PICTURE.y);
      await until(page, (s) => s.scene === 'Game');
      await waitForBoard(page);
      await touchStroke(page, STROKE, { waitMs: 16 });
      await tapNode(page, BAR + 'captureButton');
      await until(page, (s) => s.tip, 10_000);
      await atRest(page, { path: 'tipsLayer/window/closeButton' });
      await page.screenshot({ path: `${SCREENS}/${host.name}-album.png` });
      expect((await hostRecord(page, OPEN_PICTURE.id)).album).toBe(1);
      await tapNode(page, 'tipsLayer/window/closeButton');
      await until(page, (s) => !s.tip);

      await tapNode(page, BAR + 'saveButton');
      const saved = await until(page, (s) => s.scene === 'ProductList');
      const record = await hostRecord(page, OPEN_PICTURE.id);
      expect(record.files).toContain(host.route);
      expect(record.work?.replace('//image', '/image')).toBe(host.route);
      // The closing ad sequence: vivo's native insert; nothing on OPPO without an ad type, nor on Xiaomi,
      // by the time the tip of the save shows.
      const closing = await until(page, (s) => (host.endAd ? s.ads.includes('NativeExpressInsertAd') : s.tip));
      expect(closing.ads.includes('NativeExpressInsertAd')).toBe(host.endAd);
      await page.screenshot({ path: `${SCREENS}/${host.name}-saved.png` });
      expect(saved.channel).toBe(host.channel);

      // The gallery reads the work back through the same route.
      if (host.endAd) await closeAd(page, 'NativeExpressInsertAd');
      if ((await seen(page)).tip) {
        await tap(page, { path: 'tipsLayer/window/closeButton' });
        await until(page, (s) => !s.tip);
      }
      await tap(page, { path: 'homeButton' });
      await until(page, (s) => s.scene === 'Main');
      await tap(page, { path: 'MainShow/WorksBtn' });
      await until(page, (s) => s.scene === 'WorksList');
      await page.waitForFunction(() => {
        const lab = (globalThis as unknown as { lab: LabApi }).lab;
        const canvas = lab.director.getScene()?.getChildByName('Canvas');
        const list = canvas?.components.find((c) => 'curCellLayer' in c) as
          { curCellLayer?: { cells: { works?: { spriteFrame: unknown } }[] } } | undefined;
        return list?.curCellLayer?.cells.some((cell) => cell.works?.spriteFrame != null) === true;
      });
      await page.screenshot({ path: `${SCREENS}/${host.name}-gallery.png` });
      expect(game.errors).toEqual([]);
    },
    120_000,
  );

  it('vivo: a video closed before its end unlocks nothing', async () => {
    game = await openGame(HOSTS[0].query);
    await waitForReady(game, 'lab');
    const { page } = game;
    await launchToCatalogue(game, 'vivo-early');
    await page.touchscreen.tap(LOCKED_PICTURE.x, LOCKED_PICTURE.y);
    await until(page, (s) => !s.ads.includes('BannerAd'));
    await atRest(page, { path: 'videoLayer/window/buttonRight' });
    await watchVideo(page);
    await closeAd(page, 'VideoAd');
    // The host ends the video at once (its own timer goes with it): the prompt stays for another try.
    const after = await until(page, (s) => !s.ads.includes('VideoAd'));
    expect(after.unlocked).toEqual([]);
    expect((await untilSeen(page, 'the prompt still offered', (l) => l.video !== null)).scene).toBe('ProductList');
    expect((await seen(page)).unlocked).toEqual([]);
  }, 90_000);
});

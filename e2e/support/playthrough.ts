import { mkdirSync } from 'node:fs';
import type { Download, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LabApi } from '../../src/dev/Lab.ts';
import { waitForReady, type GamePage } from './browser.ts';
import { inLab, openLabInHost } from './lab.ts';
import { centreOf, closeAds, look, tap, until, type Look } from './play.ts';
import { pollUntil } from './poll.ts';
import { line, touchStroke, type Point } from './touch.ts';

// The whole game as a new player meets it, in the plain browser and inside every simulated host:
// consent, home, catalogue, a locked picture unlocked by a video, every pen and the eraser, undo
// and clear, a locked colour tried by video, the album export, save, the gallery, the work reopened,
// and a restart that keeps it all. The lab page only lends its window.lab for looking in: the game
// itself starts from its real start scene, and every step is a real tap or stroke. Each host has a
// test file of its own (e2e/playthrough-<host>.test.ts), so that the hosts play at once.

const SCREENS = '.cache/screens';
/** A picture that starts locked, on the catalogue's first page. */
const PICTURE = '1_4';
const BAR = 'gameUI/uiBoard/';
const PENS = 7;

type Export = 'download' | 'album';

interface Host {
  name: string;
  query: string;
  /** Where the album export goes. */
  album: Export;
  /** The Android application shows its splash ad over the start. */
  splash: boolean;
  /** The ad SDK serves the host: consent, ads and videos (the WeChat host has none of them). */
  sdk: boolean;
  /** The closing ads after a save show an insert (in the web build, on vivo and in the Android application). */
  closingInsert: boolean;
}

const HOSTS = {
  web: { name: 'web', query: '', album: 'download', splash: false, sdk: true, closingInsert: true },
  vivo: { name: 'vivo', query: '&host=vivo&version=1100', album: 'album', splash: false, sdk: true, closingInsert: true },
  oppo: { name: 'oppo', query: '&host=oppo&version=1100', album: 'album', splash: false, sdk: true, closingInsert: false },
  'android-vivo': {
    name: 'android-vivo',
    query: '&host=android&channel=vivo',
    album: 'download',
    splash: true,
    sdk: true,
    closingInsert: true,
  },
  'android-oppo': {
    name: 'android-oppo',
    query: '&host=android&channel=oppo',
    album: 'download',
    splash: true,
    sdk: true,
    closingInsert: true,
  },
  wechat: { name: 'wechat', query: '&host=wechat', album: 'album', splash: false, sdk: false, closingInsert: false },
  xiaomi: { name: 'xiaomi', query: '&host=xiaomi', album: 'album', splash: false, sdk: true, closingInsert: false },
} satisfies Record<string, Host>;

export type HostName = keyof typeof HOSTS;

interface Stored {
  work: string | null;
  unlocked: string[];
  eraserCount: number;
  deleteCount: number;
  colors: number[];
  pens: number[];
}

function stored(page: Page, id: string): Promise<Stored> {
  return inLab(
    page,
    (lab, id) => {
      const props = lab.ProductData.getProductLockedProp(id);
      return {
        work: lab.ProductData.getWorks(id)?.root ?? null,
        unlocked: [...lab.ProductData.unlockedList],
        eraserCount: props.eraserCount,
        deleteCount: props.deleteCount,
        colors: [...props.colors],
        pens: [...props.pens],
      };
    },
    id,
  );
}

/** The board's state: how many layers show, whether the saved work shows and undo has a step. */
function board(page: Page): Promise<{ shown: number; workShown: boolean; canUndo: boolean }> {
  return inLab(
    page,
    (lab) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const game = canvas.components.find((c) => 'drawBoard' in c) as unknown as {
        drawBoard: {
          getLayerNodes(): { active: boolean }[];
          historySprite: { node: { active: boolean } };
          stepHandler: { getHaveLast(): boolean };
        };
      };
      const b = game.drawBoard;
      return {
        shown: b.getLayerNodes().filter((n) => n.active).length,
        workShown: b.historySprite.node.active,
        canUndo: b.stepHandler.getHaveLast(),
      };
    },
    null,
  );
}

/** Watches the video the prompt offers to its end. */
async function watchVideo(page: Page): Promise<void> {
  const video = page.locator('[data-zel-ad="VideoAd"]');
  for (let attempt = 0; ; attempt++) {
    await tap(page, { path: 'videoLayer/window/buttonRight' });
    try {
      await video.waitFor({ timeout: 5_000 });
      break;
    } catch (err) {
      // A tap while the prompt settled may go unheard: once more.
      if (attempt === 2) throw err;
    }
  }
  await video.waitFor({ state: 'detached', timeout: 30_000 });
  await until(page, 'the prompt gone after the video', (l) => l.video === null);
}

async function closeTip(page: Page): Promise<void> {
  await tap(page, { path: 'tipsLayer/window/closeButton' });
  await until(page, 'the tip closed', (l) => l.tip === null);
}

/** Waits until nothing on the screen moves (pop-ups closing, the toolbar sliding), for at most 10 s. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const lab = (
          globalThis as unknown as {
            lab: { director: { getScene(): unknown }; engine: { actions: { countByTarget(n: unknown): number } } };
          }
        ).lab;
        type Tree = { children: Tree[] };
        const moving = (node: Tree): boolean => lab.engine.actions.countByTarget(node) > 0 || node.children.some(moving);
        return !moving(lab.director.getScene() as Tree);
      },
      null,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

/** A stroke through the board's middle, `row` steps of 40 CSS pixels below its centre. */
async function stroke(page: Page, row: number): Promise<void> {
  await settle(page);
  const centre = (await centreOf(page, { path: 'board/drawNode' }))!;
  const from: Point = { x: centre.x - 60, y: centre.y + row * 40 - 80 };
  const to: Point = { x: centre.x + 60, y: from.y };
  await touchStroke(page, line(from, to, 10), { waitMs: 16 });
  // The stroke is over once the board follows no finger; then the toolbar slides back in.
  await page.waitForFunction(() => {
    const lab = (globalThis as unknown as { lab: LabApi }).lab;
    const canvas = lab.director.getScene()?.getChildByName('Canvas');
    const game = canvas?.components.find((c) => 'drawBoard' in c) as
      { drawBoard?: { touchHandler: { touchState: number } | null } } | undefined;
    return game?.drawBoard?.touchHandler?.touchState === 0;
  });
  await settle(page);
}

/** Chooses a tool of a pop-up and leaves the pop-up closed; a locked one is tried by watching the video it asks for. */
async function choose(page: Page, button: string, item: string): Promise<boolean> {
  await tap(page, { path: BAR + button });
  await tap(page, { path: item });
  // A chosen item closes its pop-up; a locked one leaves it open and asks for a video.
  const taken = await pollUntil(
    page,
    async () => ({ video: (await look(page)).video, item: await centreOf(page, { path: item }) }),
    (seen) => seen.video !== null || seen.item === null,
    10_000,
    50,
    `${item} neither chosen nor asking for a video`,
  );
  const locked = taken.video !== null;
  if (locked) await watchVideo(page);
  // A pop-up stays open after a tool tried by video: its button closes it.
  if (await centreOf(page, { path: item })) await tap(page, { path: BAR + button });
  return locked;
}

/** From the start scene through consent (on a first start) to the home screen's start view. */
async function launch(game: GamePage, host: Host, firstStart: boolean): Promise<void> {
  const { page } = game;
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  if (host.splash) {
    const splash = page.locator('[data-zel-ad="SplashAd"]');
    await splash.waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '跳过' }).tap();
    await splash.waitFor({ state: 'detached' });
  }
  if (firstStart && host.sdk) {
    await until(page, 'the consent dialog', (l) => l.consent);
    await tap(page, { path: 'AgreeBtn' });
  }
  await until(page, 'the home screen', (l) => l.scene === 'Main' && !l.consent, 40_000);
  await tap(page, { path: 'MainShow/StartBtn' }, 40_000);
  await until(page, 'the catalogue', (l) => l.scene === 'ProductList');
}

/** The whole game in one host: a test file's one test. */
export function playThrough(name: HostName): void {
  const host: Host = HOSTS[name];
  describe('the whole game from launch', () => {
    let game: GamePage | null = null;

    beforeAll(() => {
      mkdirSync(SCREENS, { recursive: true });
    });
    afterEach(async () => {
      await game?.close();
      game = null;
    });

    it(
      host.name,
      async () => {
        game = await openLabInHost(host.name, `?dev=lab${host.query}`);
        const { page } = game;
        const shot = (step: string) => page.screenshot({ path: `${SCREENS}/play-${host.name}-${step}.png` });

        await launch(game, host, true);
        expect((await stored(page, PICTURE)).unlocked).toEqual([]);

        // The locked picture: its video unlocks it, and the catalogue stays. Where no video can ever
        // be shown, the tap unlocks it without one.
        await tap(page, { cell: PICTURE });
        if (host.sdk) {
          await until(page, 'the unlock prompt', (l) => l.video === '是否解锁这幅图画');
          await watchVideo(page);
        }
        await pollUntil(
          page,
          () => stored(page, PICTURE),
          (s) => s.unlocked.includes(PICTURE),
          10_000,
          50,
          'never saw the picture unlocked',
        );
        expect((await stored(page, PICTURE)).unlocked).toEqual([PICTURE]);
        expect(await look(page)).toMatchObject({ scene: 'ProductList', video: null });

        await tap(page, { cell: PICTURE });
        await until(page, 'a board that takes touches', (l) => l.scene === 'Game' && l.boardReady, 40_000);
        const locks = await stored(page, PICTURE);

        // Every pen, a locked one tried by video.
        for (let pen = 0; pen < PENS; pen++) {
          const tried = await choose(page, 'penButton', `penPop/content/pen${pen}`);
          expect(tried).toBe(host.sdk && locks.pens.includes(pen));
          await stroke(page, pen % 4);
        }
        await shot('painted');
        // A locked colour of the colour pen, tried by video.
        await choose(page, 'penButton', 'penPop/content/pen0');
        expect(locks.colors.length).toBeGreaterThan(0);
        expect(await choose(page, 'colorButton', `colorPop/content/color${locks.colors[0]}`)).toBe(host.sdk);
        await stroke(page, 1);
        // The prompts leave no banner over the painting (a quick-game host's game box may stay).
        expect((await look(page)).ads.filter((kind) => kind.includes('Banner'))).toEqual([]);
        const painted = (await board(page)).shown;
        expect(painted).toBeGreaterThan(PENS / 2);

        // The eraser, undo, clear and the clear undone.
        await tap(page, { path: BAR + 'eraserButton' });
        await stroke(page, 0);
        expect((await board(page)).shown).toBe(painted + 1);
        await tap(page, { path: BAR + 'lastStepButton' });
        expect((await board(page)).shown).toBe(painted);
        await tap(page, { path: BAR + 'cleanButton' });
        expect((await board(page)).shown).toBe(0);
        await tap(page, { path: BAR + 'lastStepButton' });
        expect((await board(page)).shown).toBe(painted);
        expect(await stored(page, PICTURE)).toMatchObject({ eraserCount: 1, deleteCount: 1 });

        // The album export through the host's own route.
        const download: Promise<Download> | null = host.album === 'download' ? page.waitForEvent('download') : null;
        await tap(page, { path: BAR + 'captureButton' });
        const exported = await until(page, 'the export tip', (l) => l.tip !== null);
        expect(exported.tip).toBe('保存成功,请到相册查看!');
        if (download) expect((await download).suggestedFilename()).toMatch(/\.png$/);
        if (host.album === 'album') {
          expect(await inLab(page, (lab) => lab.HostSimulator.current!.album.entries.length, null)).toBe(1);
        }
        await closeTip(page);

        // Save: back to the catalogue with the tip of the result, through the closing ads.
        await tap(page, { path: BAR + 'saveButton' });
        // The closing insert comes on the way back (the web build's closes by itself after a while);
        // where none comes, none is seen before the tip.
        const inserts = (l: Look): string[] => l.ads.filter((kind) => kind.includes('Insert'));
        let insertSeen = false;
        await until(
          page,
          'the catalogue after saving, with its closing ads',
          (l) => {
            insertSeen ||= inserts(l).length > 0;
            return l.scene === 'ProductList' && (host.closingInsert ? insertSeen : l.tip !== null);
          },
          40_000,
        );
        expect(insertSeen).toBe(host.closingInsert);
        await closeAds(page, inserts(await look(page)));
        const back = await until(page, 'the save tip', (l) => l.tip !== null);
        expect(back.tip).toBe('保存成功!');
        await shot('saved');
        await closeTip(page);
        expect((await stored(page, PICTURE)).work).not.toBeNull();

        // The gallery, and the work reopened as the first undo step.
        await tap(page, { path: 'homeButton' });
        await until(page, 'the home screen again', (l) => l.scene === 'Main');
        if (!host.sdk) {
          // Without the SDK's consent dialog, the policy button shows the policy's text to read.
          const policy = (): Promise<string | null> =>
            inLab(
              page,
              (lab) => {
                const layer = lab.director.getScene()!.getChildByName('Canvas')!.getChildByName('policyLayer');
                return layer?.isValid
                  ? (layer.components.find((c) => 'contentLabel' in c) as unknown as { contentLabel: { string: string } }).contentLabel
                      .string
                  : null;
              },
              null,
            );
          await tap(page, { path: 'PolicyBtn' });
          expect(await pollUntil(page, policy, (text) => text !== null, 10_000, 50, 'never saw the policy')).toContain(
            `开发者：${await inLab(page, (lab) => lab.ZelSettings.companyName, null)}`,
          );
          await pollUntil(
            page,
            () => centreOf(page, { path: 'policyLayer/window/closeButton' }),
            (at) => at !== null,
            10_000,
            50,
            'the policy never came to rest',
          );
          await shot('policy');
          await tap(page, { path: 'policyLayer/window/closeButton' });
          await pollUntil(page, policy, (text) => text === null, 10_000, 50, 'the policy never closed');
        }
        await tap(page, { path: 'MainShow/WorksBtn' });
        await until(page, 'the gallery', (l) => l.scene === 'WorksList');
        await tap(page, { cell: PICTURE });
        await until(page, 'the work reopened', (l) => l.scene === 'Game' && l.boardReady, 40_000);
        expect(await board(page)).toMatchObject({ workShown: true, canUndo: true });
        await tap(page, { path: BAR + 'lastStepButton' });
        expect(await board(page)).toMatchObject({ workShown: false, canUndo: false });

        // A restart keeps every work, unlock and count.
        const before = await stored(page, PICTURE);
        await page.reload();
        await waitForReady(game, 'lab');
        await launch(game, host, false);
        expect(await stored(page, PICTURE)).toEqual(before);
        expect(before).toMatchObject({ unlocked: [PICTURE], eraserCount: 1, deleteCount: 1, colors: locks.colors.slice(1), pens: [] });
        // The SDK refuses a host it does not serve, and says so.
        expect(game.errors.filter((e) => host.sdk || !e.includes('配置文件-平台不支持'))).toEqual([]);
      },
      300_000,
    );
  });
}

import type { Page } from 'playwright-core';
import type { LabApi } from '../../src/dev/Lab.ts';
import { inLab } from './lab.ts';
import { pollUntil } from './poll.ts';
import { line, touchStroke, type Point } from './touch.ts';

// A player's view of the running game from launch, read through the lab page's window.lab, and
// real taps on what the player sees.

/**
 * What to tap: a node by the end of its path ("window/buttonRight", "AgreeBtn"), anywhere in the
 * running scene, or the list cell on screen that shows a product.
 */
export type Target = { path: string } | { cell: string };

export interface Look {
  scene: string;
  /** The consent dialog is up. */
  consent: boolean;
  /** The text of the open prompt dialog ("videoLayer" or "tipsLayer"), or null. */
  video: string | null;
  tip: string | null;
  /** The kinds of ad placeholders in the page. */
  ads: string[];
  /** The painting screen's board takes touches. */
  boardReady: boolean;
}

export function look(page: Page): Promise<Look> {
  return inLab(
    page,
    (lab) => {
      const scene = lab.director.getScene();
      const canvas = scene?.getChildByName('Canvas') ?? null;
      const dialogText = (name: string): string | null => {
        const dialog = canvas?.getChildByName(name);
        if (!dialog?.isValid || !dialog.activeInHierarchy) return null;
        const fields = dialog.components.find((c) => 'contentLabel' in c || 'tipsLabel' in c) as unknown as {
          contentLabel?: { string: string };
          tipsLabel?: { label: { string: string } };
        };
        return (fields?.contentLabel ?? fields?.tipsLabel?.label)?.string ?? '';
      };
      const game = canvas?.components.find((c) => 'drawBoard' in c) as { drawBoard?: { touchHandler: unknown } } | undefined;
      return {
        scene: scene?.name ?? '',
        consent: Boolean(lab.ZelSDK.common?.policyNode?.isValid),
        video: dialogText('videoLayer'),
        tip: dialogText('tipsLayer'),
        ads: [...document.querySelectorAll<HTMLElement>('[data-zel-ad]')].map((e) => e.dataset.zelAd!).sort(),
        boardReady: game?.drawBoard?.touchHandler != null,
      };
    },
    null,
  );
}

/** Waits until what the player sees passes `test`; a time-out says what was seen last. */
export function until(page: Page, what: string, test: (look: Look) => boolean, timeoutMs = 30_000): Promise<Look> {
  return pollUntil(page, () => look(page), test, timeoutMs, 50, `never saw ${what}`);
}

/** The centre of the target on the page in CSS pixels, or null while it is not on screen. */
export function centreOf(page: Page, target: Target): Promise<Point | null> {
  return inLab(
    page,
    (lab, wanted) => {
      type Node = InstanceType<typeof lab.Node>;
      const scene = lab.director.getScene();
      if (!scene) return null;
      const s = lab.screen.scaleFactor;
      const css = (node: Node): Point => {
        const [a, b] = [
          new lab.Vec2(-node.anchorX * node.width, -node.anchorY * node.height),
          new lab.Vec2((1 - node.anchorX) * node.width, (1 - node.anchorY) * node.height),
        ].map((p) => node.convertToWorldSpaceAR(p));
        return { x: ((a.x + b.x) / 2) * s, y: lab.screen.frameSize.height - ((a.y + b.y) / 2) * s };
      };
      // The page's last column and row of pixels end before its width and height: a touch at the
      // width itself lands outside the canvas, on the document, and the game never hears it.
      const onScreen = (p: Point): boolean => p.x >= 0 && p.y >= 0 && p.x < innerWidth && p.y < innerHeight;
      const segments = 'path' in wanted ? wanted.path.split('/') : [];
      const matches = (node: Node): boolean => {
        if ('cell' in wanted) return node.components.some((c) => (c as unknown as { productId?: unknown }).productId === wanted.cell);
        let at: Node | null = node;
        for (let i = segments.length - 1; i >= 0; i--) {
          if (!at || at.name !== segments[i]) return false;
          at = at.parent;
        }
        return true;
      };
      // Later children lie on top: they are searched first.
      const search = (node: Node): Point | null => {
        if (!node.activeInHierarchy) return null;
        for (let i = node.children.length - 1; i >= 0; i--) {
          const hit = search(node.children[i]);
          if (hit) return hit;
        }
        if (!matches(node)) return null;
        // Not while it is carried by a motion (a dialog popping in, a page sliding).
        for (let up = node.parent; up; up = up.parent) if (lab.engine.actions.countByTarget(up) > 0) return null;
        const centre = css(node);
        return onScreen(centre) ? centre : null;
      };
      return search(scene);
    },
    target,
  );
}

/** Whether a dialog that has just closed keeps touches from the screen for a moment. */
function guarded(page: Page): Promise<boolean> {
  return inLab(page, (lab) => lab.touchGuarded(), null);
}

/**
 * Waits until the target is on screen, nothing carries it any more (dialogs and pages slide in) and
 * no closed dialog keeps touches from it; resolves with its centre.
 */
export async function atRest(page: Page, target: Target, timeoutMs = 30_000): Promise<Point> {
  const end = Date.now() + timeoutMs;
  let last: Point | null = null;
  for (;;) {
    const at = await centreOf(page, target);
    if (at && last && Math.abs(at.x - last.x) < 0.5 && Math.abs(at.y - last.y) < 0.5 && !(await guarded(page))) return at;
    if (Date.now() > end) throw new Error(`${JSON.stringify(target)} never came to rest on screen`);
    last = at;
    await page.waitForTimeout(150);
  }
}

/** A real tap on the target once it is at rest on screen. */
export async function tap(page: Page, target: Target, timeoutMs = 30_000): Promise<void> {
  await touchStroke(page, [await atRest(page, target, timeoutMs)]);
}

/** Taps the close button of every placeholder of these ad kinds in the page. */
export async function closeAds(page: Page, kinds: string[]): Promise<void> {
  for (const kind of kinds) {
    const close = page.locator(`[data-zel-ad="${kind}"]`).getByRole('button', { name: '关闭' });
    for (const button of await close.all()) await button.click().catch(() => undefined);
    await page.locator(`[data-zel-ad="${kind}"]`).waitFor({ state: 'detached', timeout: 10_000 });
  }
}

/**
 * Watches the video the open prompt offers to its end, and waits until the prompt and the SDK's input
 * mask over the ad (which may outlast it by a moment) are gone, so the next touch reaches the game.
 */
export async function watchVideo(page: Page): Promise<void> {
  await tap(page, { path: 'videoLayer/window/buttonRight' });
  const video = page.locator('[data-zel-ad="VideoAd"]');
  await video.waitFor({ timeout: 10_000 });
  await video.waitFor({ state: 'detached', timeout: 30_000 });
  await until(page, 'the prompt gone after the video', (l) => l.video === null);
  await page.waitForFunction(
    () => !(globalThis as { lab?: { ZelSDK: { common?: { maskNode?: { isValid: boolean } } } } }).lab?.ZelSDK.common?.maskNode?.isValid,
  );
}

/** Waits until the engine has run `count` more frames: what changed before has been drawn. */
export async function framesPass(page: Page, count: number): Promise<void> {
  const start = await inLab(page, (lab) => lab.engine.frameCount, null);
  await page.waitForFunction(([from, n]) => (globalThis as unknown as { lab: LabApi }).lab.engine.frameCount >= from + n, [
    start,
    count,
  ] as const);
}

/**
 * The steps the painting screen's board shows: those of its history up to the last one not undone,
 * one for each stroke that has ended. A stroke after an undo replaces the undone steps, so it is
 * counted here, not in the history's length.
 */
export function boardSteps(page: Page): Promise<number> {
  return inLab(
    page,
    (lab) => {
      const canvas = lab.director.getScene()?.getChildByName('Canvas');
      const game = canvas?.components.find((c) => 'drawBoard' in c) as unknown as
        { drawBoard: { stepHandler: { curStep: number } | null } } | undefined;
      return (game?.drawBoard.stepHandler?.curStep ?? -1) + 1;
    },
    null,
  );
}

/** A real stroke on the painting screen's board from `from` to `to` in `moves` moves; returns once it is a step of the history and drawn. */
export async function strokeOnBoard(page: Page, from: Point, to: Point, moves = 10): Promise<void> {
  const before = await boardSteps(page);
  await touchStroke(page, line(from, to, moves), { waitMs: 16 });
  await pollUntil(
    page,
    () => boardSteps(page),
    (steps) => steps > before,
    10_000,
    50,
    'the stroke never became a step',
  );
  // The screen draws on change: two frames, so that the one that drew the stroke is on screen.
  await framesPass(page, 2);
}

/** A stroke across the middle of the painting screen's board once it is at rest. */
export async function strokeAcrossBoard(page: Page): Promise<void> {
  const centre = await atRest(page, { path: 'board/drawNode' });
  await strokeOnBoard(page, { x: centre.x - 80, y: centre.y }, { x: centre.x + 80, y: centre.y });
}

/** Starts the game from its splash to the home screen; on a first start, through the consent dialog. */
export async function launchToHome(page: Page, firstStart = false): Promise<void> {
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  if (firstStart) {
    await until(page, 'the consent dialog', (l) => l.consent);
    await tap(page, { path: 'AgreeBtn' });
  }
  await until(page, 'the home screen', (l) => l.scene === 'Main' && !l.consent, 40_000);
}

/** Starts the game from its splash (a first start through consent) and goes on to the catalogue. */
export async function launchToCatalogue(page: Page, firstStart = false): Promise<void> {
  await launchToHome(page, firstStart);
  await tap(page, { path: 'MainShow/StartBtn' }, 40_000);
  await until(page, 'the catalogue', (l) => l.scene === 'ProductList');
}

/** Opens a picture of the catalogue and waits until its board takes touches. */
export async function openPicture(page: Page, productId: string): Promise<void> {
  await tap(page, { cell: productId });
  await until(page, 'a board that takes touches', (l) => l.scene === 'Game' && l.boardReady, 40_000);
}

/**
 * Saves the painting by its button, closes the closing ad and the tip back in the list the painting
 * returns to (the catalogue, or the gallery it was opened from); the tip it showed.
 */
export async function saveToCatalogue(page: Page, list: 'ProductList' | 'WorksList' = 'ProductList'): Promise<string | null> {
  await tap(page, { path: 'gameUI/uiBoard/saveButton' });
  await until(page, 'the list after saving', (l) => l.scene === list, 40_000);
  // The save's closing ad is up by the time its tip shows; it stands over the tip's close button.
  const { tip, ads } = await until(
    page,
    'the save tip and its closing ad',
    (l) => l.tip !== null && l.ads.some((kind) => kind.includes('Insert')),
  );
  await closeAds(
    page,
    ads.filter((kind) => kind.includes('Insert')),
  );
  await tap(page, { path: 'tipsLayer/window/closeButton' });
  await until(page, 'the tip closed', (l) => l.tip === null);
  return tip;
}

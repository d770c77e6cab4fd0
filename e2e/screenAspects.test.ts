/*
 * Measures where the engine's nodes land in the browser window at four aspect ratios and checks
 * that they are on screen and do not overlap. `boxes` turns node geometry into CSS pixels,
 * `active` drops hidden controls, and `expectOnScreenAndApart` judges the result. The first group
 * opens each screen at a fixed size; the second starts upright, resizes the window and checks that
 * the layout follows. Taps use the same measured boxes, so a wrong conversion would also make them
 * miss.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, pixelAt, waitForReady, type GamePage } from './support/browser.ts';
import { onGame, openGameScreenWithLocks, settle as settleGame } from './support/game.ts';
import { inLab } from './support/lab.ts';
import { cellPath, openList, reopenList, seedWorks, settle } from './support/lists.ts';
import { pollUntil } from './support/poll.ts';
import { touchStroke } from './support/touch.ts';

// Each screen on a 4:3 tablet, a 16:9 screen, a phone on its side (19.5:9) and a long 21:9 phone:
// what a child taps lies on screen and apart from every other thing to tap; and the start-up
// screens, the home screen and the catalogue follow a phone that was started upright and then turned.

const SCREENS = '.cache/screens';
/**
 * Each entry is a label and a window width and height in CSS pixels. The label also goes into the
 * screenshots' names.
 */
const ASPECTS = [
  ['4:3', 1024, 768],
  ['16:9', 1280, 720],
  ['19.5:9', 844, 390],
  ['21:9', 1260, 540],
] as const;

/**
 * Edges are in CSS pixels from the window's top-left corner with y growing downwards, so `top` is
 * the smaller number, unlike in the engine's world space.
 */
interface Box {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The CSS boxes of the canvas's nodes at these paths, each as its node's box (anchor and scale included). */
function boxes(page: Page, paths: string[]): Promise<Box[]> {
  // The result keeps the order of `paths`, one box for each, and callers rely on that when they
  // take boxes out by position.
  return inLab(
    page,
    (lab, wanted) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const s = lab.screen.scaleFactor;
      const h = lab.screen.frameSize.height;
      return wanted.map((path) => {
        const node = canvas.getChildByPath(path);
        // Leaving a missing node out would shift the later boxes onto the wrong names, so a bad
        // path stops the test instead.
        if (!node) throw new Error(`no node at "${path}"`);
        // Two opposite corners, measured from the anchor, are enough for an upright box: a node of
        // 100 × 40 with its anchor in the middle gives (-50, -20) and (50, 20). The conversion to
        // world space then adds the position and scale of the node and its parents.
        const [a, b] = [
          new lab.Vec2(-node.anchorX * node.width, -node.anchorY * node.height),
          new lab.Vec2((1 - node.anchorX) * node.width, (1 - node.anchorY) * node.height),
        ].map((p) => node.convertToWorldSpaceAR(p));
        // World y grows upwards, so it is scaled and taken from the window's height: at height 720
        // and scale 1, an upper edge at y = 700 becomes top = 20. Taking the smaller and larger
        // value keeps the edges in order even when a negative scale swaps the corners.
        return {
          name: path,
          left: Math.min(a.x, b.x) * s,
          right: Math.max(a.x, b.x) * s,
          top: h - Math.max(a.y, b.y) * s,
          bottom: h - Math.min(a.y, b.y) * s,
        };
      });
    },
    paths,
  );
}

/** The paths, under the canvas, of the active nodes among these. */
function active(page: Page, paths: string[]): Promise<string[]> {
  // A node counts only when all its parents are active too. A path that leads to no node is
  // dropped silently, so a test that needs a certain control must ask for it by name, as the
  // gallery test does for its right arrow.
  return inLab(
    page,
    (lab, wanted) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      return wanted.filter((path) => canvas.getChildByPath(path)?.activeInHierarchy === true);
    },
    paths,
  );
}

/** What a child taps on the home screen, and its title. */
const HOME_PARTS = ['MainShow/Title', 'MainShow/StartBtn', 'MainShow/WorksBtn', 'MainShow/PolicyBtn', 'MainShow/MusicBtn'];

/** Waits until the running scene is the home screen showing its start view. */
async function homeShown(page: Page): Promise<void> {
  // The scene's name is tested first, so the look inside the Canvas happens only once Main is
  // running; in another scene the missing MainShow would throw.
  await pollUntil(
    page,
    () =>
      inLab(
        page,
        (lab) =>
          lab.director.getScene()?.name === 'Main' && lab.director.getScene()!.getChildByName('Canvas')!.getChildByName('MainShow')!.active,
        null,
      ),
    Boolean,
    40_000,
    50,
    'the home screen never showed its start view',
  );
}

/** Builds the home screen anew, at the window's size of now. */
async function reloadHome(page: Page): Promise<void> {
  // The scene's callback comes first and homeShown second, as the start view may become active
  // later than the scene itself.
  await inLab(page, (lab) => new Promise<void>((resolve) => lab.director.loadScene('Main', () => resolve())), null);
  await homeShown(page);
}

/** From the start scene, consent given before, to the home screen's start view. */
async function launchHome(page: Page): Promise<void> {
  // The consent must be stored before Splash loads, or the consent dialog would wait for an answer
  // and the home screen would not come.
  await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
  // `void` drops the result, so the page call returns at once; homeShown does the waiting until
  // Splash has led on to Main.
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  await homeShown(page);
}

/**
 * Boxes that only touch count as apart: one ending at x = 100 and another starting at x = 100
 * pass. A single separating side is enough.
 */
const apart = (a: Box, b: Box): boolean => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** Every box lies within the window, and none overlaps another. */
function expectOnScreenAndApart(list: Box[], width: number, height: number): void {
  // Half a pixel of slack at the window's edges absorbs rounding in the scaled positions. The
  // overlap test below has no such slack.
  const half = 0.5;
  for (const b of list) {
    expect([b.left >= -half, b.top >= -half, b.right <= width + half, b.bottom <= height + half], `${b.name} on screen`).toEqual([
      true,
      true,
      true,
      true,
    ]);
  }
  // Starting the inner list after `i` compares each pair once and keeps a box from being compared
  // with itself.
  for (const [i, a] of list.entries()) {
    for (const b of list.slice(i + 1)) expect(apart(a, b), `${a.name} and ${b.name} apart`).toBe(true);
  }
}

describe.each(ASPECTS)('at %s (%i × %i)', (aspect, width, height) => {
  let game: GamePage | null = null;
  // This runs while the tests are being collected, before any of them starts, so the folder is
  // also there for the screenshots of the second group.
  mkdirSync(SCREENS, { recursive: true });
  // Every test opens a page of its own. Setting `game` back to null keeps a test that fails before
  // opening one from closing the previous page again.
  afterEach(async () => {
    await game?.close();
    game = null;
  });
  // The colon is not allowed in file names on every system, so '4:3' becomes '4-3'.
  const tag = aspect.replace(':', '-');

  it("the catalogue and the gallery: arrows, home button and cells apart; a tap just inside a cell's corner opens its picture", async () => {
    game = await openList('catalogue', { width, height });
    const { page } = game;
    // Nine works are one more than the eight cells measured on a page, so the gallery below needs
    // a second page. The list is opened again afterwards so that it is built with them.
    await seedWorks(page, ['1_1', '1_2', '1_3', '1_5', '1_6', '1_8', '2_1', '2_2', '2_3']);
    await reopenList(game, 'catalogue');
    await settle(page);
    const cells = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((i) => cellPath(page, i)));
    const controls = await active(page, ['homeButton', 'leftButton', 'rightButton']);
    expectOnScreenAndApart(await boxes(page, [...controls, ...cells]), width, height);
    await page.screenshot({ path: `${SCREENS}/aspect-${tag}-catalogue.png` });

    // Pictures 1_1, 1_5 and 1_8 are open: the corners beside the home button and beside the next-page arrow.
    const corners = [
      [0, 'left', 'top', '1_1'],
      [4, 'left', 'bottom', '1_5'],
      [7, 'right', 'top', '1_8'],
      [7, 'right', 'bottom', '1_8'],
    ] as const;
    // Every pass ends by reopening the catalogue, because the tap has left it for the painting
    // screen. The paths in `cells` are reused, but the box is measured again each time.
    for (const [cell, side, end, picture] of corners) {
      const [box] = await boxes(page, [cells[cell]]);
      // Four pixels inside the corner is where a neighbouring button's touch area would take the
      // tap if it reached over the cell.
      const inset = 4;
      const x = side === 'left' ? box.left + inset : box.right - inset;
      const y = end === 'top' ? box.top + inset : box.bottom - inset;
      await touchStroke(page, [{ x, y }]);
      // Null means that the painting screen is not up yet or has no picture set, and polling goes
      // on. The first id found ends the wait, even a wrong one, which the comparison below then
      // reports.
      const opened = await pollUntil(
        page,
        () =>
          inLab(page, (lab) => (lab.director.getScene()?.name === 'Game' ? (lab.ProductConfig.tempInfo?.productId ?? null) : null), null),
        (id) => id !== null,
        10_000,
        50,
        `a tap at the ${end}-${side} corner of cell ${cell} (${x}, ${y}) opened no picture`,
      );
      expect(opened).toBe(picture);
      await reopenList(game, 'catalogue');
      await settle(page);
    }

    await reopenList(game, 'works');
    await settle(page);
    const works = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((i) => cellPath(page, i)));
    const workControls = await active(page, ['homeButton', 'leftButton', 'rightButton']);
    // `active` leaves hidden controls out, so without this line a missing arrow would make the
    // overlap check easier to pass.
    expect(workControls).toContain('rightButton');
    expectOnScreenAndApart(await boxes(page, [...workControls, ...works]), width, height);
    await page.screenshot({ path: `${SCREENS}/aspect-${tag}-gallery.png` });
  }, 120_000);

  it('the home screen: the title and every button apart and on screen', async () => {
    game = await openGame('?dev=lab', { width, height });
    await waitForReady(game, 'lab');
    const { page } = game;
    await launchHome(page);
    expectOnScreenAndApart(await boxes(page, HOME_PARTS), width, height);
    await page.screenshot({ path: `${SCREENS}/aspect-${tag}-home.png` });
  }, 90_000);

  it("the painting screen: the toolbar's buttons apart, every pop-up on screen beside the toolbar, its items apart and reachable", async () => {
    game = await openGameScreenWithLocks(
      '1_1',
      { pens: [], colors: [], texs: [], icons: [], eraserCount: 2, deleteCount: 2 },
      { width, height },
    );
    await settleGame(game);
    const { page } = game;
    const buttons = ['pen', 'color', 'line', 'eraser', 'lastStep', 'clean', 'capture', 'save'].map((b) => `gameUI/uiBoard/${b}Button`);
    // Only the buttons shown at this moment are measured; a hidden one may share its place with
    // another.
    expectOnScreenAndApart(await boxes(page, await active(page, buttons)), width, height);
    await page.screenshot({ path: `${SCREENS}/aspect-${tag}-painting.png` });

    // Each kind is paired with its number of items, which are named from 0: the seven pens are
    // pen0 to pen6. An item missing from the pop-up makes `boxes` throw.
    const pops = [
      ['pen', 7],
      ['color', 33],
      ['line', 5],
      ['tex', 33],
      ['icon', 48],
    ] as const;
    for (const [kind, count] of pops) {
      // The same call is made again at the end of the pass to put the pop-up away, so that the
      // next kind is measured without it.
      await onGame(game, (api, k) => api.game!.gameUI.buttonCallback(null, k), kind);
      await settleGame(game);
      const pop = `gameUI/pops/${kind}Pop`;
      const items = Array.from({ length: count }, (_, i) => `${pop}/content/${kind}${i}`);
      const [popBox, toolbar] = await boxes(page, [pop, 'gameUI/uiBoard']);
      // Two checks are needed: here the pop-up as a whole against the toolbar, then its items
      // against each other. Putting them in one list would fail, because items lie within their
      // pop-up.
      expectOnScreenAndApart([popBox, toolbar], width, height);
      expectOnScreenAndApart(await boxes(page, items), width, height);
      if (kind === 'icon') await page.screenshot({ path: `${SCREENS}/aspect-${tag}-stickers.png` });
      await onGame(game, (api, k) => api.game!.gameUI.buttonCallback(null, k), kind);
      await settleGame(game);
    }

    // The sticker pop-up's first column, which ran off the left edge of a 4:3 tablet: its last row is the kite.
    await onGame(game, (api) => api.game!.gameUI.buttonCallback(null, 'icon'), null);
    await settleGame(game);
    const [kite] = await boxes(page, ['gameUI/pops/iconPop/content/icon40']);
    await touchStroke(page, [{ x: (kite.left + kite.right) / 2, y: (kite.top + kite.bottom) / 2 }]);
    await settleGame(game);
    // The mark of the chosen sticker hangs under the chosen item, so its parent's name tells which
    // one the tap really reached.
    const chosen = await onGame(game, (api) => api.game!.gameUI.iconPop!.chooseNode.parent?.name ?? null, null);
    expect(chosen).toBe('icon40');
  }, 120_000);
});

/** Whether the colour is a grey (white or a dimmed white): no hue of the backdrop's sky or hills. */
const grey = ([r, g, b]: [number, number, number]): boolean => Math.max(r, g, b) - Math.min(r, g, b) < 16;

describe('a phone started upright, then turned', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it('lays the preloading screen and the consent dialog out again at each aspect it is turned to', async () => {
    game = await openGame('?dev=lab', { width: 390, height: 844 });
    await waitForReady(game, 'lab');
    const { page } = game;
    await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
    // No consent has been stored in this test, so Splash stops at the dialog and both screens stay
    // up to be measured.
    await pollUntil(
      page,
      () => inLab(page, (lab) => Boolean(lab.ZelSDK.common?.policyNode?.isValid), null),
      Boolean,
      30_000,
      50,
      'no consent dialog',
    );
    // The backdrop's node exists before its picture does. The cut is read from the sprite frame
    // further down, which would throw while that is still null.
    await pollUntil(
      page,
      () =>
        inLab(
          page,
          (lab) =>
            lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath('Preloading/Bg')!.getComponent(lab.Sprite)!.spriteFrame !==
            null,
          null,
        ),
      Boolean,
      10_000,
      50,
      'the preloading screen has no backdrop',
    );
    // The preloading screen's backdrop, with the consent dialog's veil over it.
    const whole = ['Preloading/Bg', 'PolicyMini/Blocker'];
    for (const [aspect, width, height] of ASPECTS) {
      // Going back to upright first means that every aspect is reached by a turn from the same
      // shape, and not from the aspect before it.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setViewportSize({ width, height });
      // The inner callback runs one frame after the outer one, so a whole frame has passed since
      // the resize and the engine has had its chance to lay the screen out again.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      for (const box of await boxes(page, whole)) {
        // These two must cover the window, so their edges may lie beyond it, which is the opposite
        // of the on-screen check used elsewhere.
        expect([box.left <= 0, box.top <= 0, box.right >= width, box.bottom >= height], `${box.name} over the window at ${aspect}`).toEqual(
          [true, true, true, true],
        );
      }
      // The backdrop is cut to the window's shape, not stretched from the upright one's.
      const cut = await inLab(
        page,
        (lab) => {
          const bg = lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath('Preloading/Bg')!;
          const rect = bg.getComponent(lab.Sprite)!.spriteFrame!.rect;
          return rect.width / rect.height;
        },
        null,
      );
      // Two decimals allow a difference below 0.005. At 844 × 390 the cut must be about 2.164,
      // while one kept from the upright window would be about 0.462.
      expect(cut, `the backdrop's cut at ${aspect}`).toBeCloseTo(width / height, 2);
      const inset = 3;
      const corners = [
        [inset, inset],
        [width - inset, inset],
        [inset, height - inset],
        [width - inset, height - inset],
      ] as const;
      const seen = await Promise.all(corners.map(([x, y]) => pixelAt(page, x, y)));
      // A bar left uncovered would show white or dimmed white, whose channels are nearly equal. A
      // hue at all four corners means that the picture reaches them even through the veil.
      expect(seen.map(grey), `the backdrop's colours at the corners at ${aspect}`).toEqual([false, false, false, false]);
      // The age badge keeps its top-left corner: 45 and 25 design units in from the window's edges.
      const [badge] = await boxes(page, ['Preloading/Age']);
      // The design is 720 units high, so at 540 pixels a unit is 0.75 pixels and the badge's left
      // edge belongs at 33.75. Dividing by the scale lets one pair of numbers serve every aspect.
      const s = height / 720;
      expect([badge.left / s, badge.top / s], `the age badge at ${aspect}`).toEqual([expect.closeTo(45, 0), expect.closeTo(25, 0)]);
      await page.screenshot({ path: `${SCREENS}/aspect-${aspect.replace(':', '-')}-turned-consent.png` });
    }
  }, 120_000);

  it('lays the catalogue out again at each aspect it is turned to, its waiting page beyond the screen', async () => {
    game = await openList('catalogue', { width: 390, height: 844 });
    const { page } = game;
    await settle(page);
    const range = [0, 1, 2, 3, 4, 5, 6, 7];
    for (const [aspect, width, height] of ASPECTS) {
      await page.setViewportSize({ width, height });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // The cells' paths are asked for after the turn, so the layer measured is the one on show
      // now.
      const shown = await Promise.all(range.map((i) => cellPath(page, i)));
      const controls = await active(page, ['homeButton', 'leftButton', 'rightButton']);
      expectOnScreenAndApart(await boxes(page, [...controls, ...shown]), width, height);
      // Swapping the layer's number in each path gives the same cell on the other page: cellLayer1
      // becomes cellLayer2 and the reverse.
      const waiting = await boxes(
        page,
        shown.map((path) => path.replace(/cellLayer(\d)/, (_m, n: string) => `cellLayer${n === '1' ? 2 : 1}`)),
      );
      // The waiting page may be on either side but must be wholly outside. A window that grew
      // wider could otherwise uncover its nearest cells.
      for (const box of waiting) expect(box.left >= width || box.right <= 0, `${box.name} off screen at ${aspect}`).toBe(true);
      await page.screenshot({ path: `${SCREENS}/aspect-${aspect.replace(':', '-')}-turned-catalogue.png` });
      await page.setViewportSize({ width: 390, height: 844 });
    }
  }, 120_000);

  it('lays the home screen out again as it would be built at each aspect it is turned to', async () => {
    game = await openGame('?dev=lab', { width: 390, height: 844 });
    await waitForReady(game, 'lab');
    const { page } = game;
    await launchHome(page);
    const parts = ['Bg', ...HOME_PARTS, 'MainShow/Scenery/House0', 'MainShow/Scenery/House1'];
    for (const [aspect, width, height] of ASPECTS) {
      await page.setViewportSize({ width, height });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // The turned layout has to be measured before the reload, which replaces these nodes with
      // newly built ones.
      const turned = await boxes(page, parts);
      await page.screenshot({ path: `${SCREENS}/aspect-${aspect.replace(':', '-')}-turned-home.png` });
      await reloadHome(page);
      const built = await boxes(page, parts);
      for (const [i, box] of turned.entries()) {
        const want = built[i];
        // The freshly built screen at the same window size is the reference, so no positions are
        // written down here. Zero decimals allow less than half a pixel of difference.
        expect([box.left, box.top, box.right, box.bottom], `${box.name} turned to ${aspect}`).toEqual(
          [want.left, want.top, want.right, want.bottom].map((v) => expect.closeTo(v, 0)),
        );
      }
      await page.setViewportSize({ width: 390, height: 844 });
      // Building the screen again while upright makes the next turn start from an upright layout,
      // not from one built for the last aspect.
      await reloadHome(page);
    }
  }, 120_000);
});

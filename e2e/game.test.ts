/*
 * Drives the painting screen in a browser with real touches, then judges the outcome from the
 * game's nodes, the recorded sounds and toasts, and the stored player data. Taps and strokes go in
 * from the test side, while state comes back through functions run inside the page. Each suite
 * opens its page once and shares it between its tests, so the tests depend on their order: what
 * one unlocks, paints or saves is there for the next. Whatever is patched into the page lasts only
 * until the next page load, so the recorders are installed again after each one.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePageApi } from '../src/dev/GamePage.ts';
import type { GamePage } from './support/browser.ts';
import {
  dialogText,
  onGame,
  openGameScreen,
  openGameScreenWithLocks,
  settle,
  tapNode,
  waitForBoard,
  waitForToolbar,
} from './support/game.ts';
import { framesPass } from './support/play.ts';
import { line, touchStroke, type Point } from './support/touch.ts';

const SCREENS = '.cache/screens';
/**
 * Node path prefixes with their closing slash, so that a button or pop-up name can be appended
 * directly.
 */
const BAR = 'gameUI/uiBoard/';
const POPS = 'gameUI/pops/';
const VIDEO_WATCH = 'videoLayer/window/buttonRight';

/** Pen 4, colours 3 and 5, pattern 2 and sticker 2 locked; no eraser or clear left. */
const LOCKS = { pens: [4], colors: [3, 5], texs: [2], icons: [2], eraserCount: 0, deleteCount: 0 };

/** What the screen shows and the board holds now. */
function screenState(game: GamePage) {
  return onGame(
    game,
    (api) => {
      const { gameUI: ui, drawBoard: board } = api.game!;
      // Live nodes are reduced to plain names, strings, numbers and booleans that a matcher can
      // compare. The tick is read from the parent it hangs under, so 'color0' means that colour
      // item 0 is ticked. The toolbar's right edge is its centre plus half its width, because
      // cssOf reports centres.
      return {
        openPops: ui.pops.filter((p) => p.node.active).map((p) => p.node.name),
        color: board.curColor?.toHex() ?? null,
        isEraser: board.isEraser,
        counts: [ui.eraserCountLabel.string, ui.deleteCountLabel.string],
        colorTick: ui.colorPop.chooseNode.parent?.name ?? null,
        colorBadge3: ui.colorPop.items[3].getChildByName('menu6')!.active,
        toolbar: { active: ui.uiBoard.node.active, right: api.cssOf('gameUI/uiBoard').x + api.cssOf('gameUI/uiBoard').width / 2 },
      };
    },
    null,
  );
}

/** Records the sound effects played and the toasts shown from now on. */
function listen(game: GamePage): Promise<void> {
  // Has to run after the page has loaded and before the action of interest. Calling it again
  // without a reload wraps the wrappers, but each layer fills its own record and the global points
  // to the newest, so nothing is counted twice.
  return onGame(
    game,
    (_api, _arg, lab) => {
      const seen = { sounds: [] as string[], toasts: [] as string[] };
      // The record sits on the page's global object because seen() reads it in a later, separate
      // evaluation that shares no variables with this one.
      Object.assign(globalThis, { seen });
      // Bound, because the original is called below as a plain function and would otherwise lose
      // its engine as `this`.
      const play = lab.audioEngine.playEffect.bind(lab.audioEngine);
      lab.audioEngine.playEffect = (clip, loop, volume) => {
        // Keeps the last segment of the clip path: 'Karvo/preload/sound/ButtonClick' is recorded
        // as 'ButtonClick'.
        seen.sounds.push(clip.path.split('/').pop()!);
        return play(clip, loop, volume);
      };
      const toast = lab.KRSDK.showToast.bind(lab.KRSDK);
      lab.KRSDK.showToast = (message: string) => {
        seen.toasts.push(message);
        // The real toast still appears; the wrapper only notes its text first.
        toast(message);
      };
    },
    null,
  );
}

function seen(game: GamePage): Promise<{ sounds: string[]; toasts: string[] }> {
  // The evaluation returns a copy, so a result taken earlier does not grow as more sounds play.
  // That lets a test remember a length and look only at what came after it.
  return game.page.evaluate(() => (globalThis as unknown as { seen: { sounds: string[]; toasts: string[] } }).seen);
}

/** A point of the board, as fractions of its width and height from its top-left corner, in CSS pixels. */
async function boardPoint(game: GamePage, fx: number, fy: number): Promise<Point> {
  // The box is measured at each call and gives the node's centre, hence the shift by 0.5. With a
  // centre of x = 640 and a width of 500, fx = 0.42 gives 640 - 0.08 × 500 = 600.
  const box = await onGame(game, (api) => api.cssOf('board/drawNode'), null);
  return { x: box.x + (fx - 0.5) * box.width, y: box.y + (fy - 0.5) * box.height };
}

/** A stroke across the cow's white body. */
async function paintStroke(game: GamePage, beforeLift?: () => Promise<void>): Promise<void> {
  const from = await boardPoint(game, 0.42, 0.56);
  const to = await boardPoint(game, 0.5, 0.56);
  // beforeLift is for checks that hold only while the finger is still down, such as the hidden
  // toolbar.
  await touchStroke(game.page, line(from, to, 12), { waitMs: 16, beforeLift });
  // Callers go on to tap toolbar buttons, which are inactive during a stroke, so the helper
  // returns only when the toolbar is back.
  await waitForToolbar(game);
}

/** Waits for the web build's simulated video screen to go, tapping its close button. */
async function closeVideoScreen(game: GamePage): Promise<void> {
  const close = game.page.getByRole('button', { name: '关闭' });
  // count() does not wait, so a video screen that has no such button at this moment is simply
  // waited out by the next line.
  if (await close.count()) await close.click();
  await game.page.locator('[data-zel-ad="VideoAd"]').waitFor({ state: 'detached' });
  await settle(game);
}

/** Makes the web channel report its next videos as closed before their end, as a player who gives up would. */
function videosEndEarly(game: GamePage, early: boolean): Promise<void> {
  // Passing false puts the real handler back. The switch lives in the page, so a reload also
  // undoes it.
  return onGame(
    game,
    (api, on, lab) => {
      const channel = lab.ZelSDK.sdk!.advertControlIns as unknown as {
        onAdCloseAction(type: number, done: boolean): void;
        early?: (type: number, done: boolean) => void;
      };
      const g = globalThis as { realClose?: (type: number, done: boolean) => void };
      // Stored on the first call only. Without `??=`, a second call would take the replaced
      // handler for the real one, and early closing could never be switched off.
      g.realClose ??= channel.onAdCloseAction.bind(channel);
      const real = g.realClose;
      // Only the `done` flag of VideoAd is forced to false; other advert types pass through with
      // the value they came with.
      channel.onAdCloseAction = on ? (type, done) => real(type, type === api.AdType.VideoAd ? false : done) : real;
    },
    early,
  );
}

/** The screen on picture 1_1 with the given locks, as stored player data opens it; the board may still be getting ready. */
async function openWithLocks(viewport: { width: number; height: number }): Promise<{ game: GamePage; otherPicture: number[] }> {
  const game = await openGameScreenWithLocks('1_1', LOCKS, viewport);
  // Spread into a new array, so that it stays a snapshot of picture 1_2's locked colours from
  // before anything is unlocked.
  const otherPicture = await onGame(game, (_api, _arg, lab) => [...lab.ProductData.getProductLockedProp('1_2').colors], null);
  return { game, otherPicture };
}

describe('the painting screen with real touches', () => {
  let game: GamePage;
  let otherPicture: number[];

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    // The parentheses are needed because this destructures into existing variables; a line
    // starting with a bare brace would be parsed as a block.
    ({ game, otherPicture } = await openWithLocks({ width: 1280, height: 720 }));
    // openWithLocks returns without waiting for the board, so a suite that paints or taps at once
    // has to wait here.
    await waitForBoard(game);
    await listen(game);
  });
  // If opening failed, `game` is still undefined; the optional call keeps the first error from
  // being followed by a second one.
  afterAll(() => game?.close());

  it('asks for a video at a locked colour: closed early nothing changes, watched to the end the colour is unlocked for this picture', async () => {
    const before = await seen(game);
    await tapNode(game, BAR + 'colorButton');
    await tapNode(game, POPS + 'colorPop/content/color3');
    // The record runs from the start of the suite, so only the sounds after the remembered length
    // belong to these taps.
    expect((await seen(game)).sounds.slice(before.sounds.length)).toContain('ClickColors');
    expect(await dialogText(game, 'videoLayer')).toBe('是否试用新颜色?');
    // Asking is not choosing: while the dialog is open, the tick, the pen colour and the lock
    // badge must all be as before.
    expect(await screenState(game)).toMatchObject({ colorTick: 'color0', color: '#fb191a', colorBadge3: true });

    await videosEndEarly(game, true);
    await tapNode(game, VIDEO_WATCH);
    await closeVideoScreen(game);
    // The dialog has to outlive an unfinished video, and the second attempt below relies on it:
    // the watch button is tapped again without touching the colour first.
    expect(await dialogText(game, 'videoLayer')).toBe('是否试用新颜色?');
    expect(await screenState(game)).toMatchObject({ colorTick: 'color0', color: '#fb191a', colorBadge3: true });

    await videosEndEarly(game, false);
    await tapNode(game, VIDEO_WATCH);
    await closeVideoScreen(game);
    expect(await dialogText(game, 'videoLayer')).toBeNull();
    // The finished video both unlocks the colour and selects it, and leaves the colour pop-up as
    // the one open.
    expect(await screenState(game)).toMatchObject({ colorTick: 'color3', color: '#feee37', colorBadge3: false, openPops: ['colorPop'] });
    expect((await seen(game)).toasts).toContain('新颜色试用成功!');
    const stored = await onGame(
      game,
      (_api, _arg, lab) => [lab.ProductData.lockedPropMap['1_1'].colors, lab.ProductData.lockedPropMap['1_2'].colors],
      null,
    );
    // Picture 1_1 began with colours 3 and 5 locked, so [5] remains. Picture 1_2 must equal its
    // earlier snapshot, which shows that the unlock belongs to one picture.
    expect(stored).toEqual([[5], otherPicture]);

    await game.page.reload();
    await waitForBoard(game);
    // The reload threw the recorders away, so they are installed anew for the tests that follow on
    // this page.
    await listen(game);
    // After a reload the unlock persists but the selection does not: the badge of colour 3 stays
    // away while the tick is back at colour 0.
    expect(await screenState(game)).toMatchObject({ colorBadge3: false, colorTick: 'color0' });
    expect(await onGame(game, (api) => api.game!.gameUI.colorPop.items[5].getChildByName('menu6')!.active, null)).toBe(true);
  });

  it('with no eraser left, asks for a video and, once the video screen has gone, gives two without erasing', async () => {
    // Confirms the starting point: LOCKS gives no eraser and no clear, and the earlier test must
    // not have changed either.
    expect((await screenState(game)).counts).toEqual(['0', '0']);
    await tapNode(game, BAR + 'eraserButton');
    expect(await dialogText(game, 'videoLayer')).toBe('橡皮擦用完了,是否补充2个?');
    await tapNode(game, VIDEO_WATCH);
    await closeVideoScreen(game);
    // The gift only raises the count from 0 to 2. The eraser is not switched on, and no use is
    // taken off.
    expect(await screenState(game)).toMatchObject({ isEraser: false, counts: ['2', '0'] });
    expect((await seen(game)).toasts).toContain('获得橡皮擦x2');
  });

  it('hides the toolbar out of sight during a stroke and brings it back after, with particles where the stroke ended', async () => {
    // The wait runs with the finger down, so a toolbar that stayed visible during the stroke would
    // time out here and fail the test.
    await paintStroke(game, async () => {
      await game.page.waitForFunction(
        () => !(globalThis as unknown as { gamePage: GamePageApi }).gamePage.game!.gameUI.uiBoard.node.active,
      );
    });
    const particles = await onGame(game, (api) => api.game!.gameUI.node.children.filter((n) => n.name === 'colorParticle').length, null);
    expect(particles).toBe(1);
    // On the 1280 wide screen the toolbar must come back to rest with its right edge 10 pixels
    // from the side, so a slide stopped halfway is caught too.
    expect((await screenState(game)).toolbar).toEqual({ active: true, right: 1270 });
    expect((await seen(game)).sounds).toContain('Paricles');
  });

  it('with no clear left, asks for a video and, once the video screen has gone, gives two without clearing', async () => {
    // Paints first, so that the board holds something a wrongly triggered clear would take away.
    await paintStroke(game);
    await tapNode(game, BAR + 'cleanButton');
    expect(await dialogText(game, 'videoLayer')).toBe('回收桶用完了,是否补充2个?');
    await tapNode(game, VIDEO_WATCH);
    await closeVideoScreen(game);
    // Index 1 is the label of the clears; index 0, the erasers, was raised by the earlier test.
    expect((await screenState(game)).counts[1]).toBe('2');
    expect((await seen(game)).toasts).toContain('获得回收桶x2');
    // The newest layer of the painting is still active, which shows that the tap was spent on the
    // offer and not on clearing.
    const lastLayerShown = await onGame(game, (api) => api.game!.drawBoard.viewNode.children.at(-1)!.active, null);
    expect(lastLayerShown).toBe(true);
  });
});

/** Ways a save can be refused by the browser: the works image, or the record of the work. */
const REFUSALS = {
  // These functions are sent to the page as source text, so they may use browser globals only,
  // nothing from this module.
  image: () => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('the disk is full', 'QuotaExceededError');
    };
  },
  record: () => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only keys that contain 'worksMap' are refused; other stored data still goes through. A
      // `function` is used so that `this` remains the storage object being written to.
      if (key.includes('worksMap')) throw new DOMException('the storage is full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  },
} as const;

describe('leaving the painting screen by save', () => {
  // One player in turn: an untouched picture, a saved work, then saves that the browser refuses.
  const cases: [name: string, query: string, stroke: boolean, refuse: keyof typeof REFUSALS | null, scene: string, tip: string | null][] = [
    ['untouched, back to the catalogue without a tip', 'picture=1_3', false, null, 'ProductList', null],
    ['after a stroke, back to the gallery with the tip of success', 'picture=1_3&from=1', true, null, 'WorksList', '保存成功!'],
    [
      'with the works image refused, with the tip of failure and the earlier work intact',
      'picture=1_3',
      true,
      'image',
      'ProductList',
      '保存失败!',
    ],
    [
      'with the record refused, with the tip of failure and the earlier work intact',
      'picture=1_3',
      true,
      'record',
      'ProductList',
      '保存失败!',
    ],
  ];
  // Page and storage carry over from case to case. The second case saves the work that the two
  // refused saves must leave intact, so the order of the table matters.
  let game: GamePage;
  beforeAll(async () => {
    game = await openGameScreen('picture=1_3', undefined, false);
  });
  afterAll(() => game?.close());

  // Gives null while the picture has no saved work, so the first successful save shows as a change
  // from null to a string.
  const works = (): Promise<string | null> => onGame(game, (_api, _arg, lab) => lab.ProductData.getWorks('1_3')?.root ?? null, null);

  async function open(query: string): Promise<void> {
    const url = new URL(game.page.url());
    // Replaces the whole query and keeps the rest of the address, so a `from=1` of one case does
    // not leak into the next.
    url.search = `?dev=game&${query}`;
    // A full load also drops what the case before patched into the page, such as a refusing `put`.
    await game.page.goto(url.toString());
    await game.page.waitForSelector('body[data-ready="game"]', { state: 'attached' });
  }

  it.each(cases)('%s', async (_name, query, stroke, refuse, scene, tip) => {
    await open(query);
    await waitForBoard(game);
    const before = await works();
    // Painting comes before the refusal is installed and before the recorders start, so that
    // refusals and recorded sounds concern the save alone.
    if (stroke) await paintStroke(game);
    // Wraps the function's source in parentheses and calls it, which runs it inside the page as an
    // expression.
    if (refuse) await game.page.evaluate(`(${REFUSALS[refuse].toString()})()`);
    await listen(game);
    // Deliberately not awaited here: the promise settles only once the painting screen is gone,
    // and the tap that makes it leave comes further down.
    const bursts = game.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Counts the colourful bursts on the painting screen until it leaves.
          const api = (globalThis as unknown as { gamePage: GamePageApi }).gamePage;
          let most = 0;
          const look = (): void => {
            const ui = api.game?.gameUI;
            if (!ui?.node.isValid) return resolve(most);
            // Keeps the highest number seen in one frame, so bursts that have finished before the
            // screen leaves are still counted.
            most = Math.max(most, ui.node.children.filter((n) => n.name === 'colorfulParticle' && n.active).length);
            requestAnimationFrame(look);
          };
          look();
        }),
    );
    await tapNode(game, BAR + 'saveButton');
    const saved = tip === '保存成功!';
    if (saved)
      await game.page.waitForFunction(() => (globalThis as unknown as { seen: { sounds: string[] } }).seen.sounds.includes('Fanfare'));
    // The scene name is handed over as an argument, because the function runs in the page and
    // cannot see the test's variables.
    await game.page.waitForFunction((name) => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.sceneName() === name, scene);
    // Checked in both directions: an untouched picture or a refused save must not sound the
    // fanfare.
    expect((await seen(game)).sounds.includes('Fanfare')).toBe(saved);
    expect(await bursts).toBe(saved ? 5 : 0);
    // No tip can only be told over frames: a wrong one would have loaded well within these.
    if (tip) await expect.poll(() => dialogText(game, 'tipsLayer')).not.toBeNull();
    else await framesPass(game.page, 45);
    expect(await dialogText(game, 'tipsLayer')).toBe(tip);
    // The web build's closing ad sequence: its native insert.
    expect(await game.page.locator('[data-zel-ad="NativeExpressInsertAd"]').count()).toBe(1);
    const after = await works();
    // Success must replace the stored root, while a failed or needless save must leave the very
    // same one.
    if (tip === '保存成功!') expect(after).not.toBe(before);
    else expect(after).toBe(before);
    if (refuse) {
      // A fresh load reads the work from storage rather than from memory, so this shows that the
      // refusal did not damage what was stored earlier.
      await open('picture=1_3');
      expect(await works()).toBe(before);
      expect(
        await onGame(
          game,
          () =>
            (globalThis as unknown as { lab: { ProductConfig: { tempInfo: { works?: unknown } } } }).lab.ProductConfig.tempInfo.works !==
            undefined,
          null,
        ),
      ).toBe(true);
    }
  });
});

describe.each([
  [1280, 720],
  [844, 390],
])('the painting screen at %i × %i', (width, height) => {
  let game: GamePage;
  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    // There is no wait for the board here, on purpose: the first test needs it unfinished and does
    // the waiting itself.
    ({ game } = await openWithLocks({ width, height }));
  });
  afterAll(() => game?.close());

  it('shows a child who touches the picture before it is ready that it is getting ready', async () => {
    const centre = await boardPoint(game, 0.5, 0.55);
    await game.page.touchscreen.tap(centre.x, centre.y);
    const cue = await onGame(
      game,
      async (api) => {
        const board = api.game!.drawBoard;
        const spinner = api.game!.gameUI.node.parent!.getChildByPath('readyCue/spinner')!;
        let bounced = false;
        // Samples the spinner once per frame for at most 20 frames and stops at the first scale
        // above 1.05, since a single reading could fall between two bounces.
        for (let i = 0; i < 20 && !bounced; i++) {
          bounced = spinner.scale > 1.05;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        // Read after the sampling, so the board must still be unready at that point; otherwise the
        // tap would not have tested the early case.
        return { ready: board.touchHandler !== null, bounced, shown: spinner.activeInHierarchy, saveFlag: board.saveFlag };
      },
      null,
    );
    expect(cue).toEqual({ ready: false, bounced: true, shown: true, saveFlag: false });
    await waitForBoard(game);
    await settle(game);
    expect(await onGame(game, (api) => api.game!.gameUI.node.parent!.getChildByName('readyCue')!.active, null)).toBe(false);
  });

  it('opens every pop-up inside the screen, with every item and button at least a fingertip wide', async () => {
    // Each entry picks a pen before its button is tapped: pen 6 goes with texButton, pen 5 with
    // iconButton and pen 0 with the rest. Pen 4 is locked and therefore not used.
    const pops: [pen: number, button: string, pop: string][] = [
      [0, 'penButton', 'penPop'],
      [0, 'colorButton', 'colorPop'],
      [0, 'lineButton', 'linePop'],
      [6, 'texButton', 'texPop'],
      [5, 'iconButton', 'iconPop'],
    ];
    for (const [pen, button, pop] of pops) {
      await tapNode(game, BAR + 'penButton');
      await tapNode(game, `${POPS}penPop/content/pen${pen}`);
      await tapNode(game, BAR + button);
      await game.page.screenshot({ path: `${SCREENS}/game-${pop}-${width}.png` });
      const boxes = await onGame(
        game,
        (api, name) => {
          const ui = api.game!.gameUI;
          const items = ui.pops.find((p) => p.node.name === name)!.items.map((item) => `pops/${name}/content/${item.name}`);
          // Only active buttons are measured, as the others are not on screen to be touched.
          const buttons = ui.node
            .getChildByName('uiBoard')!
            .children.filter((b) => b.active)
            .map((b) => `uiBoard/${b.name}`);
          const targets = [...items, ...buttons].map((path) => ({ path, ...api.cssOf(`gameUI/${path}`) }));
          return { pop: api.cssOf(`gameUI/pops/${name}`), targets };
        },
        pop,
      );
      const { pop: box, targets } = boxes;
      // cssOf gives centres, so half the size is taken off or added to reach the edges: a centre
      // of 640 and a width of 600 span 340 to 940.
      expect(box.x - box.width / 2).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width / 2).toBeLessThanOrEqual(width);
      expect(box.y - box.height / 2).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height / 2).toBeLessThanOrEqual(height);
      // Compares the list of offenders with an empty one, so a failure prints their paths and
      // sizes. The smaller side counts: a 60 × 40 button fails.
      expect(targets.filter((t) => Math.min(t.width, t.height) < 44)).toEqual([]);
      await tapNode(game, BAR + button);
    }
  });

  it('keeps painting with the toolbar out of sight mid-stroke', async () => {
    // The test before ended with pen 5, so the stroke starts by choosing pen 0 again.
    await tapNode(game, BAR + 'penButton');
    await tapNode(game, POPS + 'penPop/content/pen0');
    await paintStroke(game, async () => {
      await game.page.waitForFunction(
        () => !(globalThis as unknown as { gamePage: GamePageApi }).gamePage.game!.gameUI.uiBoard.node.active,
      );
      await game.page.screenshot({ path: `${SCREENS}/game-stroke-${width}.png` });
    });
    await game.page.screenshot({ path: `${SCREENS}/game-after-stroke-${width}.png` });
  });
});

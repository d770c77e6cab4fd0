/*
 * Opens 120 pictures in a row in a single page and compares the memory held after 20 and 120 of
 * them with that after the first. paintOne makes one round trip from the catalogue and back, and
 * relies on the catalogue being at rest, which it restores before it returns. Between the steps
 * the code waits on the state of the engine's scene, since the tap targets are nodes on a canvas
 * and not elements of the page. Readings are taken only between rounds, and the verdicts are
 * printed, not thrown.
 */
import type { CDPSession, Page } from 'playwright-core';
import { touchStroke, type Point } from '../../e2e/support/touch.ts';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
import type { ListPageApi } from '../../src/dev/ListPage.ts';
import { withBuiltGame } from './withBuiltGame.ts';

const MB = 1024 * 1024;
/** After how many pictures the memory is read; the first is the baseline. */
const MARKS = [1, 20, 120];
/**
 * Has to equal the number of cells on a catalogue page: paintOne derives from it both when to turn
 * the page and which cell to tap.
 */
const CELLS_PER_PAGE = 8;
const GOAL = 1.3;

/**
 * Describes what the page puts on its global object. Being only a type, it can be used inside
 * evaluate callbacks, which can't reach this module's values.
 */
interface PageGlobals {
  lab: LabApi;
  listPage: ListPageApi;
  gamePage: GamePageApi;
}

/** The CSS pixel at the centre of a canvas node of the running scene, by its path or (with `named`) the first active node of that name. */
function cssOf(page: Page, path: string, named = false): Promise<Point | null> {
  return page.evaluate(
    ([wanted, byName]) => {
      const { lab } = globalThis as unknown as PageGlobals;
      const canvas = lab.director.getScene()?.getChildByName('Canvas');
      type Node = InstanceType<typeof lab.Node>;
      // Depth first, so of several active nodes with the same name the first in child order wins.
      // Inactive ones are passed over, but their children are still searched.
      const search = (node: Node): Node | null => {
        if (node.name === wanted && node.activeInHierarchy) return node;
        for (const child of node.children) {
          const hit = search(child);
          if (hit) return hit;
        }
        return null;
      };
      // A lookup by path doesn't check that the node is active; only the search by name does.
      const node = byName ? (canvas ? search(canvas) : null) : (canvas?.getChildByPath(wanted as string) ?? null);
      if (!node) return null;
      const world = node.getWorldPosition();
      const s = lab.screen.scaleFactor;
      // Flips y, because the engine counts from the bottom of the screen and CSS from the top.
      return { x: world.x * s, y: lab.screen.frameSize.height - world.y * s };
    },
    [path, named] as const,
  );
}

async function tapAt(page: Page, path: string, named = false): Promise<void> {
  const at = await cssOf(page, path, named);
  // Stops the run with the node's name, instead of letting a later wait time out with no hint of
  // the cause.
  if (!at) throw new Error(`nothing to tap at "${path}"`);
  await touchStroke(page, [at]);
}

/** Waits until the catalogue is on screen at rest: no slide, every visible cell answered, no dialog or touch guard. */
function catalogueAtRest(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const { lab, listPage } = globalThis as unknown as PageGlobals;
      const scene = lab.director.getScene();
      const canvas = scene?.getChildByName('Canvas');
      const list = canvas?.getComponent(listPage.ProductList);
      // The scene's name is checked first, since the painting screen may still be the running
      // scene after a save.
      if (scene?.name !== 'ProductList' || !list?.curCellLayer || list.isSliding) return false;
      if (canvas!.getChildByName('tipsLayer')?.isValid || canvas!.getChildByName('touchGuard')) return false;
      // Hidden cells are left out, so their loading signs can't hold up the wait.
      return list.curCellLayer.cells.every((cell) => !cell.node.activeInHierarchy || !cell.loading!.active);
    },
    null,
    { timeout: 30_000 },
  );
}

/** From the catalogue: a real tap on the picture, one stroke across the board, save, and back with its tip closed. */
async function paintOne(page: Page, n: number): Promise<void> {
  // Turns one page at n = 8, 16, 24 and so on, never at 0. As it moves a single page at a time, n
  // must rise by one from call to call: n = 9 is cell1 of the second page.
  if (n > 0 && n % CELLS_PER_PAGE === 0) {
    await tapAt(page, 'rightButton');
    await catalogueAtRest(page);
  }
  // Read after the page turn, because the name of the layer now showing is part of the path to the
  // cell.
  const layer = await page.evaluate(() => {
    const { lab, listPage } = globalThis as unknown as PageGlobals;
    return lab.director.getScene()!.getChildByName('Canvas')!.getComponent(listPage.ProductList)!.curCellLayer!.node.name;
  });
  await tapAt(page, `pages/${layer}/layer/cell${n % CELLS_PER_PAGE}`);
  await page.waitForFunction(() => (globalThis as unknown as PageGlobals).gamePage.game?.drawBoard.touchHandler != null, null, {
    timeout: 30_000,
  });
  // Needed before the stroke, so that the board's centre is read where it stays, and again after
  // it, so that saving starts from a screen at rest.
  const atRest = () => page.waitForFunction(() => (globalThis as unknown as PageGlobals).gamePage.settled(), null, { timeout: 30_000 });
  await atRest();
  const centre = (await cssOf(page, 'board', true))!;
  // A short zigzag around the centre: x runs from -40 to 40 while y alternates between 0 and 20.
  await touchStroke(
    page,
    [-40, -20, 0, 20, 40].map((dx, i) => ({ x: centre.x + dx, y: centre.y + (i % 2) * 20 })),
  );
  await atRest();
  await tapAt(page, 'saveButton', true);
  // Waits in two steps: first for the tip to exist, then for it to stop moving. The close button
  // is tapped at a position read once, which would be out of date if the window were still moving.
  await page.waitForFunction(
    () =>
      (globalThis as unknown as PageGlobals).lab.director.getScene()?.getChildByName('Canvas')?.getChildByName('tipsLayer')?.isValid ===
      true,
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForFunction(() => {
    const { lab } = globalThis as unknown as PageGlobals;
    // Looks for running actions on the node and on everything below it, as a child may still move
    // after its parent has stopped.
    const moving = (node: InstanceType<typeof lab.Node>): boolean =>
      lab.engine.actions.countByTarget(node) > 0 || node.children.some(moving);
    const tips = lab.director.getScene()!.getChildByName('Canvas')!.getChildByName('tipsLayer');
    return tips?.isValid === true && !moving(tips);
  });
  await tapAt(page, 'tipsLayer/window/closeButton');
  // The closing ad's placeholder goes with the tip.
  await page.locator('[data-zel-ad="NativeExpressInsertAd"]').waitFor({ state: 'detached', timeout: 10_000 });
  await catalogueAtRest(page);
}

/** ArrayBuffer bytes after a full garbage collection, and the engine's live GPU texture bytes. */
async function memory(page: Page, cdp: CDPSession): Promise<{ buffers: number; gpu: number }> {
  // Collected first, so that the reading holds what is still referenced and not garbage that
  // happens to be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { backingStorageSize?: number };
  const gpu = await page.evaluate(() => (globalThis as unknown as PageGlobals).lab.liveTextureBytes());
  // If the browser doesn't report the size, NaN stands in for it. Comparisons with NaN are false,
  // so a ratio built from it shows as NOT MET, not as a false success.
  return { buffers: usage.backingStorageSize ?? Number.NaN, gpu };
}

function report(label: string, figure: string, goal: string, met: boolean | null): void {
  const verdict = met === null ? '' : met ? 'met' : 'NOT MET';
  console.log(`  ${label.padEnd(58)} ${figure.padStart(14)}   goal ${goal.padEnd(12)} ${verdict}`);
}

/**
 * Memory of the game over many pictures opened in a row as a player does it, each with real
 * touches: catalogue → picture → one stroke → save → back, through all 120.
 */
export function benchPictureMemory(): Promise<void> {
  return withBuiltGame(async (base, browser) => {
    // One context and one page serve all pictures, because memory kept from one picture to the
    // next is what is being measured.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, hasTouch: true });
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    await page.goto(base + '?dev=catalogue');
    await page.waitForSelector('body[data-ready="catalogue"]', { state: 'attached', timeout: 60_000 });
    // Unlocks every listed picture up front, so that the taps in paintOne don't depend on which
    // ones start out locked.
    await page.evaluate(() => {
      const { lab } = globalThis as unknown as PageGlobals;
      for (const [id] of lab.ProductConfig.getProductListMap()) lab.ProductData.unlockProduct(id);
    });
    await catalogueAtRest(page);
    const cdp = await context.newCDPSession(page);
    console.log('\nmemory over pictures opened in a row (catalogue → picture → one stroke → save → back; headless Chromium, real touches)');
    let first: { buffers: number; gpu: number } | null = null;
    // Runs up to the last mark, so MARKS must be in rising order and begin with 1, the baseline.
    for (let n = 0; n < MARKS[MARKS.length - 1]; n++) {
      await paintOne(page, n);
      // n counts from 0 and the marks from 1, so the reading for 20 pictures is taken at n = 19.
      if (!MARKS.includes(n + 1)) continue;
      const now = await memory(page, cdp);
      first ??= now;
      const label = `after ${n + 1} picture${n === 0 ? '' : 's'}`;
      if (n === 0) {
        report(`ArrayBuffers ${label}`, `${(now.buffers / MB).toFixed(1)} MB`, '', null);
        report(`GPU textures ${label}`, `${(now.gpu / MB).toFixed(1)} MB`, '', null);
        continue;
      }
      // With 40 MB after the first picture, 50 MB later gives 1.25× and meets the goal of 1.3×,
      // while 54 MB gives 1.35× and misses it.
      const buffers = now.buffers / first.buffers;
      const gpu = now.gpu / first.gpu;
      report(
        `ArrayBuffers ${label} (${(now.buffers / MB).toFixed(1)} MB) ÷ after 1`,
        `${buffers.toFixed(2)}×`,
        `≤ ${GOAL}×`,
        buffers <= GOAL,
      );
      report(`GPU textures ${label} (${(now.gpu / MB).toFixed(1)} MB) ÷ after 1`, `${gpu.toFixed(2)}×`, `≤ ${GOAL}×`, gpu <= GOAL);
    }
    await context.close();
  });
}

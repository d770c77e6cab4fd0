import type { Page } from 'playwright-core';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
import type { ListPageApi } from '../../src/dev/ListPage.ts';
import { openGame, waitForReady, type GamePage } from './browser.ts';
import { dialogText, screenAtRest } from './game.ts';
import { touchStroke, type Point } from './touch.ts';

/** What a list screen shows, read from its components. */
export interface ListState {
  scene: string;
  /** The screen has started: a page layer is on screen. */
  ready: boolean;
  curPage: number;
  pageNum: number;
  pageCount: number;
  sliding: boolean;
  left: boolean;
  right: boolean;
  /** The cells of the page layer on screen, in child order. */
  cells: CellState[];
}

export interface CellState {
  productId: string | null;
  visible: boolean;
  locked: boolean;
  spinning: boolean;
  /** The thumbnail shown is this picture's own. */
  ownIcon: boolean;
  hasIcon: boolean;
  hasWork: boolean;
}

/** Opens the catalogue (`catalogue`) or the gallery (`works`) page of the built game. */
export async function openList(screen: 'catalogue' | 'works', viewport?: { width: number; height: number }): Promise<GamePage> {
  const game = await openGame(`?dev=${screen}`, viewport);
  await waitForReady(game, screen);
  return game;
}

/** Opens the page again in the same browser (same local storage), as a restart does. */
export async function reopenList(game: GamePage, screen: 'catalogue' | 'works'): Promise<void> {
  await game.page.goto(game.page.url().replace(/\?.*$/, `?dev=${screen}`));
  await waitForReady(game, screen);
}

/** Runs `body` in the page with the lab's modules and the list screens' classes. */
export function inList<A, R>(page: Page, body: (lab: LabApi, list: ListPageApi, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const g = globalThis as { lab?: unknown; listPage?: unknown };
      const run = new Function('lab', 'list', 'arg', `return (${source})(lab, list, arg);`) as (
        lab: unknown,
        list: unknown,
        arg: unknown,
      ) => R;
      return run(g.lab, g.listPage, value);
    },
    [body.toString(), arg] as const,
  );
}

export function listState(page: Page): Promise<ListState> {
  return inList(
    page,
    (lab, list) => {
      const scene = lab.director.getScene()!;
      const canvas = scene.getChildByName('Canvas')!;
      const screen = canvas.getComponent(list.ProductList) ?? canvas.getComponent(list.WorksList);
      // Before the screen's start there is no page on screen yet.
      if (!screen?.curCellLayer)
        return {
          scene: scene.name,
          ready: false,
          curPage: -1,
          pageNum: 0,
          pageCount: 0,
          sliding: false,
          left: false,
          right: false,
          cells: [],
        };
      const cells = screen.curCellLayer!.cells.map((cell) => {
        const id = cell.productId;
        let own = false;
        if (id) {
          const [s, i] = id.split('_');
          own =
            cell.icon!.spriteFrame !== null &&
            cell.icon!.spriteFrame === lab.resources.get(`Karvo/image/scene${s}/Scene${s}_${i}_icon`, lab.SpriteFrame);
        }
        return {
          productId: id,
          visible: cell.node.activeInHierarchy,
          locked: cell.videoIcon!.active,
          spinning: cell.loading!.active,
          ownIcon: own,
          hasIcon: cell.icon!.spriteFrame !== null,
          hasWork: cell.works!.spriteFrame !== null,
        };
      });
      return {
        scene: scene.name,
        ready: true,
        curPage: screen.curPage,
        pageNum: screen.pageNum,
        pageCount: screen.pageCount,
        sliding: screen.isSliding,
        left: screen.leftButton!.active,
        right: screen.rightButton!.active,
        cells,
      };
    },
    null,
  );
}

/** The CSS pixel at the centre of a node of the running scene's canvas, by its path ("leftButton"). */
export function cssOfNode(page: Page, path: string): Promise<Point> {
  return inList(
    page,
    (lab, _list, nodePath) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const node = canvas.getChildByPath(nodePath);
      if (!node) throw new Error(`no node at "${nodePath}"`);
      const world = node.getWorldPosition();
      const s = lab.screen.scaleFactor;
      return { x: world.x * s, y: lab.screen.frameSize.height - world.y * s };
    },
    path,
  );
}

/** The CSS pixel at the centre of the first active node of the running scene with this name. */
function findNamed(page: Page, name: string): Promise<Point> {
  return inList(
    page,
    (lab, _list, wanted) => {
      const search = (node: InstanceType<typeof lab.Node>): InstanceType<typeof lab.Node> | null => {
        if (node.name === wanted && node.activeInHierarchy) return node;
        for (const child of node.children) {
          const hit = search(child);
          if (hit) return hit;
        }
        return null;
      };
      const node = search(lab.director.getScene()!);
      if (!node) throw new Error(`no active node named "${wanted}"`);
      const world = node.getWorldPosition();
      const s = lab.screen.scaleFactor;
      return { x: world.x * s, y: lab.screen.frameSize.height - world.y * s };
    },
    name,
  );
}

/** The CSS pixel at the centre of the first active node of the running scene with this name; with `wait`, once there is one. */
export async function cssOfNamed(page: Page, name: string, wait = false): Promise<Point> {
  const until = Date.now() + 20_000;
  for (;;) {
    try {
      return await findNamed(page, name);
    } catch (err) {
      if (!wait || Date.now() > until) throw err;
      await page.waitForTimeout(100);
    }
  }
}

/**
 * Waits until the dialog node (`videoLayer`, `tipsLayer`) stands over the screen at rest, or, with
 * `open` false, is gone and the screen beneath takes touches again (the guard a closed dialog leaves
 * for a moment is gone too).
 */
export async function waitForDialog(page: Page, name: string, open = true): Promise<void> {
  await page.waitForFunction(
    ([layer, wanted]) => {
      const lab = (globalThis as unknown as { lab: LabApi }).lab;
      const canvas = lab.director.getScene()?.getChildByName('Canvas');
      const node = canvas?.getChildByName(layer as string);
      if (!wanted) return !node?.isValid && !lab.touchGuarded();
      const moving = (n: InstanceType<typeof lab.Node>): boolean => lab.engine.actions.countByTarget(n) > 0 || n.children.some(moving);
      return node?.isValid === true && !moving(node);
    },
    [name, open] as const,
    { timeout: 20_000 },
  );
}

/** Waits until the running scene is `name`. */
export async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((wanted) => (globalThis as unknown as { lab: LabApi }).lab.director.getScene()?.name === wanted, name, {
    timeout: 20_000,
  });
}

/** Paints a stroke across the middle of the painting screen's board once it takes touches, and saves by a tap on its save button. */
export async function paintAndSave(page: Page): Promise<void> {
  await waitForScene(page, 'Game');
  await page.waitForFunction(
    () => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.game?.drawBoard.touchHandler != null,
    null,
    { timeout: 20_000 },
  );
  await screenAtRest(page);
  const centre = await cssOfNamed(page, 'board');
  await touchStroke(
    page,
    [-40, -20, 0, 20, 40].map((dx, i) => ({ x: centre.x + dx, y: centre.y + (i % 2) * 20 })),
  );
  await screenAtRest(page);
  await touchStroke(page, [await cssOfNamed(page, 'saveButton')]);
}

/** The path of cell `i` of the page layer on screen. */
export function cellPath(page: Page, i: number): Promise<string> {
  return inList(
    page,
    (lab, list, index) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const screen = canvas.getComponent(list.ProductList) ?? canvas.getComponent(list.WorksList);
      return `pages/${screen!.curCellLayer!.node.name}/layer/cell${index}`;
    },
    i,
  );
}

/** A real tap at the centre of a node. */
export async function tapNode(page: Page, path: string): Promise<void> {
  await touchStroke(page, [await cssOfNode(page, path)]);
}

/** A real tap on cell `i` of the page on screen. */
export async function tapCell(page: Page, i: number): Promise<void> {
  await tapNode(page, await cellPath(page, i));
}

/** Waits until the screen has started, no page slides and every visible cell has answered (its spinner is gone), or `timeoutMs` passed. */
export async function settle(page: Page, timeoutMs = 10_000): Promise<ListState> {
  const until = Date.now() + timeoutMs;
  let state = await listState(page);
  while ((!state.ready || state.sliding || state.cells.some((c) => c.visible && c.spinning)) && Date.now() < until) {
    await page.waitForTimeout(50);
    state = await listState(page);
  }
  return state;
}

/** Turns the page by real taps on an arrow, each after the slide before it ended. */
export async function turn(page: Page, arrow: 'leftButton' | 'rightButton', times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await tapNode(page, arrow);
    await page.waitForFunction(() => {
      const g = globalThis as unknown as { lab: LabApi; listPage: ListPageApi };
      const canvas = g.lab.director.getScene()!.getChildByName('Canvas')!;
      const screen = canvas.getComponent(g.listPage.ProductList) ?? canvas.getComponent(g.listPage.WorksList);
      return screen !== null && !screen.isSliding;
    });
  }
}

/**
 * Stores works for the pictures, oldest first, one millisecond apart, as the web build keeps them:
 * a PNG data URL, rows bottom first, of the picture's thumbnail over a flat colour.
 */
export function seedWorks(page: Page, ids: string[]): Promise<void> {
  return inList(
    page,
    async (lab, _list, productIds) => {
      const colours = ['#ff8a8a', '#ffd166', '#8fd694', '#7cc7ff', '#c3a6ff'];
      const start = Date.now() - 60_000;
      for (const [n, id] of productIds.entries()) {
        const [s, i] = id.split('_');
        const image = new Image();
        image.src = `res/Karvo/image/scene${s}/Scene${s}_${i}_icon.png`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 540;
        canvas.height = 730;
        const ctx = canvas.getContext('2d')!;
        ctx.translate(0, canvas.height);
        ctx.scale(1, -1);
        ctx.fillStyle = colours[n % colours.length];
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        // The thumbnail's white ground takes the colour; its lines stay dark.
        ctx.globalCompositeOperation = 'multiply';
        ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
        lab.ProductData.worksMap[id] = { root: canvas.toDataURL('image/png'), dateSign: start + n };
      }
      lab.ProductData.setStorageData('worksMap', lab.ProductData.worksMap);
    },
    ids,
  );
}

/**
 * From the catalogue on screen: opens the picture by a tap on its cell, paints and saves it, and
 * closes the tip the catalogue shows then (and the insert ad after it); resolves with the tip.
 */
export async function saveFromCatalogue(game: GamePage, picture: string): Promise<string | null> {
  const { page } = game;
  const { cells } = await settle(page);
  await tapCell(
    page,
    cells.findIndex((cell) => cell.productId === picture),
  );
  await paintAndSave(page);
  await waitForScene(page, 'ProductList');
  await waitForDialog(page, 'tipsLayer');
  const tip = await dialogText(game, 'tipsLayer');
  await tapNode(page, 'tipsLayer/window/closeButton');
  await waitForDialog(page, 'tipsLayer', false);
  await page.waitForSelector('[data-zel-ad="NativeExpressInsertAd"]', { state: 'detached', timeout: 10_000 });
  return tip;
}

/*
 * Runs the real catalogue screen on an engine stepped by hand and checks which page it opens on,
 * which images its cells show and when those images are let go. Tests that care about timing hold
 * back the thumbnails and works and answer them in a chosen order. A work is asked for only once
 * its thumbnail has reached the cell, so thumbnails are answered first and a flush follows. The
 * page number and local storage outlive a scene, so both are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, director, engine, localStorage, SpriteFrame, Texture2D } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig, type WorksImageRequest } from '../Config/ProductConfig.ts';
import { ProductListConfig } from '../Config/ProductListConfig.ts';
import { ProductData } from '../Data/ProductData.ts';
import { ListSceneBuilder } from './ListSceneBuilder.ts';
import { PCellLayer } from './PCellLayer.ts';
import { ProductList } from './ProductList.ts';

/** A frame of the given size whose path names its picture. */
function frame(name: string, width: number, height: number): SpriteFrame {
  const f = new SpriteFrame(Texture2D.fromPixels(new Uint8Array(width * height * 4), width, height));
  f.path = name;
  return f;
}

/** Thumbnails and works that answer only when the test says so, in any order. */
function heldAnswers() {
  // Both maps are keyed by picture id, such as "1_1". A second request for an id still waiting
  // replaces the first.
  const icons = new Map<string, () => void>();
  const works = new Map<string, () => void>();
  vi.spyOn(ProductConfig, 'getProductIcon').mockImplementation(
    (scene, idx, flag) =>
      new Promise((resolve) => icons.set(`${scene}_${idx}`, () => resolve({ flag, res: frame(`icon ${flag}`, 270, 365) }))),
  );
  vi.spyOn(ProductConfig, 'requestWorksImage').mockImplementation((option: WorksImageRequest) => {
    // Unlike a thumbnail's promise, this calls success directly, so the cell has handled the work
    // by the time answerWorks returns.
    works.set(option.productId, () => option.success(option.flag ?? option.productId, frame(`work ${option.productId}`, 540, 730)));
  });
  const answer = (held: Map<string, () => void>, ids: string[]): void => {
    for (const id of ids) {
      // An id nobody has asked for is skipped silently; an answered one is removed, so each
      // request is answered once.
      held.get(id)?.();
      held.delete(id);
    }
  };
  return { answerIcons: (ids: string[]) => answer(icons, ids), answerWorks: (ids: string[]) => answer(works, ids) };
}

/** The catalogue's ids of page `page`, 8 a page. */
const pageIds = (page: number): string[] => ProductListConfig.slice(page * 8, page * 8 + 8).map((e) => `${e.scene}_${e.idx}`);
const shown = (layer: PCellLayer): string[] =>
  layer.cells.map((c) => `${c.icon!.spriteFrame?.path ?? '-'} / ${c.works!.spriteFrame?.path ?? '-'}`);
/**
 * A timer runs after the pending promise callbacks, so the cells have taken their thumbnails and
 * asked for the works when this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function openCatalogue(): Promise<ProductList> {
  // The director keeps its scenes from test to test, so the registration happens once, while each
  // load builds a new list and new cells.
  if (!director.hasScene('CatalogueTest'))
    director.registerScene(
      'CatalogueTest',
      (_s, canvas) =>
        void ListSceneBuilder.build(canvas, { background: 'bg_catalogue', title: '图库', list: ProductList, layer: PCellLayer }),
    );
  await new Promise<void>((resolve) => director.loadScene('CatalogueTest', () => resolve()));
  engine.advance(16);
  return director.getScene()!.getChildByName('Canvas')!.getComponent(ProductList)!;
}

describe('catalogue cells', () => {
  beforeAll(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    KRSDK.init({ GAME_KEY: 'Karvo' });
    director.registerScene('Empty', () => {});
  });
  beforeEach(() => {
    localStorage.clear();
    ProductData.onInit();
    ProductList.CurPage = 0;
    // Muted again for each test, because restoreAllMocks also undoes the mute from beforeAll. The
    // scene names no art to load, so the builder would warn about it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('comes back to the page a picture was opened from, also after a second picture opened there without turning', async () => {
    // The answers must be held before the screen opens, since opening it already fills cells.
    heldAnswers();
    vi.spyOn(LayerManager, 'goGame').mockImplementation(() => {});
    const open = (list: ProductList, cell: number): void => {
      for (const handler of list.curCellLayer!.cells[cell].getComponent(Button)!.clickEvents) handler.emit(null);
    };
    let list = await openCatalogue();
    // The two layers take turns: page 0 is on the first, 1 on the second, 2 on the first and 3 on
    // the second. Coming back must show page 3 on the first layer instead.
    for (let turn = 0; turn < 3; turn++) {
      list.turnPage(1);
      engine.advance(300);
    }
    open(list, 1);
    // Back from painting: the screen opens on that page, on its first page layer.
    list = await openCatalogue();
    expect([list.curPage, list.curCellLayer]).toEqual([3, list.cellLayer1]);
    // No page is turned before this tap, so the page must survive a reopening that did not start
    // from page 0.
    open(list, 2);
    list = await openCatalogue();
    expect(list.curPage).toBe(3);
    expect(list.curCellLayer!.cells[2].productId).toBe(pageIds(3)[2]);
  });

  it('drops thumbnails and works that answer a layer after it was refilled for another page', async () => {
    const answers = heldAnswers();
    const list = await openCatalogue();
    const layer = list.cellLayer1!;
    // Page 0's first thumbnail arrives, so its work is asked for; nothing else has answered yet.
    answers.answerIcons(['1_1']);
    // The flush has to come before the turn: a cell asks for its work only while it still holds
    // the fill that asked for the thumbnail.
    await flush();
    list.turnPage(1);
    engine.advance(300);
    list.turnPage(1);
    engine.advance(300);
    expect(list.curCellLayer).toBe(layer);
    // Page 2 answers first, then the stale answers of page 0.
    const page2 = pageIds(2);
    answers.answerIcons(page2);
    await flush();
    answers.answerWorks(page2);
    answers.answerIcons(pageIds(0));
    answers.answerWorks(['1_1']);
    await flush();
    expect(shown(layer)).toEqual(page2.map((id) => `icon ${id} / work ${id}`));
    expect(layer.cells.map((c) => c.loading!.active)).toEqual(page2.map(() => false));
  });

  it("lets a page's images go when its layer is refilled, answers that came too late, and every image when the screen goes", async () => {
    const answers = heldAnswers();
    const list = await openCatalogue();
    const layer = list.cellLayer1!;
    answers.answerIcons(pageIds(0));
    await flush();
    answers.answerWorks(pageIds(0).slice(0, 4));
    const page0 = layer.cells.flatMap((c) => [c.icon!.spriteFrame!, c.works!.spriteFrame].filter((f) => f !== null));
    // Eight thumbnails and the first four works make 12 images; the other four works are still
    // held.
    expect(page0.length).toBe(12);
    list.turnPage(1);
    engine.advance(300);
    answers.answerIcons(pageIds(1));
    await flush();
    const page1 = list.cellLayer2!.cells.map((c) => c.icon!.spriteFrame!);
    list.turnPage(1);
    engine.advance(300);
    // Page 0's last works answer after its layer was refilled for page 2.
    const late: SpriteFrame[] = [];
    // The spy only records and the real release still runs. Set up after the turn, it leaves out
    // what the refill itself released.
    const spy = vi.spyOn(KRSDK.FileUtils, 'releaseAsset');
    answers.answerWorks(pageIds(0).slice(4));
    await flush();
    late.push(...spy.mock.calls.map(([asset]) => asset as SpriteFrame));
    // Each of the four late works finds its cell refilled, so it is released without being shown.
    expect(late.length).toBe(4);
    expect([...page0, ...late].filter((f) => f.isValid)).toEqual([]);
    // Page 1 slid off screen, and is filled anew before it comes back.
    expect(page1.filter((f) => f.isValid)).toEqual([]);
    answers.answerIcons(pageIds(2));
    await flush();
    const page2 = layer.cells.map((c) => c.icon!.spriteFrame!);
    expect(page2.every((f) => f.isValid)).toBe(true);
    await new Promise<void>((resolve) => director.loadScene('Empty', () => resolve()));
    engine.advance(16);
    expect(page2.filter((f) => f.isValid)).toEqual([]);
  });

  it('keeps a thumbnail that two cells show until both let it go', async () => {
    // Nothing is awaited from here on, so no real thumbnail can land in these cells between the
    // steps.
    const list = await openCatalogue();
    const [a, b] = list.cellLayer1!.cells;
    const icon = frame('icon', 270, 365);
    a.init(icon);
    b.init(icon);
    a.clean();
    // The first cell's clean must not free the frame while the second still shows it; the last one
    // to let go does.
    expect(icon.isValid).toBe(true);
    b.clean();
    expect(icon.isValid).toBe(false);
  });

  it('keeps still once the shown page has its pictures: the page off screen turns no spinner', async () => {
    const answers = heldAnswers();
    const list = await openCatalogue();
    const spinners = [list.cellLayer1!, list.cellLayer2!].flatMap((layer) => layer.cells.map((c) => c.loading!));
    const angles = (): number[] => spinners.map((s) => s.angle);
    engine.advance(100);
    // Proves that the spinners do turn while waiting; without it, the stillness checked below
    // would also pass if they never moved.
    expect(list.cellLayer1!.cells.every((c) => c.loading!.angle !== 0)).toBe(true);
    answers.answerIcons(pageIds(0));
    await flush();
    answers.answerWorks(pageIds(0));
    const still = angles();
    engine.advance(500);
    // The second layer has had no answers, so a spinner left running there would change an angle
    // during this time.
    expect(angles()).toEqual(still);
  });

  it('lays a work over the thumbnail in the thumbnail box, whole and upside down', async () => {
    const list = await openCatalogue();
    const cell = list.cellLayer1!.cells[0];
    const icon = frame('icon', 270, 365);
    // At 540 by 730 the work is exactly twice the 270 by 365 thumbnail, so the whole of it fits
    // the same area without cropping.
    const work = frame('work', 540, 730);
    cell.init(icon);
    cell.initWorks(work, icon.rect);
    expect(work.rect).toEqual({ x: 0, y: 0, width: 540, height: 730 });
    expect(cell.works!.node.getContentSize()).toEqual(cell.icon!.node.getContentSize());
    // The box is built 150 by 188, wider in proportion than the thumbnail, so the height limits
    // the fit.
    expect(cell.icon!.node.height).toBe(cell.boxHeight);
    expect(cell.works!.node.scaleY).toBe(-1);
    // Called without a frame, initWorks takes the work away again.
    cell.initWorks();
    expect(cell.works!.spriteFrame).toBeNull();
  });
});

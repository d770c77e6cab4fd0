import { Button, director } from '../engine/index.ts';
import { Instance } from '../Karvo/Common/Instance.ts';
import { LayerManager } from '../Karvo/Common/LayerManager.ts';
import type { CellLayerBase } from '../Karvo/List/CellLayerBase.ts';
import { ProductList } from '../Karvo/List/ProductList.ts';

const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

/** Every shown cell of the layer has its thumbnail (and its work, if any) and no spinner. */
function complete(layer: CellLayerBase): boolean {
  return layer.cells.every((cell) => !cell.node.active || (cell.icon?.spriteFrame !== null && cell.loading?.active === false));
}

/**
 * Milliseconds from each of `turns` turns to the right to the frame that shows the last thumbnail of
 * the new page, on the running catalogue; each page is seen for the first time.
 */
export async function benchPageTurns(turns: number): Promise<number[]> {
  const list = director.getScene()?.getChildByName('Canvas')?.getComponent(ProductList);
  if (!list) throw new Error('the catalogue is not running');
  const times: number[] = [];
  for (let i = 0; i < turns; i++) {
    while (list.isSliding) await nextFrame();
    const start = performance.now();
    list.buttonCallback('right');
    const incoming = list.curCellLayer === list.cellLayer1 ? list.cellLayer2! : list.cellLayer1!;
    while (!complete(incoming)) await nextFrame();
    await nextFrame();
    times.push(performance.now() - start);
  }
  return times;
}

/** The board of the painting screen on show, as far as the figure needs it. */
interface BoardReadiness {
  touchHandler: unknown;
  productInfo: { _colorMap: Map<number, unknown> } | null;
}

async function until(test: () => boolean): Promise<void> {
  while (!test()) await nextFrame();
}

/**
 * Milliseconds from a tap on the picture's cell on the catalogue's first page to the moment the
 * painting screen takes its first touch, with the picture's region count; back on the catalogue after.
 */
export async function benchOpenPicture(productId: string): Promise<{ ms: number; regions: number }> {
  if (!director.hasScene('Game')) throw new Error('this build has no painting screen');
  const list = (): ProductList | null => director.getScene()?.getChildByName('Canvas')?.getComponent(ProductList) ?? null;
  await until(() => list()?.curCellLayer !== null && list()?.curCellLayer !== undefined);
  const cell = list()!.curCellLayer!.cells.find((c) => c.productId === productId);
  if (!cell) throw new Error(`${productId} is not on the catalogue's page`);
  const start = performance.now();
  for (const handler of cell.getComponent(Button)!.clickEvents) handler.emit(null);
  const board = (): BoardReadiness | null => (Instance.Game as unknown as { drawBoard?: BoardReadiness } | null)?.drawBoard ?? null;
  await until(() => board()?.touchHandler != null);
  const ms = performance.now() - start;
  const regions = board()!.productInfo?._colorMap.size ?? 0;
  LayerManager.goProductList();
  await until(() => list() !== null);
  return { ms, regions };
}

import { director } from '../engine/index.ts';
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

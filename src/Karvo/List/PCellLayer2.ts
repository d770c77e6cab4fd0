import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { ProductData } from '../Data/ProductData.ts';
import { CellLayerBase } from './CellLayerBase.ts';
import { LostWorksNotice } from './LostWorksNotice.ts';

/** A page of the works gallery, newest work first; a tap reopens the work for painting. */
export class PCellLayer2 extends CellLayerBase {
  init(first: number, _page: number): void {
    const works = ProductData.getWorksList();
    this.cells.forEach((cell, i) => {
      this.resetCell(cell);
      const entry = works[first + i];
      if (!entry?.productId) {
        this.hideCell(cell);
        return;
      }
      const productId = entry.productId;
      cell.setUnlocked(true);
      const { scene, idx } = ProductConfig.getIdObj(productId);
      this.showPicture(cell, productId, () => LayerManager.goGame(scene, idx, 1));
    });
  }

  /** The gallery says why a saved work shows unpainted. */
  protected override workLost(): void {
    LostWorksNotice.tell();
  }
}

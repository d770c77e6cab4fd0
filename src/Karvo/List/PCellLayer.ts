/*
 * Fills the cells of one catalogue page from consecutive list entries and decides what a tap on
 * each does. The tap looks the lock up again: an unlocked picture reports its page and then opens,
 * a locked one brings up the video dialog, whose reward callback unlocks it.
 */
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { ProductListConfig } from '../Config/ProductListConfig.ts';
import { ProductData } from '../Data/ProductData.ts';
import { CellLayerBase } from './CellLayerBase.ts';
import type { ProductCell } from './ProductCell.ts';

/** A page of the picture catalogue: open pictures start painting, locked ones offer a video. */
export class PCellLayer extends CellLayerBase {
  static readonly UNLOCK_CONTENT = '是否解锁这幅图画';
  static readonly UNLOCK_BUTTON = '看视频解锁';
  static readonly UNLOCKED_TOAST = '解锁成功';

  /** Told the page a picture is opened from, before the painting screen loads. */
  onOpen: ((page: number) => void) | null = null;

  init(first: number, page: number): void {
    this.cells.forEach((cell, i) => {
      this.resetCell(cell);
      const entry = ProductListConfig[first + i];
      // The last page may run past the list: with 20 entries and eight cells, first is 16 and
      // cells 4 to 7 are hidden.
      if (!entry) {
        this.hideCell(cell);
        return;
      }
      const productId = ProductConfig.getProductId(entry.scene, entry.idx);
      cell.setUnlocked(ProductConfig.getProductUnlocked(productId));
      this.showPicture(cell, productId, () => this.tap(cell, productId, page));
    });
  }

  private tap(cell: ProductCell, productId: string, page: number): void {
    const { scene, idx } = ProductConfig.getIdObj(productId);
    // Read anew, since the picture may have been unlocked after the cell was filled.
    if (ProductConfig.getProductUnlocked(productId)) {
      this.onOpen?.(page);
      LayerManager.goGame(scene, idx, 0);
      return;
    }
    LayerManager.popVideo({
      contentStr: PCellLayer.UNLOCK_CONTENT,
      call2Str: PCellLayer.UNLOCK_BUTTON,
      reward: { frame: cell.icon?.spriteFrame ?? null },
      call2: () => {
        ProductData.unlockProduct(productId);
        // The cell may be gone or show another picture by now; the unlock itself is already
        // recorded.
        if (cell.isValid && cell.productId === productId) cell.setUnlocked(true);
        KRSDK.showToast(PCellLayer.UNLOCKED_TOAST);
      },
    });
  }
}

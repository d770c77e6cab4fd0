import { Button, Component, EventHandler, type Node, type SpriteFrame } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { ProductCell } from './ProductCell.ts';
import { WorkThumbnail } from './WorkThumbnail.ts';

/**
 * A page layer of list cells. Filling a cell shows its spinner, asks for the thumbnail and then the
 * saved work (the thumbnail alone where the work cannot be read or is gone), and applies each
 * answer only while the cell still holds the fill that asked for it: a cell refilled for another
 * page meanwhile keeps its new picture.
 */
export abstract class CellLayerBase extends Component {
  /** The node whose children are the cells of the page. */
  layer: Node | null = null;

  get cells(): ProductCell[] {
    return (this.layer?.children ?? []).flatMap((node) => node.getComponent(ProductCell) ?? []);
  }

  /** Fills the page that starts at item `first`; `page` is the page's number. */
  abstract init(first: number, page: number): void;

  /** Waiting and empty, ready for a fill. */
  protected resetCell(cell: ProductCell): void {
    cell.showLoading(true);
    cell.clean();
  }

  /** Lets every cell's images go, and the answers still to come for them. */
  empty(): void {
    for (const cell of this.cells) {
      cell.refill(null);
      cell.clean();
    }
  }

  /** Past the end of the list: the cell is hidden and late answers for it are dropped. */
  protected hideCell(cell: ProductCell): void {
    cell.refill(null);
    cell.node.active = false;
  }

  /**
   * A cell's saved work was removed by the browser; its picture shows unpainted. Nothing more is
   * said here: the catalogue shows every picture that way until it is painted.
   */
  protected workLost(): void {}

  /** Shows the picture in the cell and makes a tap on it run `onTap`, in place of any earlier handler. */
  protected showPicture(cell: ProductCell, productId: string, onTap: () => void): void {
    cell.node.active = true;
    const ticket = cell.refill(productId);
    const { scene, idx } = ProductConfig.getIdObj(productId);
    const requestIcon = (): void => {
      ProductConfig.getProductIcon(scene, idx, productId).then(
        ({ flag, res }) => {
          // Another cell let go of the same thumbnail between its load and this answer: load it anew.
          if (!res.isValid) return requestIcon();
          if (!cell.holds(ticket)) {
            if (res.refCount === 0) KRSDK.FileUtils.releaseAsset(res);
            return;
          }
          cell.init(res);
          requestWorks(flag, res);
        },
        (error: unknown) => console.warn(`cell of ${productId}: the thumbnail could not be loaded`, error),
      );
    };
    const requestWorks = (flag: string, icon: SpriteFrame): void => {
      ProductConfig.requestWorksImage({
        productId,
        flag,
        success: (_flag, frame) => {
          if (!cell.holds(ticket)) {
            // Read for this fill alone: nothing else shows it.
            if (frame) KRSDK.FileUtils.releaseAsset(frame);
            return;
          }
          if (frame) cell.initWorks(WorkThumbnail.of(frame, icon.rect), icon.rect);
          cell.showLoading(false);
        },
        fail: (error) => {
          console.warn(`cell of ${productId}: the saved work could not be shown (${error.errMsg})`);
          // The thumbnail stands in for the work.
          if (cell.holds(ticket)) cell.showLoading(false);
          if (error.lost) this.workLost();
        },
      });
    };
    requestIcon();
    const button = cell.getComponent(Button) ?? cell.addComponent(Button);
    button.clickEvents = [new EventHandler(onTap)];
  }
}

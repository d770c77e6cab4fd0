import { audioEngine, Component, screen, Screen, tween, type Node } from '../../engine/index.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductInfo } from '../Game/GameCommon/ProductHandler.ts';
import { RegionMapBuilder } from '../Game/GameCommon/RegionMapBuilder.ts';
import type { CellLayerBase } from './CellLayerBase.ts';
import { ListPaging } from './ListPaging.ts';

/** Seconds of a page turn. */
const SLIDE_SECONDS = 0.25;

/**
 * A list screen of pages of cells on two page layers: the one on screen and the one the next page
 * slides in on. Both arrows hide while a page slides, so no second turn can start meanwhile.
 */
export abstract class PagedListBase<L extends CellLayerBase = CellLayerBase> extends Component {
  cellLayer1: L | null = null;
  cellLayer2: L | null = null;
  leftButton: Node | null = null;
  rightButton: Node | null = null;
  curPage = 0;
  /** Cells per page: those of the first page layer. */
  pageNum = 0;
  pageCount = 0;
  curCellLayer: L | null = null;
  private sliding = false;

  /** How many items the list holds now. */
  protected abstract itemCount(): number;

  /** The page shown when the screen opens. */
  protected abstract firstPage(): number;

  override onLoad(): void {
    this.pageNum = this.cellLayer1?.cells.length ?? 0;
    this.pageCount = ListPaging.pageCount(this.itemCount(), this.pageNum);
    screen.on(Screen.RESIZE, this.park, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  override start(): void {
    // Every picture chosen here opens with its region map built in a worker: it starts now, and the
    // painting screen's art loads meanwhile. The touch search and the browser's audio (the tap on a
    // picture sounds) are made here too, in the list's idle moments, not between that tap and the board.
    RegionMapBuilder.shared.prepare();
    LayerManager.prepareGame();
    ProductInfo.prepareSearch();
    audioEngine.prepare();
    const page = this.firstPage();
    this.cellLayer1?.init(page * this.pageNum, page);
    this.curCellLayer = this.cellLayer1;
    this.setPage(page);
  }

  /** Whether a page is sliding in now. */
  get isSliding(): boolean {
    return this.sliding;
  }

  setPage(page: number): void {
    const arrows = ListPaging.arrows(page, this.pageCount);
    if (this.leftButton) this.leftButton.active = arrows.left;
    if (this.rightButton) this.rightButton.active = arrows.right;
    this.curPage = page;
  }

  /** Slides in the page `turn` (+1 or -1) away from the current one. */
  turnPage(turn: number): void {
    const next = this.curPage + turn;
    const current = this.curCellLayer;
    const incoming = current === this.cellLayer1 ? this.cellLayer2 : this.cellLayer1;
    if (this.sliding || !current || !incoming || next < 0 || next >= this.pageCount) {
      console.warn(`list: no turn from page ${this.curPage} by ${turn} now`);
      return;
    }
    this.sliding = true;
    incoming.init(next * this.pageNum, next);
    if (this.leftButton) this.leftButton.active = false;
    if (this.rightButton) this.rightButton.active = false;
    const width = screen.visibleSize.width;
    incoming.node.x = turn > 0 ? width : -width;
    tween(current.node)
      .to(SLIDE_SECONDS, { x: turn > 0 ? -width : width })
      .start();
    tween(incoming.node)
      .to(SLIDE_SECONDS, { x: 0 })
      .call(() => {
        this.sliding = false;
        this.curCellLayer = incoming;
        // Off screen, the page only holds memory: it is filled anew before it slides in again.
        current.empty();
        this.setPage(next);
      })
      .start();
  }

  /** The page layer off screen waits beyond the right edge, wherever a change of the window moved that edge. */
  private park(): void {
    if (this.sliding) return;
    const waiting = this.curCellLayer === this.cellLayer2 ? this.cellLayer1 : this.cellLayer2;
    if (waiting) waiting.node.x = screen.visibleSize.width;
  }

  buttonCallback(data: string): void {
    if (data === 'home') LayerManager.goMain();
    else if (data === 'left') this.turnPage(-1);
    else if (data === 'right') this.turnPage(1);
    else console.warn(`list: no button "${data}"`);
  }
}

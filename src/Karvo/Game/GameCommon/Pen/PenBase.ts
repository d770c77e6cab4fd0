import { Color, instantiate, type Camera, type Node, type Prefab } from '../../../../engine/index.ts';
import type { PenPoint } from './PenGeometry.ts';
import { RenderTex } from './RenderTex.ts';

/** One touch position of a stroke and the settings it carries; every field is optional. */
export interface PenOption {
  x?: number;
  y?: number;
  parent?: Node;
  color?: Color;
  lineWidth?: number;
}

/**
 * The base of every pen: its settings, the last consumed point of the stroke, and the stroke's layer.
 * Pens whose content only grows draw incrementally: the paint camera renders into the layer without
 * clearing, and after each render the pen drops what was drawn (`onLayerRendered`), so a frame costs
 * the same however long the stroke already is, and the layer holds what a full re-render would.
 */
export class PenBase {
  x: number | null = null;
  y: number | null = null;
  color = new Color(0, 0, 0, 255);
  lineWidth = 1;
  renderTex: RenderTex | null = null;
  parent: Node | null = null;

  /** Whether the pen's content only grows during a stroke (see above). */
  protected readonly incremental: boolean = true;
  /** Content changed since the camera last rendered into the layer. */
  private drawnSinceRender = false;

  constructor(
    readonly prefab: Prefab,
    readonly camera: Camera,
    readonly viewParent: Node,
  ) {}

  /** The last point, or null between strokes; writing null clears both coordinates. */
  get xy(): PenPoint | null {
    return this.x === null || this.y === null ? null : { x: this.x, y: this.y };
  }

  set xy(point: PenPoint | null) {
    this.x = point ? point.x : null;
    this.y = point ? point.y : null;
  }

  init(option: PenOption): void {
    if (option.color) this.color = option.color.clone();
    if (typeof option.lineWidth === 'number') this.lineWidth = option.lineWidth;
    if (option.parent) this.parent = option.parent;
  }

  /** One touch position of the stroke. */
  drawLine(option: PenOption): void {
    this.init(option);
    const cx = option.x ?? 0;
    const cy = option.y ?? 0;
    let isMoveTo = false;
    if (this.xy === null) {
      isMoveTo = true;
      this.xy = { x: cx, y: cy };
    }
    const last = this.xy!;
    this.doDrawLine(last.x, last.y, cx, cy, isMoveTo);
    this.markDrawn();
  }

  /** Draws from the last point (lx, ly) to (cx, cy) and decides whether the new point is consumed. */
  doDrawLine(_lx: number, _ly: number, _cx: number, _cy: number, _isMoveTo: boolean): void {}

  /** Makes the layer of the stroke over the region and returns its `RenderTex`. */
  buildPrefab(): RenderTex {
    const parent = this.parent;
    if (!parent) throw new Error('a pen draws only inside a region');
    const node = instantiate(this.prefab);
    const renderTex = node.getComponent(RenderTex);
    if (!renderTex) throw new Error('a layer prefab needs a RenderTex');
    this.viewParent.addChild(node);
    renderTex.init(this.camera, parent);
    this.camera.clearBeforeRender = !this.incremental;
    this.camera.afterRender = () => {
      this.drawnSinceRender = false;
      if (this.incremental) this.onLayerRendered();
    };
    this.renderTex = renderTex;
    node.setPosition(parent.position);
    return renderTex;
  }

  /**
   * Ends the stroke: the layer keeps what was drawn and stays where it is. Touches may come faster
   * than frames (a tap whose down and lift share one task, a busy page), so what was drawn since the
   * last frame is rendered into the layer now, before the pen's content goes.
   */
  reset(): void {
    this.xy = null;
    if (this.renderTex && this.drawnSinceRender) this.camera.render();
    this.drawnSinceRender = false;
    this.clearContent();
    if (this.renderTex) {
      this.renderTex.release();
      this.camera.afterRender = null;
      this.camera.clearBeforeRender = true;
      this.renderTex = null;
    }
  }

  getDrawNode(): Node | null {
    return this.renderTex?.node ?? null;
  }

  /** The pen's content changed: the layer must receive another render before the stroke ends. */
  protected markDrawn(): void {
    this.drawnSinceRender = true;
  }

  /** Removes the pen's content of the stroke from the region, once the layer holds it. */
  protected clearContent(): void {}

  /** The camera has drawn the content into the layer: drop what must not be drawn again. */
  protected onLayerRendered(): void {}
}

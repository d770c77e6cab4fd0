import {
  Button,
  Color,
  EventHandler,
  Node,
  resources,
  screen,
  SpriteFrame,
  Widget,
  wire,
  type ComponentClass,
  type SceneDefinition,
} from '../../engine/index.ts';
import { Sprite } from '../../engine/render/index.ts';
import { KRSDK_ScaleNode } from '../../KRSDK/KRSDK.ts';
import { backdropNode, spriteNode } from '../Common/spriteNode.ts';
import { DialogArt } from '../Layer/DialogArt.ts';
import type { CellLayerBase } from './CellLayerBase.ts';
import type { PagedListBase } from './PagedListBase.ts';
import { ProductCell } from './ProductCell.ts';

const UI = 'Karvo/image/ui/';

/**
 * Two rows of four: at 844 × 390 a cell is still about 97 × 116 CSS pixels, twice a fingertip, with
 * gaps of about 19 CSS pixels between cells, and the rows stay clear of the title and of the
 * bottom banner (100 units) and native banner (150 units).
 */
const COLUMNS = 4;
const ROWS = 2;
const CELL_WIDTH = 180;
const CELL_HEIGHT = 215;
/**
 * Distances from centre to centre: the gaps are 215 - 180 = 35 units across and 230 - 215 = 15
 * down.
 */
const PITCH_X = 215;
const PITCH_Y = 230;
/** Centre of the grid, between the title (above y = 250) and the native banner (below y = -210). */
const GRID_Y = 17;
const THUMB_WIDTH = 150;
const THUMB_HEIGHT = 188;
const BUTTON_SIZE = 110;
const EDGE = 44;
const TITLE_COLOUR = new Color(184, 58, 114, 255);

export interface ListSceneOptions {
  /** The backdrop's name in the UI art. */
  background: string;
  title: string;
  list: ComponentClass<PagedListBase>;
  layer: ComponentClass<CellLayerBase>;
}

/**
 * Each art name that `build` and its helpers pass to `sprite` has to be listed here: `frame` only
 * looks up what is loaded, so a name left out gives a warning and no picture.
 */
const ART = ['title_banner', 'btn_home', 'btn_prev', 'btn_next', 'cell', 'lock', 'spinner'];

/** Lays out a list screen (catalogue or gallery): backdrop, title, home button, arrows and two page layers of cells. */
export class ListSceneBuilder {
  /** The UI art a list screen needs loaded before it is built. */
  static assets(background: string): NonNullable<SceneDefinition['assets']> {
    return [background, ...ART].map((name) => ({ path: UI + name, type: SpriteFrame }));
  }

  static build(canvas: Node, options: ListSceneOptions): PagedListBase {
    const { width, height } = screen.visibleSize;
    canvas.addChild(backdropNode('bg', ListSceneBuilder.frame(options.background)));

    const pages = new Node('pages');
    pages.y = GRID_Y;
    canvas.addChild(pages);
    const layers = [0, 1].map((i) => ListSceneBuilder.pageLayer(pages, `cellLayer${i + 1}`, options.layer));
    layers[1].node.x = width;

    const list = canvas.addComponent(options.list);
    const click = (data: string): void => list.buttonCallback(data);

    const title = ListSceneBuilder.sprite('title', 'title_banner');
    title.scale = 0.6;
    title.y = height / 2 - 64;
    const label = DialogArt.text('label', { fontSize: 80, color: DialogArt.WHITE, outline: TITLE_COLOUR, outlineWidth: 8 }, 400, 110);
    label.string = options.title;
    label.node.y = 12;
    title.addChild(label.node);
    canvas.addChild(title);

    ListSceneBuilder.button(canvas, 'homeButton', 'btn_home', click, 'home', { left: EDGE, top: 28 });
    const leftButton = ListSceneBuilder.button(canvas, 'leftButton', 'btn_prev', click, 'left', { left: EDGE });
    const rightButton = ListSceneBuilder.button(canvas, 'rightButton', 'btn_next', click, 'right', { right: EDGE });
    leftButton.y = rightButton.y = GRID_Y;

    wire(list, { cellLayer1: layers[0], cellLayer2: layers[1], leftButton, rightButton });
    return list;
  }

  private static pageLayer(parent: Node, name: string, type: ComponentClass<CellLayerBase>): CellLayerBase {
    const node = new Node(name);
    parent.addChild(node);
    const cellLayer = node.addComponent(type);
    const cells = new Node('layer');
    // The grid is laid out for the design's width; on a narrower screen (a 4:3 tablet) it shrinks
    // clear of the arrows at the screen's edges. The page layer itself keeps screen units, in which it slides.
    cells.addComponent(KRSDK_ScaleNode);
    node.addChild(cells);
    cellLayer.layer = cells;
    for (let i = 0; i < COLUMNS * ROWS; i++) {
      const cell = ListSceneBuilder.cell(`cell${i}`);
      const col = i % COLUMNS;
      const row = Math.floor(i / COLUMNS);
      cell.setPosition((col - (COLUMNS - 1) / 2) * PITCH_X, ((ROWS - 1) / 2 - row) * PITCH_Y);
      cells.addChild(cell);
    }
    return cellLayer;
  }

  private static cell(name: string): Node {
    const node = ListSceneBuilder.sprite(name, 'cell');
    node.setContentSize(CELL_WIDTH, CELL_HEIGHT);
    const cell = node.addComponent(ProductCell);

    // `ProductCell.onLoad` takes this node's size as the thumbnail box, into which thumbnails and
    // works are fitted.
    const icon = spriteNode('icon', null, THUMB_WIDTH, THUMB_HEIGHT);
    icon.y = 3;
    cell.icon = icon.getComponent(Sprite);
    node.addChild(icon);

    // Gets no size here: `initWorks` sets it from the shape of the picture. It shares the
    // thumbnail's offset so that the two coincide.
    const works = spriteNode('works', null);
    works.y = icon.y;
    cell.works = works.getComponent(Sprite);
    node.addChild(works);

    const loading = ListSceneBuilder.sprite('loading', 'spinner');
    loading.setContentSize(72, 72);
    node.addChild(loading);
    cell.loading = loading;

    const lock = ListSceneBuilder.sprite('videoIcon', 'lock');
    lock.setContentSize(64, 64);
    // At (68, 85.5) the 64-unit mark reaches 10 units past the cell's top and right edges.
    lock.setPosition(CELL_WIDTH / 2 - 22, CELL_HEIGHT / 2 - 22);
    lock.active = false;
    node.addChild(lock);
    cell.videoIcon = lock;
    return node;
  }

  private static button(
    parent: Node,
    name: string,
    art: string,
    click: (data: string) => void,
    data: string,
    margins: { left?: number; right?: number; top?: number },
  ): Node {
    const node = ListSceneBuilder.sprite(name, art);
    node.setContentSize(BUTTON_SIZE, BUTTON_SIZE);
    // The data string must be one that `PagedListBase.buttonCallback` knows: 'home', 'left' or
    // 'right'.
    node.addComponent(Button).clickEvents.push(new EventHandler(() => click(data)));
    const widget = node.addComponent(Widget);
    widget.alignMode = 'onWindowResize';
    // A margin of 0 still aligns that side; only an undefined one leaves it free.
    if (margins.left !== undefined) [widget.isAlignLeft, widget.left] = [true, margins.left];
    if (margins.right !== undefined) [widget.isAlignRight, widget.right] = [true, margins.right];
    if (margins.top !== undefined) [widget.isAlignTop, widget.top] = [true, margins.top];
    parent.addChild(node);
    return node;
  }

  /** A node showing a piece of the UI art at its own size. */
  private static sprite(name: string, art: string): Node {
    const node = new Node(name);
    node.addComponent(Sprite).spriteFrame = ListSceneBuilder.frame(art);
    return node;
  }

  private static frame(art: string): SpriteFrame | null {
    const frame = resources.get(UI + art, SpriteFrame);
    if (!frame) console.warn(`list screen: the art "${art}" is not loaded`);
    return frame;
  }
}

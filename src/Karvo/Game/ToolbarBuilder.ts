import { Button, EventHandler, Node, NodeEventType, screen, wire, type EventTouch, type SpriteFrame } from '../../engine/index.ts';
import { Graphics, Sprite } from '../../engine/render/index.ts';
import { KRSDK_ScaleNode } from '../../KRSDK/KRSDK.ts';
import { spriteNode } from '../Common/spriteNode.ts';
import { DialogArt } from '../Layer/DialogArt.ts';
import { GameDefine } from './GameCommon/GameDefine.ts';
import type { GameUI, ToolbarAction } from './GameUI.ts';
import { ColorButton } from './Toolbar/ColorButton.ts';
import { ColorPop } from './Toolbar/ColorPop.ts';
import { GameButtonBase } from './Toolbar/GameButtonBase.ts';
import { IconPop } from './Toolbar/IconPop.ts';
import { ImageButton } from './Toolbar/ImageButton.ts';
import { LinePop } from './Toolbar/LinePop.ts';
import { PenPop } from './Toolbar/PenPop.ts';
import { PopImages, type PopImage } from './Toolbar/PopImages.ts';
import { ITEM_IMAGE, LOCK_BADGE } from './Toolbar/PopNode.ts';
import { TexPop } from './Toolbar/TexPop.ts';
import { UIBoard } from './Toolbar/UIBoard.ts';

/** A pattern or sticker: its resource path, and its picture when the screen loaded it beforehand. */
export interface ItemArt {
  path: string;
  frame: SpriteFrame | null;
}

/** What the toolbar shows: UI art by name, pen pictures, patterns and stickers in pop-up order. */
export interface ToolbarArt {
  ui(name: string): SpriteFrame;
  pens: SpriteFrame[];
  texs: ItemArt[];
  icons: ItemArt[];
}

/**
 * Sizes in design units. At 844 × 390 CSS pixels one unit is 0.54 CSS pixels, so a 120-unit button
 * is 65 CSS pixels and an 88-unit item 48: each at least a fingertip.
 */
export const TOOLBAR_WIDTH = 250;
const TOOLBAR_HEIGHT = 690;
const BUTTON = 120;
const COLUMNS_X = [-185, -65];
const ROWS_Y = [255, 85, -85, -255];
const ITEM = 88;
const ITEM_PITCH = 100;
const PEN_ITEM = 120;
const PEN_PITCH = 135;
const LINE_ITEM = 100;
const LINE_PITCH = 120;
/** Gap between the toolbar and the pop-ups it opens. */
const POP_GAP = 10;

/** Swallows touches on a panel's empty parts, so they never reach the board beneath. */
function blockTouches(node: Node): void {
  node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
}

/** Lays out the toolbar and its five pop-ups under `root` (a full-screen node) and binds them to `ui`. */
export class ToolbarBuilder {
  constructor(
    private readonly root: Node,
    private readonly ui: GameUI,
    private readonly art: ToolbarArt,
  ) {}

  build(): void {
    const { art, ui } = this;
    const panel = spriteNode('uiBoard', art.ui('toolbar'), TOOLBAR_WIDTH, TOOLBAR_HEIGHT);
    panel.anchorX = 1;
    blockTouches(panel);
    this.root.addChild(panel);

    // The pop-ups open leftwards from beside the toolbar. They are laid out for the design's width:
    // on a narrower screen (a 4:3 tablet) they shrink towards the toolbar, so the widest stays on screen.
    const pops = new Node('pops');
    pops.x = screen.visibleSize.width / 2 - 10 - TOOLBAR_WIDTH - POP_GAP;
    pops.addComponent(KRSDK_ScaleNode);
    this.root.addChild(pops);

    const at = (col: number, row: number): [number, number] => [COLUMNS_X[col], ROWS_Y[row]];
    const penButton = this.imageButton(panel, 'penButton', 'pen', art.pens[0], 100, at(0, 0));
    const colorButton = this.colorButton(panel, at(0, 1));
    const texButton = this.imageButton(panel, 'texButton', 'tex', art.texs[0].frame, 84, at(0, 1));
    const iconButton = this.imageButton(panel, 'iconButton', 'icon', art.icons[0].frame, 90, at(0, 1));
    const lineButton = new GameButtonBase(this.button(panel, 'lineButton', 'btn_line', 'line', at(0, 2)));
    const eraser = this.button(panel, 'eraserButton', 'btn_eraser', 'eraser', at(0, 3));
    const eraserMark = spriteNode('eraserMark', art.ui('on_ring'), BUTTON + 20);
    eraserMark.active = false;
    eraser.addChild(eraserMark);
    const lastStep = this.button(panel, 'lastStepButton', 'btn_undo', 'lastStep', at(1, 0));
    const clean = this.button(panel, 'cleanButton', 'btn_clean', 'clean', at(1, 1));
    this.button(panel, 'captureButton', 'btn_capture', 'capture', at(1, 2));
    this.button(panel, 'saveButton', 'btn_save', 'save', at(1, 3));

    const pop = (name: string, frame: string): { node: Node; content: Node } => {
      const node = spriteNode(name, art.ui(frame));
      node.anchorX = 1;
      blockTouches(node);
      const content = new Node('content');
      content.x = -node.width / 2;
      node.addChild(content);
      pops.addChild(node);
      return { node, content };
    };
    const tick = (): Node => spriteNode('chooseNode', art.ui('tick'), 44);

    const penParts = pop('penPop', 'pop_pen');
    this.grid(penParts.content, art.pens.length, 4, PEN_PITCH, (i) => this.item(`pen${i}`, art.pens[i], PEN_ITEM, 'item_cell_big', 100));
    const colorParts = pop('colorPop', 'pop_grid6');
    this.grid(colorParts.content, GameDefine.getColorCount(), 6, ITEM_PITCH, (i) =>
      this.item(`color${i}`, art.ui('colour_swatch'), ITEM, null, 80),
    );
    const lineParts = pop('linePop', 'pop_line');
    this.grid(lineParts.content, GameDefine.LINE_WIDTH_LIST.length, 5, LINE_PITCH, (i) => this.lineItem(i));
    const texParts = pop('texPop', 'pop_grid6');
    const texImages = this.grid(texParts.content, art.texs.length, 6, ITEM_PITCH, (i) =>
      this.item(`tex${i}`, art.texs[i].frame, ITEM, 'item_cell', 72),
    );
    const iconParts = pop('iconPop', 'pop_grid8');
    const iconImages = this.grid(iconParts.content, art.icons.length, 8, ITEM_PITCH, (i) =>
      this.item(`icon${i}`, art.icons[i].frame, ITEM, 'item_cell', 76),
    );

    // The bubble sits on the button's corner towards the board, clear of the screen's edge.
    const countLabel = (button: Node): GameUI['eraserCountLabel'] => {
      const bubble = spriteNode('countBubble', art.ui('count_bubble'), 52);
      bubble.setPosition(-(BUTTON / 2 - 12), BUTTON / 2 - 12);
      const label = DialogArt.text('count', { fontSize: 30, color: DialogArt.WHITE, outline: DialogArt.INK, outlineWidth: 0 }, 52, 52);
      bubble.addChild(label.node);
      button.addChild(bubble);
      return label;
    };

    wire(ui, {
      penPop: new PenPop(penParts.node, penParts.content, art.pens),
      colorPop: new ColorPop(colorParts.node, colorParts.content, tick()),
      linePop: new LinePop(lineParts.node, lineParts.content),
      texPop: new TexPop(texParts.node, texParts.content, tick(), this.popImages(texImages, art.texs)),
      iconPop: new IconPop(iconParts.node, iconParts.content, tick(), this.popImages(iconImages, art.icons)),
      penButton,
      colorButton,
      texButton,
      iconButton,
      lineButton,
      eraserButton: new GameButtonBase(eraser),
      eraserMark,
      lastStepButton: new GameButtonBase(lastStep),
      cleanButton: new GameButtonBase(clean),
      eraserCountLabel: countLabel(eraser),
      deleteCountLabel: countLabel(clean),
      uiBoard: new UIBoard(panel),
    });
  }

  /** A button of the toolbar that reports `data` to the toolbar's `buttonCallback`. */
  private button(parent: Node, name: string, frame: string, data: ToolbarAction, [x, y]: [number, number]): Node {
    const node = spriteNode(name, this.art.ui(frame), BUTTON);
    node.setPosition(x, y);
    this.clickable(node, data);
    parent.addChild(node);
    return node;
  }

  private clickable(node: Node, data: ToolbarAction): void {
    node.addComponent(Button).clickEvents.push(new EventHandler((event) => this.ui.buttonCallback(event, data), data));
  }

  /** A white round button that shows a chosen picture. */
  private imageButton(
    parent: Node,
    name: string,
    data: ToolbarAction,
    frame: SpriteFrame | null,
    size: number,
    at: [number, number],
  ): ImageButton {
    const node = this.button(parent, name, 'tool_base', data, at);
    const image = spriteNode('image', frame, size);
    node.addChild(image);
    return new ImageButton(node, image.getComponent(Sprite)!);
  }

  private colorButton(panel: Node, at: [number, number]): ColorButton {
    const node = this.button(panel, 'colorButton', 'tool_base', 'color', at);
    const swatch = spriteNode('colorNode', this.art.ui('colour_swatch'), 84);
    node.addChild(swatch);
    return new ColorButton(node, swatch);
  }

  /** The pictures of a pop-up's items, each with the spinner that turns over it while it loads. */
  private popImages(items: Node[], art: ItemArt[]): PopImages {
    const images: PopImage[] = items.map((item, i) => {
      const spinner = spriteNode('loading', this.art.ui('spinner'), ITEM / 2);
      item.addChild(spinner);
      return { sprite: item.children[0].getComponent(Sprite)!, spinner, path: art[i].path };
    });
    return new PopImages(images);
  }

  /** An item of a pop-up: its picture first (on a tile when `cell` is given), then its lock badge. */
  private item(name: string, frame: SpriteFrame | null, size: number, cell: string | null, imageSize: number): Node {
    const node = cell ? spriteNode(name, this.art.ui(cell), size) : new Node(name);
    node.setContentSize(size, size);
    node.addChild(spriteNode(ITEM_IMAGE, frame, imageSize));
    const lock = spriteNode(LOCK_BADGE, this.art.ui('lock'), 44);
    lock.setPosition(size / 2 - 12, -size / 2 + 12);
    lock.active = false;
    node.addChild(lock);
    node.addComponent(Button);
    return node;
  }

  /** A width of the line pop-up: its ring when not chosen, its ring when chosen, and a dot as thick as the line. */
  private lineItem(i: number): Node {
    const node = new Node(`line${i}`);
    node.setContentSize(LINE_ITEM, LINE_ITEM);
    node.addChild(spriteNode('off', this.art.ui('line_dot'), LINE_ITEM - 8));
    node.addChild(spriteNode('on', this.art.ui('line_dot_on'), LINE_ITEM - 8));
    const dot = new Node('width');
    const g = dot.addComponent(Graphics);
    g.fillColor = DialogArt.INK;
    // The widths are board units; the board shows about one design unit per board unit.
    g.circle(0, 0, Math.max(3, GameDefine.LINE_WIDTH_LIST[i] * 1.3));
    g.fill();
    node.addChild(dot);
    node.addComponent(Button);
    return node;
  }

  /** Places `count` items in rows of `columns`, centred on `content`; gives them in order. */
  private grid(content: Node, count: number, columns: number, pitch: number, make: (i: number) => Node): Node[] {
    const rows = Math.ceil(count / columns);
    const items: Node[] = [];
    for (let i = 0; i < count; i++) {
      const col = i % columns;
      const row = Math.floor(i / columns);
      const item = make(i);
      item.setPosition((col - (columns - 1) / 2) * pitch, ((rows - 1) / 2 - row) * pitch);
      content.addChild(item);
      items.push(item);
    }
    return items;
  }
}

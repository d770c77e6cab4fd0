import {
  Camera,
  Color,
  Component,
  director,
  Node,
  NodeEventType,
  resources,
  Screen,
  screen,
  SpriteFrame,
  wire,
  type EventTouch,
} from '../engine/index.ts';
import { Graphics, Sprite } from '../engine/render/index.ts';
import { KRSDK } from '../KRSDK/KRSDK.ts';
import { GamePlatformPrompts } from '../Karvo/Common/GamePlatformPrompts.ts';
import { Instance } from '../Karvo/Common/Instance.ts';
import { ProductConfig } from '../Karvo/Config/ProductConfig.ts';
import { buildDrawBoard, loadBoardImages } from '../Karvo/Game/DrawBoardBuilder.ts';
import type { DrawBoardNode } from '../Karvo/Game/DrawBoardNode.ts';
import { RenderTex } from '../Karvo/Game/GameCommon/Pen/RenderTex.ts';
import { PlatformManager } from '../Karvo/Game/GameCommon/Common/adapter/PlatformManager.ts';
import { WorksRecorder } from '../Karvo/Game/GameCommon/Common/WorksRecorder.ts';
import type { CapturedImage } from '../Karvo/Game/GameCommon/Common/NodeCapture.ts';
import { GameDefine } from '../Karvo/Game/GameCommon/GameDefine.ts';
import { getTexturePixel } from '../Karvo/Game/GameCommon/ProductHandler.ts';
import { PenTable } from '../Karvo/Game/PenTable.ts';
import { BoardBench } from './BoardBench.ts';
import { BoardProbe } from './BoardProbe.ts';
import { lab } from './Lab.ts';
import { buildFixturePicture } from './LabFixture.ts';
import { RecordingGameUI } from './RecordingGameUI.ts';

/** A few colours of the palette, enough to try every pen. */
const COLOURS = [0, 3, 6, 10, 13, 22, 32].map((i) => GameDefine.COLOR_LIST[i]);

export interface BoardPageApi {
  board: DrawBoardNode;
  ui: RecordingGameUI;
  /** The CSS pixel of the page at the centre of map pixel (x, y), y counted from the bottom row. */
  cssOfMapPixel(x: number, y: number): { x: number; y: number };
  /** The CSS pixel of the page at the centre of a node of the canvas, by its path ("panel/undo"). */
  cssOfNode(path: string): { x: number; y: number };
  /** What layer `index` of the history holds, compared with the region map; only for layers that keep their own texture. */
  layerReport(index: number): LayerReport;
  /** The board's figures for the benchmark, on this page. */
  bench(): BoardBench;
  /** The picture's two images as the board read them when it opened (the board lets them go then). */
  pictureImages: { regions: CapturedImage; outline: CapturedImage };
  /** Pixels (RGBA, same size) that differ by more than `tolerance` in some channel, among those of `b` with alpha of at least `minAlpha`. */
  differingPixels(a: Uint8Array, b: Uint8Array, tolerance: number, minAlpha?: number): number;
}

export interface LayerReport {
  active: boolean;
  /** The region the layer lies over. */
  key: number;
  size: [number, number];
  /** Pixels with any paint, over the region's own pixels and elsewhere (lines, other regions). */
  paintedInside: number;
  paintedOutside: number;
  /** The region's pixels in the layer's box, and those left unpainted. */
  regionPixels: number;
  unpaintedInside: number;
  /** The opaque colours of the layer's texture, as "#rrggbb", and the layer's tint. */
  colours: string[];
  tint: string;
}

/**
 * A picture of the catalogue ("1_1"), loaded as the painting screen gets it (with the saved work
 * when there is one), or "fixture": the test picture at 4 pixels per unit.
 */
async function loadPicture(picture: string): Promise<void> {
  if (picture === 'fixture') {
    const { regions, outline } = buildFixturePicture(4);
    ProductConfig.tempInfo = { regions: new SpriteFrame(regions), outline: new SpriteFrame(outline), productId: 'fixture', scene: 0 };
    return;
  }
  const { scene, idx } = ProductConfig.getIdObj(picture);
  await ProductConfig.getProductInfo(scene, idx);
}

function button(parent: Node, name: string, x: number, y: number, size: number, onTap: () => void): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
  node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
    if (node.hitTest(e.getLocation())) onTap();
  });
  parent.addChild(node);
  return node;
}

function withSprite(node: Node, frame: SpriteFrame): Node {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame;
  return node;
}

function disc(node: Node, color: Color, radius: number): Node {
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.circle(0, 0, radius);
  g.fill();
  return node;
}

/**
 * The drawing board alone (`?dev=board&picture=1_1`, or `picture=fixture` for the test picture), on a white ground, with a small panel of
 * buttons: pens, colours, widths, eraser, undo, clear. Tapping the sticker or pattern pen again
 * takes the next sticker or pattern.
 */
export async function openBoardPage(picture: string): Promise<BoardPageApi> {
  KRSDK.init({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
  PlatformManager.init(KRSDK.getSDKPlatform(), new GamePlatformPrompts());
  WorksRecorder.sweepOrphans();
  const choiceOf = (kind: 'icon' | 'tex', n: number) =>
    resources.load(kind === 'icon' ? `Karvo/image/icon/Icon_${n}` : `Karvo/image/tex/Tex_${n}`, SpriteFrame);
  const [, images, penIcons, undoIcon, cleanIcon, eraserIcon, firstIcon, firstTex] = await Promise.all([
    loadPicture(picture),
    loadBoardImages(),
    Promise.all(PenTable.PENS.map((pen) => resources.load(pen.picture, SpriteFrame))),
    resources.load('Karvo/image/ui/btn_undo', SpriteFrame),
    resources.load('Karvo/image/ui/btn_clean', SpriteFrame),
    resources.load('Karvo/image/pen/pen_eraser', SpriteFrame),
    // The first sticker and pattern are there before the first touch can arrive.
    choiceOf('icon', 1),
    choiceOf('tex', 1),
  ]);
  const regions = ProductConfig.tempInfo!.regions;
  const pictureImages = {
    regions: getTexturePixel(regions, 'nearest', 0.5),
    outline: getTexturePixel(ProductConfig.tempInfo!.outline, 'nearest', 0.5),
  };

  let board: DrawBoardNode | null = null;
  const buttons: Record<string, Node> = {};
  const ui = new RecordingGameUI(() => {
    if (buttons.undo) buttons.undo.opacity = ui.lastStepEnabled ? 255 : 90;
    if (buttons.clean) buttons.clean.opacity = ui.cleanEnabled ? 255 : 90;
  });
  Instance.Game = { gameUI: ui };

  await new Promise<void>((resolve) => {
    director.registerScene('Board', (_s, canvas) => {
      const camera = new Node('Main Camera').addComponent(Camera);
      camera.cullingMask = ['default'];
      camera.backgroundColor = new Color(255, 255, 255, 255);
      canvas.addChild(camera.node);
      const boardHolder = new Node('board');
      canvas.addChild(boardHolder);
      board = buildDrawBoard(boardHolder, canvas, images);

      const panel = new Node('panel');
      canvas.addChild(panel);
      const layout = canvas.addComponent(BoardPageLayout);
      wire(layout, { board: boardHolder, panel, boardAspect: regions.rect.width / regions.rect.height });
      const stickers = { icon: 1, tex: 1 };
      const select = (group: string, chosen: Node) => {
        for (const [key, node] of Object.entries(buttons)) if (key.startsWith(group)) node.scale = node === chosen ? 1.2 : 1;
      };
      const nextChoice = (kind: 'icon' | 'tex', count: number) => {
        stickers[kind] = (stickers[kind] % count) + 1;
        void choiceOf(kind, stickers[kind]).then((frame) => {
          if (kind === 'icon') board!.setCurIcon(frame);
          else board!.setCurTex(frame);
        });
      };
      PenTable.PENS.forEach((pen, i) => {
        const node = withSprite(
          button(panel, `pen${i}`, -240 + (i % 4) * 95, 250 - Math.floor(i / 4) * 95, 80, () => {
            const again = board!.curPen === board!.penList[i];
            if (again && pen.kind === 'sticker') nextChoice('icon', 48);
            if (again && pen.kind === 'pattern') nextChoice('tex', 33);
            board!.setCurPen(i);
            board!.setEraser(false);
            select('pen', node);
            select('eraser', node);
          }),
          penIcons[i],
        );
        buttons[`pen${i}`] = node;
      });
      COLOURS.forEach((hex, i) => {
        const color = Color.fromHex(hex)!;
        const node = disc(
          button(panel, `colour${i}`, -240 + i * 70, 50, 60, () => {
            board!.setColor(color);
            select('colour', node);
          }),
          color,
          26,
        );
        buttons[`colour${i}`] = node;
      });
      GameDefine.LINE_WIDTH_LIST.forEach((w, i) => {
        const node = disc(
          button(panel, `width${i}`, -240 + i * 80, -50, 70, () => {
            board!.setLineWidth(w);
            select('width', node);
          }),
          new Color(90, 90, 90, 255),
          Math.max(3, w),
        );
        buttons[`width${i}`] = node;
      });
      buttons.eraser = withSprite(
        button(panel, 'eraser', -240, -160, 80, () => {
          board!.setEraser(!board!.isEraser);
          buttons.eraser.scale = board!.isEraser ? 1.2 : 1;
        }),
        eraserIcon,
      );
      buttons.undo = withSprite(
        button(panel, 'undo', -130, -160, 80, () => board!.lastStep()),
        undoIcon,
      );
      buttons.clean = withSprite(
        button(panel, 'clean', -20, -160, 80, () => board!.doClean()),
        cleanIcon,
      );
      // What the toolbar sets before the first touch can arrive; it starts after the board, whose
      // start builds the pens.
      panel.addComponent(StartingChoices).apply = () => {
        board!.setCurPen(0);
        board!.setColor(Color.fromHex(COLOURS[0])!);
        board!.setLineWidth(GameDefine.LINE_WIDTH_LIST[1]);
        board!.setCurIcon(firstIcon);
        board!.setCurTex(firstTex);
        for (const key of ['pen0', 'colour0', 'width1']) buttons[key].scale = 1.2;
      };
    });
    director.loadScene('Board', () => resolve());
  });
  const b = board as DrawBoardNode | null;
  if (!b) throw new Error('the board did not build');

  const probe = new BoardProbe(b);
  const api: BoardPageApi = {
    board: b,
    ui,
    cssOfMapPixel: (x, y) => probe.cssOfMapPixel(x, y),
    cssOfNode(path) {
      const node = director.getScene()!.getChildByName('Canvas')!.getChildByPath(path);
      if (!node) throw new Error(`no node at "${path}"`);
      const world = node.getWorldPosition();
      const s = screen.scaleFactor;
      return { x: world.x * s, y: screen.frameSize.height - world.y * s };
    },
    bench: () => new BoardBench(api),
    pictureImages,
    differingPixels(a, b, tolerance, minAlpha = 0) {
      if (a.length !== b.length) return Math.max(a.length, b.length) / 4;
      let count = 0;
      for (let i = 0; i < a.length; i += 4) {
        if (b[i + 3] < minAlpha) continue;
        for (let c = 0; c < 4; c++) {
          if (Math.abs(a[i + c] - b[i + c]) > tolerance) {
            count++;
            break;
          }
        }
      }
      return count;
    },
    layerReport(index) {
      const info = b.productInfo!;
      const map = info.regionMap!;
      const layer = b.getLayerNodes()[index];
      const texture = layer.getComponent(RenderTex)?.renderTexture;
      if (!texture) throw new Error(`layer ${index} has given its texture to the layer cache (raise board.layerCache.liveLayers)`);
      const { clip } = layer.getComponent(RenderTex)!;
      const key = [...info._colorMap.keys()].find((k) => info.getPart(k)?.mask === clip)!;
      const { offset } = info.getPart(key)!.info;
      const pixels = texture.readPixels();
      const report: LayerReport = {
        active: layer.active,
        key,
        size: [texture.width, texture.height],
        paintedInside: 0,
        paintedOutside: 0,
        regionPixels: 0,
        unpaintedInside: 0,
        colours: [],
        tint: layer.color.toHex(),
      };
      const colours = new Set<string>();
      for (let y = 0; y < texture.height; y++) {
        for (let x = 0; x < texture.width; x++) {
          const i = (y * texture.width + x) * 4;
          const inside = map.keyAt(offset.x + x, offset.y + y) === key;
          const painted = pixels[i + 3] > 0;
          if (inside) report.regionPixels++;
          if (painted && inside) report.paintedInside++;
          if (painted && !inside) report.paintedOutside++;
          if (!painted && inside) report.unpaintedInside++;
          if (pixels[i + 3] === 255) colours.add(new Color(pixels[i], pixels[i + 1], pixels[i + 2]).toHex());
        }
      }
      report.colours = [...colours].sort();
      return report;
    },
  };
  Object.assign(globalThis, { lab, boardPage: api });
  return api;
}

/** The panel's extent around its centre, in design units. */
const PANEL = { left: 280, right: 210, bottom: 200, top: 290 };
const GAP = 20;

/**
 * Lays the page out for the screen's shape, again at every resize: on a wide screen the board at the
 * left and the panel at the right, on a tall one the board above the panel; both shrink together
 * when the screen cannot hold them at full size. The board itself fills the screen's height.
 */
export class BoardPageLayout extends Component {
  board!: Node;
  panel!: Node;
  /** The picture's width over its height. */
  boardAspect = 1;

  private readonly layout = (): void => {
    const { width, height } = screen.visibleSize;
    const boardHeight = height;
    const boardWidth = boardHeight * this.boardAspect;
    const panelWidth = PANEL.left + PANEL.right;
    const panelHeight = PANEL.bottom + PANEL.top;
    if (width >= height) {
      const s = Math.min(1, width / (boardWidth + panelWidth + 4 * GAP), height / Math.max(boardHeight, panelHeight));
      this.place(s, -width / 2 + (GAP + boardWidth / 2) * s, 0, width / 2 - (GAP + PANEL.right) * s, ((PANEL.bottom - PANEL.top) / 2) * s);
    } else {
      const s = Math.min(1, width / (Math.max(boardWidth, panelWidth) + 2 * GAP), height / (boardHeight + panelHeight + 3 * GAP));
      const boardY = height / 2 - (GAP + boardHeight / 2) * s;
      this.place(s, 0, boardY, ((PANEL.left - PANEL.right) / 2) * s, boardY - (boardHeight / 2 + GAP + PANEL.top) * s);
    }
  };

  override onLoad(): void {
    this.layout();
    screen.on(Screen.RESIZE, this.layout, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  private place(scale: number, boardX: number, boardY: number, panelX: number, panelY: number): void {
    this.board.setScale(scale);
    this.board.setPosition(boardX, boardY);
    this.panel.setScale(scale);
    this.panel.setPosition(panelX, panelY);
  }
}

/** Runs the page's starting choices at the first frame, as a toolbar's own start would. */
class StartingChoices extends Component {
  apply: () => void = () => {};

  override start(): void {
    this.apply();
  }
}

/**
 * The painting screen in node tests: the real scene through its builder on a small picture, touches
 * through the engine's input, the manual clock. Reads the sizes of the generated UI art from assets/.
 */
import { readFileSync } from 'node:fs';
import {
  director,
  encodePng,
  engine,
  input,
  localStorage,
  MemoryResourceSource,
  resources,
  SpriteFrame,
  Texture2D,
  Vec2,
  type Node,
} from '../../engine/index.ts';
import { vi } from 'vitest';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { ProductData, type LockedPropRecord } from '../Data/ProductData.ts';
import type { DrawBoardNode } from './DrawBoardNode.ts';
import { Game } from './Game.ts';
import { RenderTex } from './GameCommon/Pen/RenderTex.ts';
import type { RegionKey } from './GameCommon/RegionMap.ts';
import { GameSceneBuilder } from './GameSceneBuilder.ts';
import type { GameUI } from './GameUI.ts';
import type { VideoReward } from '../Layer/VideoReward.ts';

/** The kit's picture, in image pixels: 80 × 120, read by the board at half size (40 × 60 units). */
const PICTURE = { width: 80, height: 120 };
/** Regions of the picture and where in the map (board units, y from the bottom row) a finger finds each. */
export const AREAS = {
  /** The top third, across the whole width. */
  sky: { colour: [120, 200, 255], at: { x: 20, y: 50 } },
  /** The lower left. */
  house: { colour: [230, 40, 40], at: { x: 10, y: 15 } },
  /** The lower right. */
  tree: { colour: [40, 200, 40], at: { x: 30, y: 15 } },
} as const;
export type Area = keyof typeof AREAS;

/** The picture's regions (lines black, 2 pixels wide so that the half-size read keeps them) and its outline. */
function picture(): { regions: Texture2D; outline: Texture2D } {
  const { width: W, height: H } = PICTURE;
  const regions = new Uint8Array(W * H * 4);
  const outline = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      // Rows from the top, as in an image file.
      const line = y === 40 || y === 41 || (y > 41 && (x === 39 || x === 40));
      const area: Area = y < 40 ? 'sky' : x < 40 ? 'house' : 'tree';
      regions.set(line ? [0, 0, 0, 255] : [...AREAS[area].colour, 255], i);
      if (line) outline[i + 3] = 255;
    }
  }
  return { regions: new Texture2D(W, H, regions), outline: new Texture2D(W, H, outline) };
}

const UI_ART = 'Karvo/image/ui/';
let images: Record<string, Uint8Array> | null = null;

/** A plain white image. */
const blank = (width: number, height: number): Uint8Array => encodePng(new Uint8Array(width * height * 4).fill(255), width, height);

/**
 * Stand-ins for the screen's images: plain white, each piece of UI art at the size of the generated
 * one (those sizes lay out the toolbar and its pop-ups), every pen picture, pattern, sticker and
 * particle 1 × 1, since the screen draws them at set sizes.
 */
function screenImages(): Record<string, Uint8Array> {
  if (images) return images;
  const dot = blank(1, 1);
  const sized = (path: string): Uint8Array => {
    // The size stands in the PNG header: width and height at bytes 16 to 23.
    const file = readFileSync(`assets/${path}.png`);
    const header = new DataView(file.buffer, file.byteOffset, 24);
    return blank(header.getUint32(16), header.getUint32(20));
  };
  const paths = [
    ...GameSceneBuilder.assets().map((asset) => (typeof asset === 'string' ? asset : asset.path)),
    ...GameSceneBuilder.laterAssets(),
  ];
  images = Object.fromEntries(paths.map((path) => [`${path}.png`, path.startsWith(UI_ART) ? sized(path) : dot]));
  return images;
}

/** Lets promises settle between steps of the clock. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Advances the manual clock by `ms`, a frame at a time, letting promises settle on the way. */
export async function run(ms: number, frame = 50): Promise<void> {
  for (let t = 0; t < ms; t += frame) {
    engine.advance(Math.min(frame, ms - t));
    await flush();
  }
}

/** The toolbar's pop-ups, by their button. */
export type ToolKind = 'pen' | 'color' | 'line' | 'tex' | 'icon';

export interface OpenOptions {
  /** The picture's locks and counts, as the player data would hold them; none locked and 2 each by default. */
  locked?: Partial<LockedPropRecord>;
  /** Whether the picture has a saved work (shown beneath new paint). */
  works?: boolean;
  /** Where save returns: 0 the catalogue, 1 the works gallery. */
  scene?: number;
}

export const KIT_PRODUCT_ID = '1_1';
/** The finger that taps the toolbar, apart from the one on the board. */
const TAP_FINGER = 9;

/** The painting screen, opened and ready for touches. */
export interface PaintingScreen {
  game: Game;
  board: DrawBoardNode;
  ui: GameUI;
  /** The screen point over map unit (x, y), y counted from the bottom row. */
  screenOf(x: number, y: number): Vec2;
  /** The screen point over an area of the picture. */
  over(area: Area): Vec2;
  /** The region key of an area. */
  key(area: Area): RegionKey;
  /** A whole stroke of one finger through the points (each move a step of 1/60 s); ends with the lift. */
  stroke(points: Vec2[], id?: number): void;
  /** Paints a short stroke across an area with the first finger; gives its points, the last where it lifted. */
  scribble(area: Area): Vec2[];
  down(at: Vec2, id?: number): void;
  move(to: Vec2, id?: number): void;
  up(at: Vec2, id?: number): void;
  /** Taps the centre of a node of the canvas by its path ("gameUI/uiBoard/penButton") with a second finger. */
  tap(path: string): void;
  /** Opens a pop-up by its toolbar button and touches one of its items, letting both settle. */
  choose(kind: ToolKind, index: number): Promise<void>;
  /** Lets slides and pop-ups finish. */
  settle(): Promise<void>;
  /** What the player heard, saw in toasts, and was asked in video prompts, in order. */
  sounds: string[];
  toasts: string[];
  prompts: { question: string; button: string | undefined }[];
  /** What each video prompt showed as the video's reward. */
  rewards: (VideoReward | undefined)[];
  /** Answers the last video prompt as watched to the end. */
  watchVideo(): void;
  /** The history's layers, oldest first, with whether each is shown and the region it was made over. */
  layers(): { active: boolean; area: Area | 'saved work' | null }[];
  /** The erasers and clears left, as the toolbar shows them and as the player data holds them. */
  counts(): { shown: [string, string]; stored: [number, number] };
}

/**
 * Opens the painting screen ("Game") through its builder on the kit's picture, every image of the
 * screen a 1 × 1 stand-in, with the player data fresh. Resolves once the board takes touches.
 */
export async function openPaintingScreen(options: OpenOptions = {}): Promise<PaintingScreen> {
  quiet();
  localStorage.clear();
  ProductData.onInit();
  resources.setSource(new MemoryResourceSource(screenImages()));

  // Stored, since the screen's start-up reads the player data again.
  const record: LockedPropRecord = { pens: [], colors: [], texs: [], icons: [], eraserCount: 2, deleteCount: 2, ...options.locked };
  ProductData.lockedPropMap = { [KIT_PRODUCT_ID]: record };
  const { regions, outline } = picture();
  const works = options.works
    ? new SpriteFrame(new Texture2D(PICTURE.width / 2, PICTURE.height / 2, new Uint8Array(PICTURE.width * PICTURE.height)))
    : undefined;
  ProductConfig.tempInfo = {
    regions: new SpriteFrame(regions),
    outline: new SpriteFrame(outline),
    productId: KIT_PRODUCT_ID,
    works,
    scene: options.scene ?? 0,
  };

  GameSceneBuilder.register();
  const game = await new Promise<Game>((resolve, reject) =>
    director.loadScene(GameSceneBuilder.SCENE, (error) => {
      if (error) reject(error);
      else resolve(director.getScene()!.getChildByName('Canvas')!.getComponent(Game)!);
    }),
  );
  const board = game.drawBoard;
  // The region map, then one clip node per region on the board's timer.
  for (let i = 0; i < 40 && !board.touchHandler; i++) await run(100);
  if (!board.touchHandler) throw new Error('the board did not become ready');
  return screenOf(game);
}

/** Keeps the screen's log lines out of the test output. */
function quiet(): void {
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
}

function screenOf(game: Game): PaintingScreen {
  const board = game.drawBoard;
  const info = board.productInfo!;
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const areaOfKey = (key: RegionKey): Area | null => (Object.keys(AREAS) as Area[]).find((a) => kit.key(a) === key) ?? null;
  const sounds: string[] = [];
  const toasts: string[] = [];
  const prompts: PaintingScreen['prompts'] = [];
  const rewards: PaintingScreen['rewards'] = [];
  let video: (() => void) | undefined;
  vi.spyOn(KRSDK, 'playSFX').mockImplementation((name) => {
    sounds.push(name);
    return null;
  });
  vi.spyOn(KRSDK, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LayerManager, 'popVideo').mockImplementation((options) => {
    prompts.push({ question: options.contentStr, button: options.call2Str });
    rewards.push(options.reward);
    video = options.call2;
  });
  const kit: PaintingScreen = {
    sounds,
    toasts,
    prompts,
    rewards,
    watchVideo() {
      if (!video) throw new Error('no video prompt is open');
      video();
    },
    settle: () => run(500),
    async choose(kind, index) {
      await kit.settle();
      kit.tap(`gameUI/uiBoard/${kind}Button`);
      await kit.settle();
      kit.tap(`gameUI/pops/${kind}Pop/content/${kind}${index}`);
      await kit.settle();
    },
    game,
    board,
    ui: game.gameUI,
    screenOf(x, y) {
      const W = info.texWidth;
      const H = info.texHeight;
      return board.partNode.convertToWorldSpaceAR(new Vec2(x + 0.5 - W / 2, H - y - 0.5 - H / 2));
    },
    over: (area) => kit.screenOf(AREAS[area].at.x, AREAS[area].at.y),
    key(area) {
      const { x, y } = AREAS[area].at;
      const key = info.regionMap!.keyAt(x, y);
      if (key === null) throw new Error(`no region at the ${area}`);
      return key;
    },
    down: (at, id = 0) => input.touchStart(id, at.x, at.y),
    move(to, id = 0) {
      engine.advance(16);
      input.touchMove(id, to.x, to.y);
    },
    up: (at, id = 0) => input.touchEnd(id, at.x, at.y),
    stroke(points, id = 0) {
      kit.down(points[0], id);
      for (const p of points.slice(1)) kit.move(p, id);
      kit.up(points.at(-1)!, id);
    },
    scribble(area) {
      const { x, y } = AREAS[area].at;
      const points = [kit.screenOf(x, y), kit.screenOf(x + 2, y), kit.screenOf(x + 4, y + 1)];
      kit.stroke(points);
      return points;
    },
    tap(path) {
      const node: Node | null = canvas.getChildByPath(path);
      if (!node) throw new Error(`no node at "${path}"`);
      const at = node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
      input.touchStart(TAP_FINGER, at.x, at.y);
      input.touchEnd(TAP_FINGER, at.x, at.y);
    },
    layers: () =>
      board.getLayerNodes().map((node) => {
        const clip = node.getComponent(RenderTex)?.clip ?? null;
        const key = clip ? [...info._colorMap.keys()].find((k) => info.getPart(k)?.mask === clip) : undefined;
        return { active: node.active, area: node === board.historySprite.node ? 'saved work' : key === undefined ? null : areaOfKey(key) };
      }),
    counts() {
      const { eraserCount, deleteCount } = ProductData.getProductLockedProp(KIT_PRODUCT_ID);
      return { shown: [game.gameUI.eraserCountLabel.string, game.gameUI.deleteCountLabel.string], stored: [eraserCount, deleteCount] };
    },
  };
  return kit;
}

/*
 * Registers the painting scene with the director and builds its node tree from back to front:
 * hills, board, ready cue, toolbar. The scene's listed images must be loaded before the build,
 * which throws on the first one it misses; the remaining patterns and stickers may still be absent
 * and go to the toolbar with their paths. The build also needs a current picture in ProductConfig,
 * whose proportions set the board's width. References between the components are wired once the
 * nodes they point to exist.
 */
import { Camera, Color, director, Node, resources, screen, SpriteFrame, wire, type SceneDefinition } from '../../engine/index.ts';
import { spriteNode } from '../Common/spriteNode.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { GameData } from '../Data/GameData.ts';
import { BoardReadyCue } from './BoardReadyCue.ts';
import { buildDrawBoard, type BoardImages } from './DrawBoardBuilder.ts';
import { Game } from './Game.ts';
import { PEN_IMAGE_PATHS } from './GameCommon/Pen/PenPrefabs.ts';
import { GameDefine } from './GameCommon/GameDefine.ts';
import { colorfulParticlePrefab, colorParticlePrefab, type ParticleImages } from './GameParticles.ts';
import { GameUI } from './GameUI.ts';
import { PenTable } from './PenTable.ts';
import { TOOLBAR_WIDTH, ToolbarBuilder, type ItemArt, type ToolbarArt } from './ToolbarBuilder.ts';

const UI = 'Karvo/image/ui/';
/**
 * Each name is put in the scene's asset list behind the UI prefix. Art that the build or the
 * toolbar asks for by name has to be loaded, so a new name belongs here too.
 */
const UI_ART = [
  'game_hills',
  'toolbar',
  'pop_pen',
  'pop_line',
  'pop_grid6',
  'pop_grid8',
  'tool_base',
  'item_cell',
  'item_cell_big',
  'count_bubble',
  'on_ring',
  'btn_line',
  'btn_eraser',
  'btn_undo',
  'btn_clean',
  'btn_capture',
  'btn_save',
  'tick',
  'lock',
  'colour_swatch',
  'line_dot',
  'line_dot_on',
  'spinner',
  'ready_disc',
];
const PEN_PICTURES = PenTable.PENS.map((pen) => pen.picture);
/**
 * Counts from 1 to match the image names: range(3) is [1, 2, 3], so index 0 of TEXS is Tex_1.
 */
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
const TEXS = range(GameDefine.getTexCount()).map((i) => `Karvo/image/tex/Tex_${i}`);
const ICONS = range(GameDefine.getIconCount()).map((i) => `Karvo/image/icon/Icon_${i}`);
// The screen opens on these; the other patterns and stickers load when their pop-up first opens.
const FIRST_TEX = TEXS[GameData.texIdx];
/**
 * Read once, when the module loads: a later change of iconIdx alters neither the preloaded sticker
 * nor what laterAssets() leaves out.
 */
const FIRST_ICON = ICONS[GameData.iconIdx];
const PARTICLES = ['dot', 'star', 'heart', 'sparkle'] as const;

const SKY = new Color(255, 246, 222, 255);

/**
 * For images that must be there already: a missing one stops the build with its path in the
 * message.
 */
const frame = (path: string): SpriteFrame => {
  const loaded = resources.get(path, SpriteFrame);
  if (!loaded) throw new Error(`the painting screen's image "${path}" is not loaded`);
  return loaded;
};

/**
 * Does not throw when the image is absent, since most patterns and stickers are not loaded when
 * the toolbar is built.
 */
const itemArt = (path: string): ItemArt => ({ path, frame: resources.get(path, SpriteFrame) });

/**
 * The painting screen ("Game"): the board of the current picture on white paper over the screen's
 * backdrop, left of the sliding toolbar, with a cue over the board while its regions are built.
 */
export class GameSceneBuilder {
  static readonly SCENE = 'Game';

  /**
   * A second call does nothing, because the scene's name is looked up first. The asset list is
   * worked out here, while the build is only handed over as a function.
   */
  static register(): void {
    if (director.hasScene(GameSceneBuilder.SCENE)) return;
    director.registerScene(GameSceneBuilder.SCENE, {
      assets: GameSceneBuilder.assets(),
      build: (_scene, canvas) => GameSceneBuilder.build(canvas),
    });
  }

  static assets(): NonNullable<SceneDefinition['assets']> {
    const paths = [
      ...UI_ART.map((n) => UI + n),
      ...PEN_PICTURES,
      FIRST_TEX,
      FIRST_ICON,
      ...PARTICLES.map((n) => `Karvo/image/particle/${n}`),
      ...Object.values(PEN_IMAGE_PATHS),
    ];
    return paths.map((path) => ({ path, type: SpriteFrame }));
  }

  /** The images the screen loads after it opens: the other patterns and stickers. */
  static laterAssets(): string[] {
    // Leaves out the two images that assets() already lists, so the two lists together cover every
    // pattern and sticker.
    return [...TEXS, ...ICONS].filter((path) => path !== FIRST_TEX && path !== FIRST_ICON);
  }

  static build(canvas: Node): Game {
    const info = ProductConfig.tempInfo;
    if (!info) throw new Error('the painting screen needs a picture');
    // Added first but wired last, as the UI and the board it refers to do not exist yet.
    const game = canvas.addComponent(Game);
    const { width, height } = screen.visibleSize;

    const camera = new Node('Main Camera').addComponent(Camera);
    camera.cullingMask = ['default'];
    // The cream sky is the camera's clear colour; only the hills along the bottom are an image.
    camera.backgroundColor = SKY;
    canvas.addChild(camera.node);

    const hills = frame(UI + 'game_hills');
    const hillsWidth = Math.max(width, hills.rect.width);
    // The height grows by the same factor as the width: a 1000 by 200 image on a 1500 wide screen
    // becomes 1500 by 300. An image wider than the screen keeps its size.
    const hillsNode = spriteNode('bg', hills, hillsWidth, (hills.rect.height * hillsWidth) / hills.rect.width);
    // The canvas origin is the middle of the screen, so this rests the lower edge on the bottom:
    // with a height of 720 and hills of 300, y is -210.
    hillsNode.y = -height / 2 + hillsNode.height / 2;
    canvas.addChild(hillsNode);

    // The board fills the screen's height, centred in the room the toolbar leaves.
    const boardWidth = (Math.floor(info.regions.rect.width / 2) * height) / Math.floor(info.regions.rect.height / 2);
    const boardHolder = new Node('board');
    boardHolder.x = -(TOOLBAR_WIDTH + 20) / 2;
    canvas.addChild(boardHolder);
    // The eraser paints white: on white paper, erased paint looks removed.
    boardHolder.addChild(spriteNode('paper', frame(PEN_IMAGE_PATHS.white), boardWidth, height));
    const images: BoardImages = {
      pencil: frame(PEN_IMAGE_PATHS.pencil),
      marker: frame(PEN_IMAGE_PATHS.marker),
      dim: frame(PEN_IMAGE_PATHS.dim),
      white: frame(PEN_IMAGE_PATHS.white),
    };
    const drawBoard = buildDrawBoard(boardHolder, canvas, images);

    const cue = new Node('readyCue');
    cue.setContentSize(boardWidth, height);
    // The cue hangs on the canvas and not on the board's holder, so it has to copy the holder's
    // shift to lie over the board.
    cue.x = boardHolder.x;
    const spinner = spriteNode('spinner', frame(UI + 'ready_disc'), 160, 160);
    spinner.addChild(spriteNode('turn', frame(UI + 'spinner'), 110, 110));
    cue.addChild(spinner);
    wire(cue.addComponent(BoardReadyCue), { drawBoard, spinner });
    canvas.addChild(cue);

    const uiNode = new Node('gameUI');
    uiNode.setContentSize(width, height);
    canvas.addChild(uiNode);
    const gameUI = uiNode.addComponent(GameUI);
    const art: ToolbarArt = {
      ui: (name) => frame(UI + name),
      pens: PEN_PICTURES.map(frame),
      texs: TEXS.map(itemArt),
      icons: ICONS.map(itemArt),
    };
    new ToolbarBuilder(uiNode, gameUI, art).build();
    // Object.fromEntries loses the key names, hence the cast. The compiler therefore cannot notice
    // if PARTICLES lacks a key of ParticleImages.
    const particles = Object.fromEntries(PARTICLES.map((n) => [n, frame(`Karvo/image/particle/${n}`)])) as unknown as ParticleImages;
    wire(gameUI, {
      drawBoard,
      colorParticlePrefab: colorParticlePrefab(particles),
      colorfulParticlePrefab: colorfulParticlePrefab(particles),
    });
    wire(game, { gameUI, drawBoard });
    return game;
  }
}

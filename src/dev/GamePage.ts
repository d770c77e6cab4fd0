import { Director, director, engine, Node, screen, Vec2 } from '../engine/index.ts';
import { Instance } from '../Karvo/Common/Instance.ts';
import { LayerManager } from '../Karvo/Common/LayerManager.ts';
import { ProductConfig } from '../Karvo/Config/ProductConfig.ts';
import { Game } from '../Karvo/Game/Game.ts';
import { GameSceneBuilder } from '../Karvo/Game/GameSceneBuilder.ts';
import { AdType } from '../SdkPlugin/ZelSDK.ts';
import { BoardProbe } from './BoardProbe.ts';
import { benchStrokeFrames } from './GameBench.ts';
import { lab } from './Lab.ts';
import { startWebServices } from './startWebServices.ts';
import { touchGuarded } from './touchGuarded.ts';

/** What the browser tests reach on the painting screen's page. */
export const gamePage = {
  AdType,
  benchStrokeFrames,
  get game(): Game | null {
    return Instance.Game instanceof Game ? Instance.Game : null;
  },
  /** The screen's drawing board as the tests read it. */
  get board(): BoardProbe {
    const game = gamePage.game;
    if (!game) throw new Error('the painting screen is not open');
    return new BoardProbe(game.drawBoard);
  },
  /** Whether nothing on the painting screen is moving: none of its nodes has an action under way; true once another screen runs. */
  settled(): boolean {
    const moving = (node: Node): boolean => engine.actions.countByTarget(node) > 0 || node.children.some(moving);
    const scene = director.getScene();
    if (scene?.name !== GameSceneBuilder.SCENE) return true;
    // A dialog that has just closed keeps touches from the screen for a moment.
    return !moving(scene) && !touchGuarded();
  },
  sceneName(): string {
    return director.getScene()?.name ?? '';
  },
  /** The box of a node of the canvas (by its path, "gameUI/uiBoard/penButton") on the page: its centre and size in CSS pixels. */
  cssOf(path: string): { x: number; y: number; width: number; height: number } {
    const node = director.getScene()?.getChildByName('Canvas')?.getChildByPath(path);
    if (!node) throw new Error(`no node at "${path}"`);
    const s = screen.scaleFactor;
    const [a, b] = [
      new Vec2(-node.anchorX * node.width, -node.anchorY * node.height),
      new Vec2((1 - node.anchorX) * node.width, (1 - node.anchorY) * node.height),
    ].map((p) => node.convertToWorldSpaceAR(p));
    return {
      x: ((a.x + b.x) / 2) * s,
      y: screen.frameSize.height - ((a.y + b.y) / 2) * s,
      width: Math.abs(b.x - a.x) * s,
      height: Math.abs(b.y - a.y) * s,
    };
  },
};

export type GamePageApi = typeof gamePage;

/**
 * The painting screen on one picture (`?dev=game&picture=1_1`, `&from=1` to come from the works
 * gallery), opened through the scene manager without the start-up screens: the framework, the host
 * adapter and the web build's ads start here first.
 */
export function openGamePage(picture: string, returnTo: number): Promise<void> {
  startWebServices();
  GameSceneBuilder.register();
  Object.assign(globalThis, { lab, gamePage });
  const { scene, idx } = ProductConfig.getIdObj(picture);
  return new Promise((resolve) => {
    const opened = (): void => {
      if (director.getScene()?.name !== GameSceneBuilder.SCENE) return;
      director.off(Director.AFTER_SCENE_LAUNCH, opened);
      resolve();
    };
    director.on(Director.AFTER_SCENE_LAUNCH, opened);
    LayerManager.goGame(scene, idx, returnTo);
  });
}

import { Camera, Color, Component, director, engine, input, Node, Vec2 } from '../engine/index.ts';
import { Instance } from '../Karvo/Common/Instance.ts';
import { ProductConfig } from '../Karvo/Config/ProductConfig.ts';
import { buildDrawBoard, loadBoardImages } from '../Karvo/Game/DrawBoardBuilder.ts';
import type { DrawBoardNode } from '../Karvo/Game/DrawBoardNode.ts';
import { GameSceneBuilder } from '../Karvo/Game/GameSceneBuilder.ts';

export interface StrokeFrameFigure {
  /** Median milliseconds of a stroke's frame on the painting screen, with the toolbar sliding out. */
  game: number;
  /** The same on the board alone, in a scene with nothing else. */
  bare: number;
}

const TOUCH_ID = 7;

/** Points of a zigzag through the box of the picture's largest region, in screen units. */
function strokePoints(board: DrawBoardNode, count: number): Vec2[] {
  const info = board.productInfo!;
  const largest = [...info._colorMap.entries()].sort((a, b) => b[1].length - a[1].length)[0][0];
  const clip = info.getPart(largest)!.mask;
  const w = clip.width * 0.5;
  const h = clip.height * 0.5;
  return Array.from({ length: count }, (_, i) => {
    const t = i / count;
    return clip.convertToWorldSpaceAR(new Vec2(-w / 2 + w * t, (i % 8 < 4 ? -1 : 1) * (h / 4) * ((i % 4) / 3)));
  });
}

/** The median time of one engine frame while a finger moves on the board, each frame waiting for the GPU. */
function strokeFrames(board: DrawBoardNode, frames: number): number {
  const points = strokePoints(board, frames + 1);
  input.touchStart(TOUCH_ID, points[0].x, points[0].y);
  const times: number[] = [];
  for (let f = 1; f <= frames; f++) {
    input.touchMove(TOUCH_ID, points[f].x, points[f].y);
    const start = performance.now();
    engine.tick(16);
    board.curPen?.renderTex?.renderTexture?.readPixels({ x: 0, y: 0, width: 1, height: 1 });
    times.push(performance.now() - start);
  }
  const last = points[frames];
  input.touchEnd(TOUCH_ID, last.x, last.y);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function whenReady(board: () => DrawBoardNode | null): Promise<DrawBoardNode> {
  return new Promise((resolve) => {
    const poll = (): void => {
      const b = board();
      // Two frames more, so that what waits for the board to be ready (the screen's cue) has seen it.
      if (b?.touchHandler) requestAnimationFrame(() => requestAnimationFrame(() => resolve(b)));
      else setTimeout(poll, 50);
    };
    poll();
  });
}

/** Sets the colour pen, a colour and a width at the first frame, after the board's own start. */
class BareChoices extends Component {
  board!: DrawBoardNode;

  override start(): void {
    this.board.setCurPen(0);
    this.board.setColor(new Color(255, 90, 90, 255));
    this.board.setLineWidth(10);
  }
}

/**
 * Frame time of a stroke on the open painting screen, whose toolbar slides out at the touch-down,
 * then on the same picture's board alone in a scene of its own.
 */
export async function benchStrokeFrames(frames: number): Promise<StrokeFrameFigure> {
  const screenBoard = await whenReady(() =>
    director.getScene()?.name === GameSceneBuilder.SCENE
      ? ((Instance.Game as { drawBoard?: DrawBoardNode } | null)?.drawBoard ?? null)
      : null,
  );
  const game = strokeFrames(screenBoard, frames);

  const images = await loadBoardImages();
  // The painting screen lets its picture's images go when it closes: the bare board loads them again after.
  if (!director.hasScene('BenchGap')) director.registerScene('BenchGap', () => {});
  await new Promise<void>((resolve) => director.loadScene('BenchGap', () => resolve()));
  const { scene, idx } = ProductConfig.getIdObj(ProductConfig.tempInfo!.productId);
  await ProductConfig.getProductInfo(scene, idx);
  let bareBoard: DrawBoardNode | null = null;
  if (!director.hasScene('BareBoard')) {
    director.registerScene('BareBoard', (_scene, canvas) => {
      const camera = new Node('Main Camera').addComponent(Camera);
      camera.cullingMask = ['default'];
      canvas.addChild(camera.node);
      const holder = new Node('board');
      canvas.addChild(holder);
      bareBoard = buildDrawBoard(holder, canvas, images);
      const choices = new Node('choices').addComponent(BareChoices);
      choices.board = bareBoard;
      canvas.addChild(choices.node);
    });
  }
  await new Promise<void>((resolve) => director.loadScene('BareBoard', () => resolve()));
  const bare = strokeFrames(await whenReady(() => bareBoard), frames);
  return { game, bare };
}

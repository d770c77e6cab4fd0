import { Camera, director, engine, Node, Texture2D, type SpriteFrame, type TextureBase } from '../engine/index.ts';
import { ProductInfo } from '../Karvo/Game/GameCommon/ProductHandler.ts';

/** Width and height of the fixture picture, in pixels. */
export const FIXTURE_SIZE = { width: 60, height: 40 };

/**
 * A small picture for tests: A on the left, B on the right, C between them with a second area of A
 * inside it (image rows 5 to 12 from the top, columns 25 to 30), and lines at x = 20 and x = 39, in
 * units of `pixelSize` image pixels (1 for the 60 × 40 original).
 */
export function buildFixturePicture(pixelSize = 1): { regions: Texture2D; outline: Texture2D } {
  const { width, height } = FIXTURE_SIZE;
  const W = width * pixelSize;
  const H = height * pixelSize;
  const regions = new Uint8Array(W * H * 4);
  const outline = new Uint8Array(W * H * 4);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const i = (py * W + px) * 4;
      const row = Math.floor(py / pixelSize);
      const x = Math.floor(px / pixelSize);
      const inPatch = x >= 25 && x <= 30 && row >= 5 && row <= 12;
      const colour = x < 20 || inPatch ? [230, 40, 40] : x >= 40 ? [40, 40, 230] : [40, 200, 40];
      regions.set([...colour, 255], i);
      if (x === 20 || x === 39) outline[i + 3] = 255;
    }
  }
  return { regions: new Texture2D(W, H, regions), outline: new Texture2D(W, H, outline) };
}

export interface FixtureBoard {
  /** The visible board, scaled by `scale`. */
  drawNode: Node;
  /** Layers, mirrored like the region container. */
  viewNode: Node;
  /** Region container in the group "painting", mirrored. */
  partNode: Node;
  info: ProductInfo;
  paintCamera: Camera;
}

/**
 * The drawing board's node structure on a picture read at `ratio` and shown at `scale`, on the manual
 * clock, with every clip node built and given its mask image.
 */
export async function buildBoard(
  regions: SpriteFrame | TextureBase,
  outline: SpriteFrame | TextureBase,
  ratio: number,
  scale: number,
): Promise<FixtureBoard> {
  engine.useManualClock();
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const drawNode = new Node('drawNode');
  const viewNode = new Node('viewNode');
  const partNode = new Node('partNode');
  partNode.group = 'painting';
  drawNode.addChild(viewNode);
  drawNode.addChild(partNode);
  canvas.addChild(drawNode);
  const cameraNode = new Node('paintCamera');
  canvas.addChild(cameraNode);
  const paintCamera = cameraNode.addComponent(Camera);
  paintCamera.cullingMask = ['painting'];

  const info = new ProductInfo();
  const { width, height } = info.init(regions, outline, partNode, ratio);
  for (const node of [drawNode, viewNode, partNode]) node.setContentSize(width, height);
  viewNode.scaleY = partNode.scaleY = -1;
  drawNode.scale = scale;
  const built = info.initPartMask(partNode);
  await info.mapReady;
  engine.advance(80 * info._colorMap.size + 200);
  await built;
  return { drawNode, viewNode, partNode, info, paintCamera };
}

/** The board on the fixture picture, shown 4× enlarged by default. */
export function buildFixtureBoard(scale = 4): Promise<FixtureBoard> {
  const { regions, outline } = buildFixturePicture();
  return buildBoard(regions, outline, 1, scale);
}

import { Camera, Node, resources, SpriteFrame, wire } from '../../engine/index.ts';
import { Sprite } from '../../engine/render/index.ts';
import { DrawBoardNode } from './DrawBoardNode.ts';
import { PEN_IMAGE_PATHS, penTexPrefab, renderTexPrefab, stampPrefab } from './GameCommon/Pen/PenPrefabs.ts';

/** The images the board's pens need: the three stamps and the fill pot's white frame. */
export interface BoardImages {
  pencil: SpriteFrame;
  marker: SpriteFrame;
  dim: SpriteFrame;
  white: SpriteFrame;
}

export async function loadBoardImages(): Promise<BoardImages> {
  const [pencil, marker, dim, white] = await Promise.all(
    [PEN_IMAGE_PATHS.pencil, PEN_IMAGE_PATHS.marker, PEN_IMAGE_PATHS.dim, PEN_IMAGE_PATHS.white].map((path) =>
      resources.load(path, SpriteFrame),
    ),
  );
  return { pencil, marker, dim, white };
}

function spriteNode(name: string): Sprite {
  const sprite = new Node(name).addComponent(Sprite);
  sprite.sizeMode = 'custom';
  return sprite;
}

/**
 * The board's node structure under `parent`, with its cameras under `cameraParent`: the visible
 * board holds, bottom to top, the saved work, the layers and the outline, and the region container
 * that only the paint camera sees.
 */
export function buildDrawBoard(parent: Node, cameraParent: Node, images: BoardImages): DrawBoardNode {
  const drawNode = new Node('drawNode');
  const historySprite = spriteNode('historySprite');
  const viewNode = new Node('viewNode');
  const partNode = new Node('partNode');
  partNode.group = 'painting';
  const outLineSprite = spriteNode('outLineSprite');
  for (const node of [historySprite.node, viewNode, partNode, outLineSprite.node]) drawNode.addChild(node);
  parent.addChild(drawNode);

  const paintCameraNode = new Node('paintCamera');
  const paintCamera = paintCameraNode.addComponent(Camera);
  paintCamera.cullingMask = ['painting'];
  const drawCameraNode = new Node('drawCamera');
  const drawCamera = drawCameraNode.addComponent(Camera);
  drawCamera.cullingMask = ['default'];
  drawCameraNode.active = false;
  cameraParent.addChild(paintCameraNode);
  cameraParent.addChild(drawCameraNode);

  const board = drawNode.addComponent(DrawBoardNode);
  wire(board, {
    drawNode,
    historySprite,
    viewNode,
    partNode,
    outLineSprite,
    whiteFrame: images.white,
    paintCamera,
    drawCamera,
    penTexPrefab,
    renderTexPrefab,
    pencilPrefab: stampPrefab(images.pencil),
    markerPrefab: stampPrefab(images.marker),
    dimPrefab: stampPrefab(images.dim),
  });
  return board;
}

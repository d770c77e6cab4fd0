import { RenderTexture, Vec2, type Camera, type Node, type TextureFilter } from '../../../../engine/index.ts';

/** A captured image: RGBA bytes, width × height × 4, rows one after another. */
export interface CapturedImage {
  pixels: Uint8Array;
  width: number;
  height: number;
}

/** Rows in the opposite order, as a new array. */
function flipRows(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(pixels.length);
  const stride = width * 4;
  for (let r = 0; r < height; r++) out.set(pixels.subarray((height - 1 - r) * stride, (height - r) * stride), r * stride);
  return out;
}

/** A node and its children rendered by a camera into an offscreen image. */
export class NodeCapture {
  /**
   * Renders `node` and its children with `camera` into a new offscreen image of the node's size
   * times `ratio` and reads it back: bottom row first, or top row first with `reverse`. The image is
   * freed once read, and the camera is left with no target.
   */
  static capture(camera: Camera, node: Node, filter?: TextureFilter, ratio = 1, reverse = false): CapturedImage {
    const width = Math.floor(node.width * ratio);
    const height = Math.floor(node.height * ratio);
    const texture = new RenderTexture(width, height, filter ? { filter } : {});
    NodeCapture.aimCamera(camera, node, texture, ratio);
    let pixels: Uint8Array;
    try {
      camera.render(node);
      pixels = texture.readPixels();
    } finally {
      camera.targetTexture = null;
      texture.destroy();
    }
    return { pixels: reverse ? flipRows(pixels, texture.width, texture.height) : pixels, width: texture.width, height: texture.height };
  }

  /**
   * Aims `camera` at the box of `node` and renders into `target`, `ratio` texels per unit of the
   * node's frame, whatever the node's scale on the screen.
   */
  static aimCamera(camera: Camera, node: Node, target: RenderTexture, ratio = 1): void {
    camera.alignWithScreen = false;
    camera.targetTexture = target;
    camera.nearClip = 0;
    camera.orthoSize = target.height / 2;
    const centre = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    const world = node.convertToWorldSpaceAR(centre);
    const parent = camera.node.parent;
    camera.node.setPosition(parent ? parent.convertToNodeSpaceAR(world) : world);
    camera.zoomRatio = ratio / node.getWorldMatrix().scaleX;
  }
}

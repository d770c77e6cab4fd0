import { Component, RenderTexture, SpriteFrame, type Camera, type Node, type TextureFilter } from '../../../../engine/index.ts';
import { NodeCapture } from '../Common/NodeCapture.ts';
import { Sprite } from '../../../../engine/render/index.ts';

/**
 * The layer of one stroke: a render texture the size of the touched region's box, filled by the
 * paint camera while the stroke lasts and shown by the layer's sprite at the region's place.
 */
export class RenderTex extends Component {
  /** Shows the texture; off until `init`. */
  sprite: Sprite | null = null;
  premultiplyAlpha = true;
  filter: TextureFilter = 'nearest';
  camera: Camera | null = null;
  renderTexture: RenderTexture | null = null;
  /** The region's clip node the layer was made over. */
  clip: Node | null = null;

  /** Makes the texture for the box of `parent` (a region's clip node) and aims `camera` at it. */
  init(camera: Camera, parent: Node): void {
    this.renderTexture = new RenderTexture(parent.width, parent.height, { premultiplyAlpha: this.premultiplyAlpha, filter: this.filter });
    NodeCapture.aimCamera(camera, parent, this.renderTexture);

    this.camera = camera;
    this.clip = parent;
    if (this.sprite) {
      this.sprite.enabled = true;
      this.sprite.spriteFrame = new SpriteFrame(this.renderTexture);
    }
  }

  /** The camera stops rendering here; the texture keeps the last frame it received. */
  release(): void {
    if (this.camera && this.camera.targetTexture === this.renderTexture) this.camera.targetTexture = null;
  }

  override onDestroy(): void {
    this.release();
    this.renderTexture?.destroy();
  }
}

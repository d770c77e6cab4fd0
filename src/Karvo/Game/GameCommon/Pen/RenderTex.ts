import { Component, RenderTexture, SpriteFrame, Vec2, type Camera, type Node, type TextureFilter } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/Sprite.ts';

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
    const w = parent.width;
    const h = parent.height;
    this.renderTexture = new RenderTexture(w, h, { premultiplyAlpha: this.premultiplyAlpha, filter: this.filter });

    camera.alignWithScreen = false;
    camera.nearClip = 0;
    camera.orthoSize = h / 2;
    const centre = parent.convertToWorldSpaceAR(new Vec2((0.5 - parent.anchorX) * w, (0.5 - parent.anchorY) * h));
    const cameraParent = camera.node.parent;
    camera.node.setPosition(cameraParent ? cameraParent.convertToNodeSpaceAR(centre) : centre);
    camera.targetTexture = this.renderTexture;
    camera.zoomRatio = 1 / parent.getWorldMatrix().scaleX;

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

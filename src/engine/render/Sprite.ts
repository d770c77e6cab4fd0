import { Container, Sprite as PixiSprite } from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame.ts';
import type { Material } from './Material.ts';
import { RenderComponent } from './RenderComponent.ts';
import { pixiTextureOfFrame } from './TextureCache.ts';

/** How a sprite sizes its node when it gets a frame: keep the node's size, the frame's rectangle, or the untrimmed image. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';

/**
 * Members a layer above adds to every sprite (`declare module` of the face, then defined at run time by
 * that layer); the engine itself declares none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SpriteMixins {}

// Merged into the class, so that what is added to SpriteMixins is a member of every Sprite.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Sprite extends SpriteMixins {}

/**
 * Shows a sprite frame stretched over the node's box, tinted by the node's colour. Untrimmed
 * (`trim` false), the box stands for the whole original image and the frame's rectangle keeps its
 * place inside it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Sprite extends RenderComponent {
  sizeMode: SpriteSizeMode = 'trimmed';
  trim = true;

  private frame: SpriteFrame | null = null;
  private material: Material | null = null;
  // The holder turns the engine's y-up frame into the y-down frame that images are drawn in.
  private readonly holder = new Container();
  private readonly sprite = new PixiSprite();

  constructor() {
    super();
    this.holder.scale.y = -1;
    this.holder.addChild(this.sprite);
  }

  get view(): Container {
    return this.holder;
  }

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this.frame = frame;
    if (!frame) return;
    if (this.sizeMode === 'trimmed') this.node.setContentSize(frame.rect.width, frame.rect.height);
    else if (this.sizeMode === 'raw') this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }

  getMaterial(index: number): Material | null {
    return index === 0 ? this.material : null;
  }

  /** Draws the sprite through a material (one per sprite). */
  setMaterial(index: number, material: Material | null): void {
    if (index !== 0) return;
    this.material = material;
    this.sprite.filters = material ? [material.filter] : [];
  }

  override syncView(): void {
    const node = this.node;
    const frame = this.frame;
    this.sprite.visible = frame !== null && frame.texture.isValid;
    if (!frame || !this.sprite.visible) return;
    this.sprite.texture = pixiTextureOfFrame(frame);
    const { width, height, anchorX, anchorY } = node;
    this.holder.position.set(-anchorX * width, (1 - anchorY) * height);
    if (this.trim) {
      this.sprite.position.set(0, 0);
      this.sprite.setSize(width, height);
    } else {
      const sx = width / frame.originalSize.width;
      const sy = height / frame.originalSize.height;
      const { rect, originalSize, offset } = frame;
      this.sprite.position.set(
        (originalSize.width / 2 + offset.x - rect.width / 2) * sx,
        (originalSize.height / 2 - offset.y - rect.height / 2) * sy,
      );
      this.sprite.setSize(rect.width * sx, rect.height * sy);
    }
    const color = node.color;
    this.sprite.tint = color.toRGBNumber();
    this.sprite.alpha = color.a / 255;
  }
}

import { Graphics as PixiGraphics, Sprite as PixiSprite, type Container } from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame.ts';
import { Texture2D } from '../assets/Texture2D.ts';
import { Component } from '../Component.ts';
import type { Vec2 } from '../Vec2.ts';
import { Graphics } from './Graphics.ts';
import { pixiTextureOf, releasePixiTexture } from './TextureCache.ts';

/**
 * The shape that clips: an image's alpha, a shape filling the node's box, a polygon, or whatever
 * was filled on the mask's own drawing.
 */
export type MaskType = 'image' | 'rect' | 'roundRect' | 'ellipse' | 'polygon' | 'graphics';

/**
 * Members a layer above adds to every mask (`declare module` of the face, then defined at run time by
 * that layer); the engine itself declares none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MaskMixins {}

// Merged into the class, so that what is added to MaskMixins is a member of every Mask.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Mask extends MaskMixins {}

/**
 * Clips the node's content and children. The image kind keeps what lies where the sprite frame's
 * alpha is above `alphaThreshold`, the frame stretched over the node's box; until it has a frame it
 * clips everything away. The shape kinds clip by a rectangle, a rounded rectangle, an ellipse inside
 * the box, or a polygon in the node's frame. The graphics kind clips by the shapes filled on the
 * mask's own drawing (`graphics`), in the node's frame. Clipping works in render textures too.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Mask extends Component {
  private kind: MaskType = 'rect';
  private frame: SpriteFrame | null = null;
  private threshold = 0.1;
  cornerRadius = 10;
  polygon: Vec2[] = [];

  private view: Container | null = null;
  private viewKey = '';
  private thresholded: { source: Texture2D; threshold: number; texture: Texture2D } | null = null;
  private drawing: Graphics | null = null;

  get type(): MaskType {
    return this.kind;
  }

  set type(value: MaskType) {
    this.kind = value;
  }

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this.frame = frame;
  }

  /** 0 to 1: alpha at or below it is clipped away. */
  get alphaThreshold(): number {
    return this.threshold;
  }

  set alphaThreshold(value: number) {
    this.threshold = Math.max(0, Math.min(1, value));
  }

  /**
   * The mask's own drawing, in the node's frame: asking for it makes the mask clip by what is filled
   * on it. It belongs to the mask and is drawn nowhere else.
   */
  get graphics(): Graphics {
    this.kind = 'graphics';
    return (this.drawing ??= new Graphics());
  }

  /** Throws the drawing away with its memory; the next `graphics` starts an empty one. */
  releaseGraphics(): void {
    if (!this.drawing) return;
    if (this.view === this.drawing.view) this.view = null;
    this.drawing.view.destroy();
    this.drawing = null;
  }

  /** @internal The display object that clips, in the node's frame, brought up to date. */
  maskView(): Container {
    const { width, height, anchorX, anchorY } = this.node;
    const left = -anchorX * width;
    const bottom = -anchorY * height;
    const key = [this.kind, width, height, anchorX, anchorY, this.cornerRadius, this.polygon.map((p) => `${p.x},${p.y}`).join(';')].join(
      '|',
    );

    if (this.kind === 'image' && this.frame) {
      const sprite = this.view instanceof PixiSprite ? this.view : this.replaceView(new PixiSprite());
      const image = this.hardEdged(this.frame);
      sprite.texture = pixiTextureOf(image);
      // Images are drawn y-down: flip the sprite so that the image's top row lies at the box's top.
      sprite.position.set(left, bottom + height);
      sprite.scale.set(width / image.width, -height / image.height);
      return sprite;
    }
    if (this.kind === 'graphics') {
      const drawn = this.graphics.view;
      if (this.view !== drawn) this.replaceView(drawn);
      return drawn;
    }
    if (this.view instanceof PixiGraphics && this.viewKey === key) return this.view;
    const g = this.replaceView(new PixiGraphics());
    this.viewKey = key;
    if (this.kind === 'rect') g.rect(left, bottom, width, height);
    else if (this.kind === 'roundRect') g.roundRect(left, bottom, width, height, this.cornerRadius);
    else if (this.kind === 'ellipse') g.ellipse(left + width / 2, bottom + height / 2, width / 2, height / 2);
    else if (this.kind === 'polygon' && this.polygon.length >= 3) g.poly(this.polygon.flatMap((p) => [p.x, p.y]));
    // An image mask without its image draws nothing: everything is clipped.
    g.fill({ color: 0xffffff });
    return g;
  }

  override onDestroy(): void {
    this.releaseGraphics();
    this.view?.destroy();
    this.view = null;
    // The hard-edged copy is this mask's own: its GPU memory goes with it.
    if (this.thresholded) releasePixiTexture(this.thresholded.texture);
    this.thresholded = null;
  }

  private replaceView<T extends Container>(view: T): T {
    // The drawing outlives a switch to another kind: only the mask's own shapes are destroyed.
    if (this.view !== this.drawing?.view) this.view?.destroy();
    this.view = view;
    this.viewKey = '';
    return view;
  }

  /**
   * The frame's pixels with alpha made all or nothing at the threshold, so that the clip is a stencil
   * and not a soft fade; computed once per frame image and threshold.
   */
  private hardEdged(frame: SpriteFrame): Texture2D {
    const source = frame.texture;
    if (!(source instanceof Texture2D)) throw new TypeError('an image mask needs an image texture');
    const cached = this.thresholded;
    if (cached && cached.source === source && cached.threshold === this.threshold) return cached.texture;
    const image = source.pixels;
    if (!image) throw new TypeError('an image mask needs the pixels of its image, which were dropped');
    const { x, y, width, height } = frame.rect;
    const out = new Uint8Array(width * height * 4);
    const limit = this.threshold * 255;
    for (let row = 0; row < height; row++) {
      for (let col = 0; col < width; col++) {
        const i = ((y + row) * source.width + x + col) * 4;
        const o = (row * width + col) * 4;
        const on = image[i + 3] > limit ? 255 : 0;
        out[o] = out[o + 1] = out[o + 2] = out[o + 3] = on;
      }
    }
    const texture = new Texture2D(width, height, out, { filter: 'nearest' });
    if (this.thresholded) releasePixiTexture(this.thresholded.texture);
    this.thresholded = { source, threshold: this.threshold, texture };
    return texture;
  }
}

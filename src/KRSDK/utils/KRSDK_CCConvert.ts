import { Button, Node, Size, Vec2, type SpriteFrame } from '../../engine/index.ts';
import { Sprite } from '../../engine/render/Sprite.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_SoundUtils } from './KRSDK_SoundUtils.ts';

declare module '../../engine/Node.ts' {
  interface Node {
    /** The position, as a point. */
    xy: Vec2;
    /** The box's size with the scale applied. */
    readonly realWidth: number;
    readonly realHeight: number;
    /** The angle, counter-clockwise in degrees. */
    degrees: number;
    /** Edges and centre of the scaled box in the parent's frame. */
    readonly minX: number;
    readonly maxX: number;
    readonly minY: number;
    readonly maxY: number;
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
    readonly centerX: number;
    readonly centerY: number;
    /** The node's own hit test at a world point. */
    checkHit(point: Vec2): boolean;
  }
}

declare module '../../engine/render/Sprite.ts' {
  interface Sprite {
    /** Fits the frame into the box keeping its proportions, by the node's size (never its scale); returns the size. */
    uniformScale(maxWidth: number, maxHeight: number, draw?: boolean): Size;
    /** Loads the picture at `url` (under the "image" folder) into the sprite; the callback gets the frame, or null. */
    setURL(url: string, callback?: (frame: SpriteFrame | null) => void): void;
  }
}

const getter = (read: (n: Node) => number): PropertyDescriptor => ({
  get(this: Node) {
    return read(this);
  },
});

const minX = (n: Node): number => n.x - n.anchorX * n.realWidth;
const minY = (n: Node): number => n.y - n.anchorY * n.realHeight;
const maxX = (n: Node): number => minX(n) + n.realWidth;
const maxY = (n: Node): number => minY(n) + n.realHeight;

const NODE_PROPERTIES: Record<string, PropertyDescriptor> = {
  xy: {
    get(this: Node) {
      return this.position;
    },
    set(this: Node, value: Vec2) {
      this.setPosition(value.x, value.y);
    },
  },
  degrees: {
    get(this: Node) {
      return this.angle;
    },
    set(this: Node, value: number) {
      this.angle = value;
    },
  },
  realWidth: getter((n) => n.width * Math.abs(n.scaleX)),
  realHeight: getter((n) => n.height * Math.abs(n.scaleY)),
  minX: getter(minX),
  maxX: getter(maxX),
  minY: getter(minY),
  maxY: getter(maxY),
  left: getter(minX),
  right: getter(maxX),
  bottom: getter(minY),
  top: getter(maxY),
  centerX: getter((n) => minX(n) + n.realWidth / 2),
  centerY: getter((n) => minY(n) + n.realHeight / 2),
};

/** The framework's extensions of the engine's classes, and the click sound of every button. */
export class KRSDK_CCConvert {
  private static applied = false;

  static apply(): void {
    if (KRSDK_CCConvert.applied) return;
    KRSDK_CCConvert.applied = true;

    Button.addPressListener(() => {
      if (InitOption.USE_BUTTON_EFFECT) KRSDK_SoundUtils.playSFX(InitOption.BUTTON_EFFECT_URL);
    });

    for (const [name, descriptor] of Object.entries(NODE_PROPERTIES)) {
      Object.defineProperty(Node.prototype, name, { ...descriptor, configurable: true });
    }
    Node.prototype.checkHit = function (this: Node, point: Vec2): boolean {
      return this.hitTest(point);
    };

    Sprite.prototype.uniformScale = function (this: Sprite, maxWidth: number, maxHeight: number, draw = true): Size {
      const frame = this.spriteFrame;
      if (!frame || frame.rect.width <= 0 || frame.rect.height <= 0) return this.node.getContentSize();
      const fit = Math.min(maxWidth / frame.rect.width, maxHeight / frame.rect.height);
      const size = new Size(frame.rect.width * fit, frame.rect.height * fit);
      if (draw) this.node.setContentSize(size);
      return size;
    };
    Sprite.prototype.setURL = function (this: Sprite, url: string, callback?: (frame: SpriteFrame | null) => void): void {
      KRSDK_FileUtils.getSpriteFrameAsync(
        url,
        (frame) => {
          if (this.isValid) this.spriteFrame = frame;
          callback?.(frame);
        },
        () => callback?.(null),
      );
    };
  }
}

import { Button, Node, Size, Vec2, type SpriteFrame } from '../../engine/index.ts';
import { Mask, Sprite, type Graphics } from '../../engine/render/index.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';
import { KRSDK_SoundUtils } from './KRSDK_SoundUtils.ts';

declare module '../../engine/index.ts' {
  interface NodeMixins {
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
    /** Whether the touches this node takes stay with it (true) or also reach the nodes beneath. */
    setSwallowTouches(flag: boolean): void;
  }
}

/** A pair of radii, horizontal and vertical. */
export interface Radii {
  x: number;
  y: number;
}

declare module '../../engine/render/index.ts' {
  interface MaskMixins {
    /** The mask's drawing; the mask clips by what is filled on it from now on. */
    getGraphics(): Graphics;
    /** Each adds a filled shape, in the node's frame, to what the mask keeps. */
    drawRect(x: number, y: number, width: number, height: number): void;
    drawRoundRect(x: number, y: number, width: number, height: number, radius: number): void;
    /** A polygon of `segments` points on the circle (one radius) or the ellipse (a pair) around (x, y). */
    drawCircle(x: number, y: number, radii: number | Radii, segments?: number): void;
    /** The polygon through the points, first point first, closed. */
    drawPolygon(points: readonly Vec2[]): void;
    /** Clears the drawn shape (so the mask keeps nothing); with `release`, its memory goes too. */
    clearDraw(release?: boolean): void;
  }
}

declare module '../../engine/render/index.ts' {
  interface SpriteMixins {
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

/** The points of a circle or ellipse as a polygon, counter-clockwise from the right. */
function circlePoints(x: number, y: number, rx: number, ry: number, segments: number): Vec2[] {
  const points: Vec2[] = [];
  for (let i = 0; i < segments; i++) {
    const a = (2 * Math.PI * i) / segments;
    points.push(new Vec2(x + rx * Math.cos(a), y + ry * Math.sin(a)));
  }
  return points;
}

function fillPolygon(g: Graphics, points: readonly Vec2[]): void {
  g.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) g.lineTo(points[i].x, points[i].y);
  g.close();
  g.fill();
}

const finite = (...values: number[]): boolean => values.every(Number.isFinite);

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

    Node.prototype.setSwallowTouches = function (this: Node, flag: boolean): void {
      this.swallowTouches = flag;
    };

    Mask.prototype.getGraphics = function (this: Mask): Graphics {
      return this.graphics;
    };
    Mask.prototype.drawRect = function (this: Mask, x: number, y: number, width: number, height: number): void {
      if (!finite(x, y, width, height)) return KRSDK_LogUtils.warn('drawRect needs numbers', x, y, width, height);
      const g = this.graphics;
      g.rect(x, y, width, height);
      g.fill();
    };
    Mask.prototype.drawRoundRect = function (this: Mask, x: number, y: number, width: number, height: number, radius: number): void {
      if (!finite(x, y, width, height, radius)) return KRSDK_LogUtils.warn('drawRoundRect needs numbers', x, y, width, height, radius);
      const g = this.graphics;
      g.roundRect(x, y, width, height, radius);
      g.fill();
    };
    Mask.prototype.drawCircle = function (this: Mask, x: number, y: number, radii: number | Radii, segments = 64): void {
      const rx = typeof radii === 'number' ? radii : radii?.x;
      const ry = typeof radii === 'number' ? radii : radii?.y;
      if (!finite(x, y, rx, ry) || !Number.isInteger(segments) || segments < 3) {
        return KRSDK_LogUtils.warn('drawCircle needs a centre, radii and at least 3 segments', x, y, radii, segments);
      }
      fillPolygon(this.graphics, circlePoints(x, y, rx, ry, segments));
    };
    Mask.prototype.drawPolygon = function (this: Mask, points: readonly Vec2[]): void {
      if (!Array.isArray(points) || points.length < 3 || !points.every((p) => finite(p?.x, p?.y))) {
        return KRSDK_LogUtils.warn('drawPolygon needs at least 3 points', points);
      }
      fillPolygon(this.graphics, points);
    };
    Mask.prototype.clearDraw = function (this: Mask, release = false): void {
      if (release) {
        this.releaseGraphics();
        this.type = 'graphics';
      } else this.graphics.clear();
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

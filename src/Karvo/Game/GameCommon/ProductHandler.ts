import {
  Camera,
  director,
  engine,
  Node,
  SpriteFrame,
  Texture2D,
  Vec2,
  Widget,
  type TextureBase,
  type TextureFilter,
} from '../../../engine/index.ts';
import { Mask, Sprite } from '../../../engine/render/index.ts';
import { KRSDK } from '../../../KRSDK/KRSDK.ts';
import { Common, type CapturedImage } from './Common/Common.ts';
import { GameDefine } from './GameDefine.ts';
import { RegionMap, type PartInfo, type RegionKey } from './RegionMap.ts';
import { RegionMapBuilder } from './RegionMapBuilder.ts';
import { discOrder, findRegion } from './RegionSearch.ts';
import { sampleableAt } from './sampleRgba.ts';
import { sampleTexturePixel, wholeTexture } from './sampleTexturePixel.ts';

/** A region whose clip node exists. */
export interface PartRecord {
  info: PartInfo;
  mask: Node;
}

/** Milliseconds between the building of two clip nodes, and before a clip node gets its image. */
const PART_INTERVAL_MS = 80;
const MASK_IMAGE_DELAY_MS = 100;

/**
 * An image's pixels at `ratio` of its size, bottom row first, as a render of it with a temporary
 * camera reads them. The image is sampled with `filter` for the read: nearest keeps every colour
 * exact. With nearest sampling of an image whose pixels are at hand, they are taken from there,
 * without a render and a read-back (see `sampleTexturePixel`).
 */
export function getTexturePixel(image: SpriteFrame | TextureBase, filter: TextureFilter, ratio = 1): CapturedImage {
  return (filter === 'nearest' ? sampleTexturePixel(image, ratio) : null) ?? renderTexturePixel(image, filter, ratio);
}

/** The image's pixels at `ratio` of its size, bottom row first, read by rendering it with a temporary camera. */
export function renderTexturePixel(image: SpriteFrame | TextureBase, filter: TextureFilter, ratio = 1): CapturedImage {
  const frame = image instanceof SpriteFrame ? image : new SpriteFrame(image);
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (!canvas) throw new Error('getTexturePixel needs a running scene with a "Canvas" node');

  const cameraNode = new Node('captureCamera');
  const camera = cameraNode.addComponent(Camera);
  // The camera frames the holder; the image inside it lies a quarter of an output pixel aside. At a
  // ratio below 1 every output pixel's centre would otherwise fall on a boundary between texels,
  // where nearest sampling may go either way; this way it takes one texel for certain.
  const holder = new Node('captureImage');
  holder.setContentSize(frame.originalSize.width, frame.originalSize.height);
  const spriteNode = new Node('captureSprite');
  const sprite = spriteNode.addComponent(Sprite);
  sprite.trim = false;
  sprite.sizeMode = 'raw';
  sprite.spriteFrame = frame;
  spriteNode.setPosition(0.25 / ratio, 0.25 / ratio);
  holder.addChild(spriteNode);
  canvas.addChild(cameraNode);
  canvas.addChild(holder);

  const previous = frame.texture.filter;
  frame.texture.filter = filter;
  try {
    return Common.capture(camera, holder, filter, ratio);
  } finally {
    frame.texture.filter = previous;
    cameraNode.destroy();
    holder.destroy();
  }
}

/** The two images of a picture read here at one size, bottom row first. */
interface RegionPixels {
  width: number;
  height: number;
  regions: Uint8Array;
  outline: Uint8Array;
}

const sizeMismatch = (outline: { width: number; height: number }, regions: { width: number; height: number }): Error =>
  new Error(`the outline (${outline.width} × ${outline.height}) and the regions (${regions.width} × ${regions.height}) differ in size`);

/** Both images read on the main thread at `scale`, with nearest sampling, which keeps every region colour exact. */
function readRegionPixels(regions: SpriteFrame | TextureBase, outline: SpriteFrame | TextureBase, scale: number): RegionPixels {
  const regionsImage = getTexturePixel(regions, 'nearest', scale);
  const outlineImage = getTexturePixel(outline, 'nearest', scale);
  const { width, height } = regionsImage;
  if (outlineImage.width !== width || outlineImage.height !== height) throw sizeMismatch(outlineImage, regionsImage);
  return { width, height, regions: regionsImage.pixels, outline: outlineImage.pixels };
}

/**
 * The browser's decoded images of both, when each is a whole image that has one, `scale` times its
 * size is whole, and the browser can copy images for a worker; else null. Throws when they differ in size.
 */
function decodedPair(
  regions: SpriteFrame | TextureBase,
  outline: SpriteFrame | TextureBase,
  scale: number,
): { regions: ImageBitmap; outline: ImageBitmap } | null {
  if (typeof createImageBitmap !== 'function') return null;
  const r = wholeTexture(regions)?.image;
  const o = wholeTexture(outline)?.image;
  if (!r || !o || !sampleableAt(r.width, r.height, scale)) return null;
  if (o.width !== r.width || o.height !== r.height) {
    const scaled = (image: ImageBitmap) => ({ width: image.width * scale, height: image.height * scale });
    throw sizeMismatch(scaled(o), scaled(r));
  }
  return { regions: r, outline: o };
}

/**
 * The regions of the picture being painted: the region map, one stencil clip node per region in the
 * board's region container, and which region a touch belongs to.
 */
export class ProductInfo {
  private map: RegionMap | null = null;
  private readonly _parsMap = new Map<RegionKey, PartRecord>();
  private _drawBoard: Node | null = null;
  private _texWidth = 0;
  private _texHeight = 0;
  timeOutIdx = -1;
  /** Settles once `init`'s map is built: with the map, or null when it could not be built. */
  mapReady: Promise<RegionMap | null> = Promise.resolve(null);

  get mouldPixels(): Int32Array | null {
    return this.map?.mouldPixels ?? null;
  }

  get _colorMap(): Map<RegionKey, Int32Array> {
    return this.map?.colorMap ?? new Map();
  }

  get texWidth(): number {
    return this._texWidth;
  }

  get texHeight(): number {
    return this._texHeight;
  }

  get regionMap(): RegionMap | null {
    return this.map;
  }

  /**
   * Makes the touch search's walk order, once a page: the list screens do so as they start, so that
   * no opening board waits for it between its map and its first clip node.
   */
  static prepareSearch(): void {
    discOrder(GameDefine.CLICK_TO_AREA_DISTANCE_THRESHOLD);
  }

  /**
   * Starts reading a picture's region map before its board is there, where the browser decoded its
   * images: the board's `init` with the same images and scale then takes over what is under way.
   */
  static prepare(regions: SpriteFrame | TextureBase, outline: SpriteFrame | TextureBase, scale: number): void {
    try {
      const decoded = decodedPair(regions, outline, scale);
      if (decoded) {
        void RegionMapBuilder.shared.buildFromImages(decoded.regions, decoded.outline, scale, () =>
          readRegionPixels(regions, outline, scale),
        );
      }
    } catch (error) {
      // The board's own read says so, and what it means.
      KRSDK.log('the picture is read when its board starts:', error);
    }
  }

  /**
   * Starts building the region map from the two images read at `scale`, away from the main thread
   * where the browser decoded them (`mapReady` tells when it is there); returns the map's size.
   * The regions image is read until `mapReady` settles.
   */
  init(
    regions: SpriteFrame | TextureBase,
    outline: SpriteFrame | TextureBase,
    container: Node,
    scale: number,
  ): { width: number; height: number } {
    this._drawBoard = container;
    KRSDK.timeStart('获取图片像素');
    const readHere = (): RegionPixels => readRegionPixels(regions, outline, scale);
    const decoded = decodedPair(regions, outline, scale);
    let width: number;
    let height: number;
    let building: Promise<RegionMap>;
    if (decoded) {
      width = decoded.regions.width * scale;
      height = decoded.regions.height * scale;
      building = RegionMapBuilder.shared.buildFromImages(decoded.regions, decoded.outline, scale, readHere);
    } else {
      const read = readHere();
      ({ width, height } = read);
      building = RegionMapBuilder.shared.build(width, height, read.regions, read.outline);
    }
    // Sizes only: a console that keeps what it logged would keep every picture's pixels.
    KRSDK.log(width, height, width * height * 4);
    this._texWidth = width;
    this._texHeight = height;
    KRSDK.timeEnd('获取图片像素');

    KRSDK.timeStart('解析图片像素');
    this.mapReady = building.then(
      (map) => {
        this.map = map;
        KRSDK.log(map.colourCount, map.colorMap.size);
        KRSDK.timeEnd('解析图片像素');
        // The first touch does not wait for the search's walk order (made already where a list screen came first).
        ProductInfo.prepareSearch();
        return map;
      },
      (error: unknown) => {
        console.error("the picture's regions could not be read, so it cannot be painted:", error);
        return null;
      },
    );
    return { width, height };
  }

  /**
   * Builds the clip nodes one per timer, 80 ms apart in the order of the map's regions, from when
   * the map is there; resolves once the last exists and every clip node has its mask image. A clip
   * node without its image clips everything away, and paint drawn through it would be lost for
   * good. With no regions, or no map, it never resolves, and the board never takes touches.
   */
  initPartMask(container: Node): Promise<void> {
    if (this.map) return this.scheduleParts(this.map, container);
    return this.mapReady.then((map) => this.scheduleParts(map, container));
  }

  private scheduleParts(map: RegionMap | null, container: Node): Promise<void> {
    const keys = map && container.isValid ? [...map.colorMap.keys()] : [];
    return new Promise((resolve) => {
      let withImage = 0;
      const imageArrived = (): void => {
        withImage += 1;
        if (withImage === keys.length) resolve();
      };
      keys.forEach((key, k) => {
        this.timeOutIdx = engine.setTimeout(() => {
          if (!container.isValid) return;
          const record = this.createPartMask(key, container, imageArrived);
          if (record) this._parsMap.set(key, record);
        }, PART_INTERVAL_MS * k);
      });
    });
  }

  /** The region under a screen position, or the first one the search meets nearby; null for none. */
  getBestPart(position: Vec2): RegionKey | null {
    const map = this.map;
    const container = this._drawBoard;
    if (!map || !container?.isValid) return null;
    const local = container.convertToNodeSpaceAR(position);
    const { x, y } = map.pixelOfContainerPoint(local.x, local.y, container.anchorX, container.anchorY);
    if (!map.contains(x, y)) {
      KRSDK.log('outSide!!');
      return null;
    }
    return findRegion(map, x, y, GameDefine.CLICK_TO_AREA_DISTANCE_THRESHOLD, (key) => this._parsMap.has(key));
  }

  getPart(key: RegionKey): PartRecord | null {
    return this._parsMap.get(key) ?? null;
  }

  /** The map entry of pixel (x, y): its colour's key, or null. */
  getPosPart(x: number, y: number): RegionKey | null {
    return this.map?.keyAt(x, y) ?? null;
  }

  onDestroy(): void {
    if (this.timeOutIdx !== -1) engine.clearTimeout(this.timeOutIdx);
    this.timeOutIdx = -1;
  }

  private createPartMask(key: RegionKey, container: Node, imageArrived: () => void): PartRecord | null {
    const map = this.map;
    const info = map?.getPartInfo(key);
    if (!map || !info) return null;
    const node = new Node('mask');
    node.setContentSize(info.width, info.height);
    const mask = node.addComponent(Mask);
    mask.type = 'image';
    mask.alphaThreshold = 0.5;
    engine.setTimeout(() => {
      if (!node.isValid) return;
      mask.spriteFrame = new SpriteFrame(new Texture2D(info.width, info.height, info.pixels, { filter: 'nearest' }));
      imageArrived();
    }, MASK_IMAGE_DELAY_MS);
    const { width: W, height: H } = map;
    node.setPosition(info.center.x - W / 2, H - info.center.y - H / 2);
    container.addChild(node);
    this.addNodeWidget(node, container);
    return { info, mask: node };
  }

  /** Pins the node to the container's four edges at the distances it has now. */
  private addNodeWidget(node: Node, container: Node): void {
    const parentLeft = -container.anchorX * container.width;
    const parentBottom = -container.anchorY * container.height;
    const nodeLeft = node.x - node.anchorX * node.width;
    const nodeBottom = node.y - node.anchorY * node.height;
    node.addComponent(Widget).alignToAllEdges({
      left: nodeLeft - parentLeft,
      right: parentLeft + container.width - (nodeLeft + node.width),
      bottom: nodeBottom - parentBottom,
      top: parentBottom + container.height - (nodeBottom + node.height),
    });
  }
}

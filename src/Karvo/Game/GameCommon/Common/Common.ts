import {
  RenderTexture,
  SafeJson,
  Texture2D,
  TextureBase,
  Vec2,
  type Camera,
  type Node,
  type TextureFilter,
} from '../../../../engine/index.ts';
import type { Sprite } from '../../../../engine/render/index.ts';
import type { HostError } from '../../../../hosts/HostCallbacks.ts';
import type { HostCanvas, HostImage } from '../../../../hosts/HostCanvas.ts';
import { HostObjects } from '../../../../hosts/HostObjects.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import type { BaseAdapter } from './adapter/BaseAdapter.ts';
import { OppoAdapter } from './adapter/OppoAdapter.ts';
import { PlatformManager } from './adapter/PlatformManager.ts';
import { PngEncoder } from './PngEncoder.ts';
import { WechatAdapter } from './adapter/WechatAdapter.ts';
import { WebWorksStore } from './WebWorksStore.ts';
import { WorksAddress } from './WorksAddress.ts';
import { WorksDatabaseUnavailable } from './WorksDatabase.ts';

/** A captured image: RGBA bytes, width × height × 4, rows one after another. */
export interface CapturedImage {
  pixels: Uint8Array;
  width: number;
  height: number;
}

/** Pixels to save as a work: `filePath` is the picture's product id. */
export interface SavePixelsOption {
  pixels: Uint8Array;
  width: number;
  height: number;
  filePath: string;
  fileType?: string;
}

/** Pixels for the photo album, top row first; `name` (the product id) names the file where the album is a download. */
export interface AlbumPixelsOption {
  data: Uint8Array;
  width: number;
  height: number;
  fileType?: string;
  name?: string;
  success?: () => void;
  fail?: () => void;
}

export interface ShareImageOption {
  data: Uint8Array;
  width: number;
  height: number;
  msg?: string;
  success?: () => void;
  fail?: () => void;
  cancel?: () => void;
}

/** A canvas holding pixels, an image element showing it, and its PNG data URL. */
export interface CanvasImage {
  canvas: HostCanvas;
  img: HostImage;
  url: string;
}

export interface HttpsOption {
  url: string;
  method?: string;
  header?: Record<string, string>;
  responseType?: XMLHttpRequestResponseType;
  dataType?: string;
  data?: Record<string, unknown>;
  success?: (response: { data: unknown; statusCode: number; header: { Date: string | null } }) => void;
  fail?: (error: unknown) => void;
}

/** A part of a canvas, in canvas pixels from the top-left corner. */
interface CanvasRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The canvas-to-file step is tried this many times more after a first failure. */
const TEMP_FILE_RETRIES = 3;
/** Names that stay inside the works folder. */
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

/** Rows in the opposite order, as a new array. */
export function flipRows(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(pixels.length);
  const stride = width * 4;
  for (let r = 0; r < height; r++) out.set(pixels.subarray((height - 1 - r) * stride, (height - r) * stride), r * stride);
  return out;
}

/** Capture, works files, album export and share of the game. */
export class Common {
  /** Album files being made ahead of their export, by the pixels they are made from. */
  private static readonly preparedPngs = new WeakMap<Uint8Array, Promise<Uint8Array>>();

  /**
   * Renders `node` and its children with `camera` into a new offscreen image of the node's size
   * times `ratio` and reads it back: bottom row first, or top row first with `reverse`. The image is
   * freed once read, and the camera is left with no target.
   */
  static capture(camera: Camera, node: Node, filter?: TextureFilter, ratio = 1, reverse = false): CapturedImage {
    const width = Math.floor(node.width * ratio);
    const height = Math.floor(node.height * ratio);
    const texture = new RenderTexture(width, height, filter ? { filter } : {});
    Common.aimCamera(camera, node, texture, ratio);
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

  /**
   * Writes a work: raw RGBA bytes, rows as given, in a file whose name carries the size and the
   * product id; on the web a PNG kept in IndexedDB, or a data URL where the browser has no
   * IndexedDB or its database cannot be opened. Resolves with the path, the kept image's root or the URL.
   */
  static savePixels(option: SavePixelsOption): Promise<string> {
    const { pixels, width, height, filePath } = option;
    const fileType = option.fileType ?? 'png';
    if (pixels.length !== width * height * 4)
      return Common.refuse(`a ${width} × ${height} work needs ${width * height * 4} bytes, got ${pixels.length}`);
    if (KRSDK.getSDKPlatform() === KRSDK.SDKPlatform.NONE) return Common.keepWebWork(pixels, width, height, filePath);
    if (!SAFE_NAME.test(filePath) || !SAFE_NAME.test(fileType)) return Common.refuse(`not a works file name: "${filePath}.${fileType}"`);
    const adapter = Common.adapter();
    if (!adapter) return Common.refuse('no platform adapter to write the work with');
    const url = `${Common.worksFolder(adapter)}${width}_${height}_${filePath}.${fileType}`;
    return new Promise((resolve, reject) =>
      adapter.writeFile({
        url,
        data: pixels,
        success: () => resolve(url),
        fail: (error) => reject(Common.errorOf('the work could not be written', error)),
      }),
    );
  }

  /**
   * Reads a work back as a texture: the web adapter makes one; raw bytes take their size from the
   * file name. Only the addresses the game writes are read; any other is refused unread.
   */
  static getSaveFile(path: string): Promise<Texture2D> {
    if (!path) return Common.refuse('no works file to read');
    const adapter = Common.adapter();
    if (!adapter) return Common.refuse('no platform adapter to read the work with');
    const web = KRSDK.getSDKPlatform() === KRSDK.SDKPlatform.NONE;
    const kind = WorksAddress.kindOf(path, web ? null : Common.worksFolder(adapter));
    if (!kind) return Common.refuse(`not an address of the game's works: "${path.slice(0, 64)}"`);
    if (kind === 'stored') return WebWorksStore.read(path).then((image) => Common.readWork(adapter, image));
    return Common.readWork(adapter, path);
  }

  /** Deletes a works file or a kept web image; a data URL lies in its record, so nothing is left to delete. */
  static deleteFile(path: string): Promise<void> {
    if (!path) return Common.refuse('no works file to delete');
    if (WebWorksStore.isRoot(path)) return WebWorksStore.remove(path);
    if (path.startsWith('data:')) return Promise.resolve();
    const adapter = Common.adapter();
    if (!adapter) return Common.refuse('no platform adapter to delete the work with');
    return new Promise((resolve, reject) =>
      adapter.deleteFile({
        url: path,
        success: () => resolve(),
        fail: (error) => reject(Common.errorOf('the work could not be deleted', error)),
      }),
    );
  }

  /**
   * Starts making the album's file from a painting (top row first) where the host takes a PNG file
   * (vivo, Xiaomi), so that the encoding runs while the export waits for its frame; `savePixelsToAbulm` with
   * the same pixels, not changed meanwhile, then takes that file. Elsewhere nothing happens.
   */
  static prepareAlbum(option: { data: Uint8Array; width: number; height: number }): void {
    if (!Common.albumTakesPngFile()) return;
    const png = Common.encodeAlbumPng(option);
    // A file never asked for fails quietly; one asked for reports its failure to the export.
    png.catch(() => undefined);
    Common.preparedPngs.set(option.data, png);
  }

  /** Puts a painting (top row first) into the photo album the way the host wants it; ends in `success` or `fail`. */
  static savePixelsToAbulm(option: AlbumPixelsOption): void {
    const fail = (...reason: unknown[]): void => {
      KRSDK.log(...reason);
      option.fail?.();
    };
    const success = (): void => option.success?.();
    const adapter = Common.adapter();
    if (!adapter) return fail('saveToAlbum fail', 'no platform adapter');
    const P = KRSDK.SDKPlatform;
    const platform = KRSDK.getSDKPlatform();
    if (Common.albumTakesPngFile()) return Common.albumByPngFile(adapter, option, success, fail);
    if (platform === P.OPPO) {
      if (!(adapter instanceof OppoAdapter)) return fail('saveImage fail:', 'the adapter cannot write temporary images');
      adapter.saveImageTemp({
        data: option.data,
        width: option.width,
        height: option.height,
        fileType: option.fileType ?? 'png',
        success: ({ tempFilePath }) => {
          KRSDK.log('saveImage success:', tempFilePath);
          if (!tempFilePath) return fail('saveImage fail:', 'no temporary file');
          adapter.saveToPhotoAlbum({ url: tempFilePath, success, fail: () => fail('saveToAlbum fail') });
        },
        fail: (error) => fail('saveImage fail:', error),
      });
      return;
    }
    if (platform === P.WECHAT || platform === P.QQ || platform === P.TOUTIAO) {
      if (!(adapter instanceof WechatAdapter)) return fail('saveToAlbum fail', 'the adapter cannot turn a canvas into a file');
      const image = Common.pixelToCanvas(option);
      if (!image) return fail('saveToAlbum fail', 'no canvas');
      const whole = { x: 0, y: 0, width: image.canvas.width, height: image.canvas.height };
      Common.canvasToTempFile(
        adapter,
        image.canvas,
        whole,
        (path) => {
          KRSDK.log('wx canvas capture success:', path);
          adapter.saveToPhotoAlbum({ url: path, success, fail: () => fail('saveToAlbum fail') });
        },
        () => fail('saveToAlbum fail', 'the canvas could not be written'),
      );
      return;
    }
    if (platform === P.NONE) {
      // The browser has no album: the painting is downloaded as a PNG named after the picture.
      const image = Common.pixelToCanvas(option);
      if (!image) return fail('saveToAlbum fail', 'no canvas');
      adapter.saveToPhotoAlbum({ url: image.url, name: option.name, success, fail: () => fail('saveToAlbum fail') });
      return;
    }
    console.warn(`no album export on the platform ${platform}`);
    fail('saveToAlbum fail', platform);
  }

  /** Shares a 5:4 crop of the image through the mini-game host. */
  static shareImage(option: ShareImageOption): void {
    const fail = (...reason: unknown[]): void => {
      KRSDK.log('shareImage fail', ...reason);
      option.fail?.();
    };
    const adapter = Common.adapter();
    const P = KRSDK.SDKPlatform;
    const platform = KRSDK.getSDKPlatform();
    if (platform !== P.WECHAT && platform !== P.QQ && platform !== P.TOUTIAO) {
      console.warn(`no image share on the platform ${platform}`);
      return fail(platform);
    }
    if (!(adapter instanceof WechatAdapter)) return fail('the adapter cannot turn a canvas into a file');
    const image = Common.pixelToCanvas(option);
    if (!image) return fail('no canvas');
    Common.canvasToTempFile(
      adapter,
      image.canvas,
      Common.shareCrop(option.width, option.height),
      (path) => PlatformManager.share({ msg: option.msg, imgURL: path, success: option.success, fail: option.fail, cancel: option.cancel }),
      () => fail('the canvas could not be written'),
    );
  }

  /** The part of an image that a share shows: 5:4, centred across a wide image, nearer the top of a tall one. */
  static shareCrop(width: number, height: number): CanvasRect {
    if (width > height) {
      const cropWidth = height * 1.25;
      return { x: Math.max(0, (width - cropWidth) / 2), y: 0, width: cropWidth, height };
    }
    const cropHeight = width / 1.25;
    return { x: 0, y: Math.max(0, (height - cropHeight) / 4), width, height: cropHeight };
  }

  /** Draws RGBA rows into a new canvas, data row 0 at the top; null where there is no canvas. */
  static pixelToCanvas(option: { data: Uint8Array; width: number; height: number }): CanvasImage | null {
    const factory = HostObjects.canvasFactory();
    const canvas = factory?.createCanvas();
    const context = canvas?.getContext('2d');
    if (!factory || !canvas || !context) {
      console.warn('no canvas to draw pixels into');
      return null;
    }
    const { data, width, height } = option;
    canvas.width = width;
    canvas.height = height;
    // One block: writing row by row costs tens of times more.
    const image = context.createImageData(width, height);
    image.data.set(data.subarray(0, width * height * 4));
    context.putImageData(image, 0, 0);
    const url = canvas.toDataURL('image/png');
    const img = factory.createImage();
    img.src = url;
    return { canvas, img, url };
  }

  /** Sizes the sprite's node to the largest box of the texture's proportions inside max width × max height. */
  static uniformScale(sprite: Sprite, maxWidth: number, maxHeight: number): void {
    const fit = Common.fitRatio(sprite, maxWidth, maxHeight);
    if (fit) sprite.node.setContentSize(fit.width / fit.ratio, fit.height / fit.ratio);
  }

  /** The same fit through the node's uniform scale. */
  static uniformScale2(sprite: Sprite, maxWidth: number, maxHeight: number): void {
    const fit = Common.fitRatio(sprite, maxWidth, maxHeight);
    if (fit) sprite.node.setScale(1 / fit.ratio);
  }

  /**
   * An asynchronous request with a 5 s time-out; the data goes as key=value pairs joined by "&", and
   * a JSON answer keeps only its safe members.
   */
  static requestHttps(option: HttpsOption): void {
    if (typeof XMLHttpRequest === 'undefined') {
      KRSDK.log('https请求失败!', 'no HTTP client here');
      option.fail?.(new Error('no HTTP client here'));
      return;
    }
    const request = new XMLHttpRequest();
    request.open(option.method ?? 'POST', option.url, true);
    const header = option.header ?? { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
    for (const [name, value] of Object.entries(header)) request.setRequestHeader(name, value);
    request.responseType = option.responseType ?? 'text';
    request.timeout = 5000;
    const failed = (error: unknown): void => {
      KRSDK.log('https请求失败!', option.url, error);
      option.fail?.(error);
    };
    request.onload = () => {
      if (request.status < 200 || request.status > 399) return failed(request.status);
      let data: unknown = request.response;
      if (option.dataType === 'json' && typeof data === 'string') {
        try {
          data = SafeJson.parse(data);
        } catch (error) {
          return failed(error);
        }
      }
      option.success?.({ data, statusCode: request.status, header: { Date: request.getResponseHeader('Date') } });
    };
    request.onerror = () => failed('network error');
    request.ontimeout = () => {
      KRSDK.log('https请求超时!', option.url);
      option.fail?.(new Error('timed out'));
    };
    const body = Object.entries(option.data ?? {})
      .map(([key, value]) => `${key}=${String(value)}`)
      .join('&');
    KRSDK.log(option.url);
    request.send(body);
  }

  /** vivo and Xiaomi: a PNG written to a temporary file, saved to the album, then deleted whatever the album said. */
  private static albumByPngFile(
    adapter: BaseAdapter,
    option: AlbumPixelsOption,
    success: () => void,
    fail: (...reason: unknown[]) => void,
  ): void {
    const prepared = Common.preparedPngs.get(option.data);
    Common.preparedPngs.delete(option.data);
    (prepared ?? Common.encodeAlbumPng(option)).then(
      (png) => {
        const url = `${adapter.getBasePath()}/tmp/${KRSDK.Utils.getRandomStr()}.png`;
        adapter.writeFile({
          url,
          data: png,
          success: () =>
            adapter.saveToPhotoAlbum({
              url,
              success,
              fail: () => fail('saveToAlbum fail'),
              complete: () => adapter.deleteFile({ url }),
            }),
          fail: (error) => fail('saveToAlbum fail', error),
        });
      },
      (error: unknown) => fail('saveToAlbum fail', error),
    );
  }

  /** Whether the host's album takes a PNG file that the game encodes itself (vivo, Xiaomi). */
  private static albumTakesPngFile(): boolean {
    const platform = KRSDK.getSDKPlatform();
    return platform === KRSDK.SDKPlatform.VIVO || platform === KRSDK.SDKPlatform.XIAOMI;
  }

  private static encodeAlbumPng(option: { data: Uint8Array; width: number; height: number }): Promise<Uint8Array> {
    return PngEncoder.encode(option.data, Math.floor(option.width), Math.floor(option.height));
  }

  /** The canvas-to-file step, asked again after each failure, at most four times in a row. */
  private static canvasToTempFile(
    adapter: WechatAdapter,
    canvas: HostCanvas,
    rect: CanvasRect,
    done: (path: string) => void,
    fail: () => void,
    retries = 0,
  ): void {
    adapter.toTempFilePath({
      canvas,
      ...rect,
      destWidth: rect.width,
      destHeight: rect.height,
      success: ({ tempFilePath }) => done(tempFilePath),
      fail: () => {
        KRSDK.log('wx retryTime:', retries);
        if (retries + 1 <= TEMP_FILE_RETRIES) Common.canvasToTempFile(adapter, canvas, rect, done, fail, retries + 1);
        else fail();
      },
    });
  }

  /** A work through the adapter: a texture from the web adapter, raw bytes from a works file. */
  private static readWork(adapter: BaseAdapter, path: string): Promise<Texture2D> {
    return new Promise((resolve, reject) =>
      adapter.readFile({
        url: path,
        isString: false,
        success: (data) => {
          if (data instanceof TextureBase) resolve(data as Texture2D);
          else if (data instanceof ArrayBuffer || data instanceof Uint8Array) {
            const texture = Common.textureOfWorksFile(path, new Uint8Array(data));
            if (texture) resolve(texture);
            else reject(new Error(`the works file does not match its name: ${path}`));
          } else reject(new Error(`the works file gave no bytes: ${path}`));
        },
        fail: (error) => reject(Common.errorOf('the work could not be read', error)),
      }),
    );
  }

  /**
   * The web's works: a PNG encoded away from the main thread and kept as its bytes in IndexedDB, or
   * as a data URL in the player data where the browser has no IndexedDB or cannot open its database.
   */
  private static async keepWebWork(pixels: Uint8Array, width: number, height: number, productId: string): Promise<string> {
    const png = await PngEncoder.encode(pixels, width, height);
    if (!WebWorksStore.available()) return WebWorksStore.dataUrlOf(png);
    try {
      return await WebWorksStore.put(productId, png);
    } catch (error) {
      if (!(error instanceof WorksDatabaseUnavailable)) return Common.refuse(`the work could not be kept: ${String(error)}`);
      console.warn('the works database cannot be used, so the work is kept in the player data', error);
      return WebWorksStore.dataUrlOf(png);
    }
  }

  /** Where works files lie: the base path joined unchanged with "/image/". */
  static worksFolder(adapter: BaseAdapter): string {
    return `${adapter.getBasePath()}/image/`;
  }

  /** A works file named width_height_id.type holds width × height × 4 bytes. */
  private static textureOfWorksFile(path: string, bytes: Uint8Array): Texture2D | null {
    const [width, height] = path
      .slice(path.lastIndexOf('/') + 1)
      .split('_')
      .map((piece) => Number.parseInt(piece, 10));
    if (!(width > 0) || !(height > 0) || bytes.length !== width * height * 4) return null;
    return new Texture2D(width, height, bytes);
  }

  private static fitRatio(sprite: Sprite, maxWidth: number, maxHeight: number): { width: number; height: number; ratio: number } | null {
    const frame = sprite.spriteFrame;
    if (!frame) return null;
    const { width, height } = frame.texture;
    const byWidth = width / maxWidth;
    const byHeight = height / maxHeight;
    return { width, height, ratio: byWidth >= byHeight ? byWidth : byHeight };
  }

  static adapter(): BaseAdapter | null {
    const adapter = PlatformManager.getInstance();
    if (!adapter) console.warn('the platform adapter is not chosen yet (PlatformManager.init)');
    return adapter;
  }

  private static refuse<T>(reason: string): Promise<T> {
    console.warn(reason);
    return Promise.reject(new Error(reason));
  }

  private static errorOf(message: string, cause: HostError | undefined): Error {
    return new Error(cause?.errMsg ? `${message}: ${cause.errMsg}` : message);
  }
}

import { Texture2D, TextureBase } from '../../../../engine/index.ts';
import type { HostError } from '../../../../hosts/HostCallbacks.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import type { BaseAdapter } from './adapter/BaseAdapter.ts';
import { PlatformManager } from './adapter/PlatformManager.ts';
import { PngEncoder } from './PngEncoder.ts';
import { WebWorksStore } from './WebWorksStore.ts';
import { WorksAddress } from './WorksAddress.ts';
import { WorksDatabaseUnavailable } from './WorksDatabase.ts';

/** Pixels to save as a work: `filePath` is the picture's product id. */
export interface SavePixelsOption {
  pixels: Uint8Array;
  width: number;
  height: number;
  filePath: string;
  fileType?: string;
}

/** Names that stay inside the works folder. */
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

/** The player's works as files of the host, or on the web as images kept by the browser. */
export class WorksFiles {
  /**
   * Writes a work: raw RGBA bytes, rows as given, in a file whose name carries the size and the
   * product id; on the web a PNG kept in IndexedDB, or a data URL where the browser has no
   * IndexedDB or its database cannot be opened. Resolves with the path, the kept image's root or the URL.
   */
  static savePixels(option: SavePixelsOption): Promise<string> {
    const { pixels, width, height, filePath } = option;
    const fileType = option.fileType ?? 'png';
    if (pixels.length !== width * height * 4)
      return WorksFiles.refuse(`a ${width} × ${height} work needs ${width * height * 4} bytes, got ${pixels.length}`);
    if (KRSDK.getSDKPlatform() === KRSDK.SDKPlatform.NONE) return WorksFiles.keepWebWork(pixels, width, height, filePath);
    if (!SAFE_NAME.test(filePath) || !SAFE_NAME.test(fileType))
      return WorksFiles.refuse(`not a works file name: "${filePath}.${fileType}"`);
    const adapter = PlatformManager.chosen();
    if (!adapter) return WorksFiles.refuse('no platform adapter to write the work with');
    const url = `${WorksFiles.worksFolder(adapter)}${width}_${height}_${filePath}.${fileType}`;
    return new Promise((resolve, reject) =>
      adapter.writeFile({
        url,
        data: pixels,
        success: () => resolve(url),
        fail: (error) => reject(WorksFiles.errorOf('the work could not be written', error)),
      }),
    );
  }

  /**
   * Reads a work back as a texture: the web adapter makes one; raw bytes take their size from the
   * file name. Only the addresses the game writes are read; any other is refused unread.
   */
  static getSaveFile(path: string): Promise<Texture2D> {
    if (!path) return WorksFiles.refuse('no works file to read');
    const adapter = PlatformManager.chosen();
    if (!adapter) return WorksFiles.refuse('no platform adapter to read the work with');
    const web = KRSDK.getSDKPlatform() === KRSDK.SDKPlatform.NONE;
    const kind = WorksAddress.kindOf(path, web ? null : WorksFiles.worksFolder(adapter));
    if (!kind) return WorksFiles.refuse(`not an address of the game's works: "${path.slice(0, 64)}"`);
    if (kind === 'stored') return WebWorksStore.read(path).then((image) => WorksFiles.readWork(adapter, image));
    return WorksFiles.readWork(adapter, path);
  }

  /** Deletes a works file or a kept web image; a data URL lies in its record, so nothing is left to delete. */
  static deleteFile(path: string): Promise<void> {
    if (!path) return WorksFiles.refuse('no works file to delete');
    if (WebWorksStore.isRoot(path)) return WebWorksStore.remove(path);
    if (path.startsWith('data:')) return Promise.resolve();
    const adapter = PlatformManager.chosen();
    if (!adapter) return WorksFiles.refuse('no platform adapter to delete the work with');
    return new Promise((resolve, reject) =>
      adapter.deleteFile({
        url: path,
        success: () => resolve(),
        fail: (error) => reject(WorksFiles.errorOf('the work could not be deleted', error)),
      }),
    );
  }

  /** Where works files lie: the base path joined unchanged with "/image/". */
  static worksFolder(adapter: BaseAdapter): string {
    return `${adapter.getBasePath()}/image/`;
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
            const texture = WorksFiles.textureOfWorksFile(path, new Uint8Array(data));
            if (texture) resolve(texture);
            else reject(new Error(`the works file does not match its name: ${path}`));
          } else reject(new Error(`the works file gave no bytes: ${path}`));
        },
        fail: (error) => reject(WorksFiles.errorOf('the work could not be read', error)),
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
      if (!(error instanceof WorksDatabaseUnavailable)) return WorksFiles.refuse(`the work could not be kept: ${String(error)}`);
      console.warn('the works database cannot be used, so the work is kept in the player data', error);
      return WebWorksStore.dataUrlOf(png);
    }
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

  private static refuse<T>(reason: string): Promise<T> {
    console.warn(reason);
    return Promise.reject(new Error(reason));
  }

  private static errorOf(message: string, cause: HostError | undefined): Error {
    return new Error(cause?.errMsg ? `${message}: ${cause.errMsg}` : message);
  }
}

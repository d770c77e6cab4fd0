import { SpriteFrame, Texture2D, TextureBase } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ProductData } from '../Data/ProductData.ts';
import { Common } from '../Game/GameCommon/Common/Common.ts';
import { WorksImageLost } from '../Game/GameCommon/Common/WorksImageLost.ts';
import { ProductListConfig, type ProductListEntry } from './ProductListConfig.ts';

/** The picture being painted: what the list screens hand over to the painting screen. */
export interface ProductTempInfo {
  regions: SpriteFrame;
  outline: SpriteFrame;
  productId: string;
  /** The saved work's image, rows bottom first; only when the picture has one. */
  works?: SpriteFrame;
  /** Where the painting screen returns after saving: 0 the catalogue, 1 the works gallery. */
  scene: number;
}

export interface ImageLoadError {
  errMsg: string;
  /** A saved work's image that the browser removed, though the player data still names it. */
  lost?: boolean;
}

export interface ImageRequest {
  /** The image's path under the game's image folder. */
  root: string;
  /** Comes back with the answer; the path when not given. */
  flag?: string;
  success: (flag: string, frame: SpriteFrame) => void;
  fail?: (error: ImageLoadError) => void;
}

export interface WorksImageRequest {
  productId: string;
  /** Comes back with the answer; the product id when not given. */
  flag?: string;
  /** Without a frame when the picture has no work. */
  success: (flag: string, frame?: SpriteFrame) => void;
  fail?: (error: ImageLoadError) => void;
}

const LOAD_ERROR = '图片加载出错';

type PictureKind = 'icon' | 'outline' | 'regions';

function picturePath(scene: number, idx: number, kind: PictureKind): string {
  return `scene${scene}/Scene${scene}_${idx}_${kind}`;
}

/** The picture catalogue's service: ids, which pictures may be opened, and loading their images. */
export class ProductConfig {
  /** The picture loaded last; empty until the first load. */
  static tempInfo: ProductTempInfo | null = null;

  private static productListMap: Map<string, ProductListEntry> | null = null;

  static getProductId(scene: number, idx: number): string {
    return `${scene}_${idx}`;
  }

  static getIdObj(productId: string): { scene: number; idx: number } {
    const [scene, idx] = productId.split('_').map(Number);
    return { scene, idx };
  }

  static getProductListMap(): Map<string, ProductListEntry> {
    ProductConfig.productListMap ??= new Map(ProductListConfig.map((entry) => [ProductConfig.getProductId(entry.scene, entry.idx), entry]));
    return ProductConfig.productListMap;
  }

  /** Free in the table, or unlocked by a video, or painted before. */
  static getProductUnlocked(productId: string): boolean {
    return (
      ProductConfig.getProductListMap().get(productId)?.unlocked === true ||
      Object.hasOwn(ProductData.worksMap, productId) ||
      ProductData.unlockedList.includes(productId)
    );
  }

  /** The thumbnail; rejects when it cannot be loaded. */
  static async getProductIcon(scene: number, idx: number, flag: string): Promise<{ flag: string; res: SpriteFrame }> {
    return { flag, res: await ProductConfig.loadFrame(picturePath(scene, idx, 'icon')) };
  }

  /**
   * The region map, the outline and the saved work, one after the other, as the new current
   * picture; rejects, leaving the current picture as it was, when the region map or the outline
   * cannot be loaded. A work that cannot be read is left out.
   */
  static async getProductInfo(scene: number, idx: number): Promise<ProductTempInfo> {
    const productId = ProductConfig.getProductId(scene, idx);
    const regions = await ProductConfig.loadFrame(picturePath(scene, idx, 'regions'));
    const outline = await ProductConfig.loadFrame(picturePath(scene, idx, 'outline'));
    const info: ProductTempInfo = { regions, outline, productId, scene: 0 };
    // A work that cannot be read must not lock the picture away: it opens blank, and the record stays
    // for the next save to replace.
    const works = await new Promise<SpriteFrame | undefined>((resolve) =>
      ProductConfig.requestWorksImage({
        productId,
        success: (_flag, frame) => resolve(frame),
        fail: (error) => {
          console.warn(`${productId} opens without its saved work: ${error.errMsg}`);
          resolve(undefined);
        },
      }),
    );
    if (works) info.works = works;
    ProductConfig.tempInfo = info;
    return info;
  }

  /**
   * Releases the images of a picture whose painting screen has closed; opened again, the picture
   * loads them anew.
   */
  static releaseProductInfo(info: ProductTempInfo): void {
    for (const image of [info.regions, info.outline, info.works]) if (image) KRSDK.FileUtils.releaseAsset(image);
  }

  /** The saved work's image as a frame; at once without a frame when the picture has none. */
  static requestWorksImage(option: WorksImageRequest): void {
    const flag = option.flag ?? option.productId;
    const entry = ProductData.getWorks(option.productId);
    if (!entry) {
      option.success(flag);
      return;
    }
    const failed = (reason: unknown): void => {
      console.warn(`the work of ${option.productId} could not be read`, reason);
      option.fail?.({ errMsg: LOAD_ERROR, lost: reason instanceof WorksImageLost });
    };
    Common.getSaveFile(entry.root).then((texture: unknown) => {
      if (!(texture instanceof TextureBase)) return failed('not a texture');
      // A work is only drawn, never read again once on the GPU; should the GPU lose it, it is read again.
      if (texture instanceof Texture2D) texture.reload = () => Common.getSaveFile(entry.root);
      option.success(flag, new SpriteFrame(texture));
    }, failed);
  }

  /** An image of the local resources, through the framework's sprite-frame loader. */
  static requestImage(option: ImageRequest): void {
    const flag = option.flag ?? option.root;
    KRSDK.FileUtils.getSpriteFrameAsync(
      option.root,
      (frame) => option.success(flag, frame),
      () => option.fail?.({ errMsg: LOAD_ERROR }),
    );
  }

  private static loadFrame(root: string): Promise<SpriteFrame> {
    return new Promise((resolve, reject) =>
      ProductConfig.requestImage({
        root,
        success: (_flag, frame) => resolve(frame),
        fail: (error) => reject(new Error(`${root}: ${error.errMsg}`)),
      }),
    );
  }
}

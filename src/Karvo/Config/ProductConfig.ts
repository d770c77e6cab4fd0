import type { SpriteFrame } from '../../engine/index.ts';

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

/** The picture catalogue's service. */
export class ProductConfig {
  /** The picture loaded last; empty until the first load. */
  static tempInfo: ProductTempInfo | null = null;

  static getProductId(scene: number, idx: number): string {
    return `${scene}_${idx}`;
  }

  static getIdObj(productId: string): { scene: number; idx: number } {
    const [scene, idx] = productId.split('_').map(Number);
    return { scene, idx };
  }
}

import { screen, Vec2 } from '../engine/index.ts';
import type { DrawBoardNode } from '../Karvo/Game/DrawBoardNode.ts';

/** Bytes as a base64 string, so that a whole image crosses to a test as one short string. */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** The board as the player sees it, or one region of its map: one pixel per map pixel, bottom row first. */
export interface BoardImage {
  width: number;
  height: number;
  /** base64: RGBA for a shot, one byte per pixel (1 inside the region, 0 elsewhere) for a region. */
  data: string;
}

/** What the browser tests read of a drawing board on the pages that show one. */
export class BoardProbe {
  constructor(private readonly board: DrawBoardNode) {}

  /** The CSS pixel of the page at the centre of map pixel (x, y), y counted from the bottom row. */
  cssOfMapPixel(x: number, y: number): { x: number; y: number } {
    const info = this.board.productInfo!;
    const W = info.texWidth;
    const H = info.texHeight;
    const world = this.board.partNode.convertToWorldSpaceAR(new Vec2(x + 0.5 - W / 2, H - y - 0.5 - H / 2));
    const s = screen.scaleFactor;
    return { x: world.x * s, y: screen.frameSize.height - world.y * s };
  }

  /** The board as the player sees it, paint and outline. */
  shot(): BoardImage {
    const { width, height, pixels } = this.board.captureBoard('nearest', false);
    return { width, height, data: toBase64(pixels) };
  }

  /** The pixels of the region at map pixel (x, y), with every area of its colour; null off every region. */
  regionAt(x: number, y: number): (BoardImage & { key: number }) | null {
    const map = this.board.productInfo!.regionMap!;
    const key = map.keyAt(x, y);
    if (key === null) return null;
    const inside = new Uint8Array(map.width * map.height);
    for (const index of map.colorMap.get(key)!) inside[index / 4] = 1;
    return { key, width: map.width, height: map.height, data: toBase64(inside) };
  }
}

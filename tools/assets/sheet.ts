import { createImage, drawOver, type RgbaImage } from './lib/image.ts';
import { writePng } from './lib/png.ts';

const GAP = 8;
const BACKDROP = [214, 222, 235, 255];

/**
 * One image laying out many for a person to look over, on a grey-blue backdrop so white art and transparent
 * edges stay visible. Large images are shrunk to fit a cell.
 */
export function writeContactSheet(path: string, images: [string, RgbaImage][], columns: number): void {
  const cellW = Math.min(400, Math.max(...images.map(([, im]) => im.width)));
  const cellH = Math.min(400, Math.max(...images.map(([, im]) => im.height)));
  const rows = Math.ceil(images.length / columns);
  const sheet = createImage(columns * (cellW + GAP) + GAP, rows * (cellH + GAP) + GAP);
  for (let p = 0; p < sheet.data.length; p += 4) sheet.data.set(BACKDROP, p);
  images.forEach(([, image], k) => {
    const fitted = fit(image, cellW, cellH);
    const x = GAP + (k % columns) * (cellW + GAP) + Math.floor((cellW - fitted.width) / 2);
    const y = GAP + Math.floor(k / columns) * (cellH + GAP) + Math.floor((cellH - fitted.height) / 2);
    drawOver(sheet, fitted, x, y);
  });
  writePng(path, sheet);
}

/** Nearest-neighbour shrink, enough for a preview. */
function fit(image: RgbaImage, width: number, height: number): RgbaImage {
  const scale = Math.min(1, width / image.width, height / image.height);
  if (scale === 1) return image;
  const out = createImage(Math.floor(image.width * scale), Math.floor(image.height * scale));
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const s = (Math.floor(y / scale) * image.width + Math.floor(x / scale)) * 4;
      out.data.set(image.data.subarray(s, s + 4), (y * out.width + x) * 4);
    }
  }
  return out;
}

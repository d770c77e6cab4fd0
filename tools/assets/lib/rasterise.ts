import { Resvg } from '@resvg/resvg-js';
import type { RgbaImage } from './image.ts';

/**
 * Renders an SVG document at its own pixel size into straight RGBA (the rasteriser hands back premultiplied
 * colour). System fonts stay off so the output never depends on the machine.
 */
export function rasterise(svg: string): RgbaImage {
  const rendered = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } }).render();
  const data = new Uint8Array(rendered.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 0 || a === 255) continue;
    data[i] = Math.min(255, Math.round((data[i] * 255) / a));
    data[i + 1] = Math.min(255, Math.round((data[i + 1] * 255) / a));
    data[i + 2] = Math.min(255, Math.round((data[i + 2] * 255) / a));
  }
  return { width: rendered.width, height: rendered.height, data };
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

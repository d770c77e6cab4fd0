import { rasterise, svgDocument } from '../lib/rasterise.ts';
import { grow4 } from '../lib/grow.ts';
import { LINE_ALPHA } from './labelRegions.ts';

/** The one stroke width of every line in every picture, in picture pixels. */
export const LINE_WIDTH = 18;
/** Stands for twice the line width in a drawing's own units; filled in once the drawing's scale is known. */
export const DOUBLE_LINE = '__double_line__';

/** A drawing in its own units: strokes only (icons) or closed shapes filled white so that later shapes hide earlier ones. */
export interface Art {
  markup: string;
  width: number;
  height: number;
  filled: boolean;
}

/**
 * One object of a picture, rendered on its own: `ink` is the line coverage of each pixel and `solid` marks
 * the pixels the object covers (its lines and whatever they enclose), which hide everything behind it.
 */
export interface Layer {
  x: number;
  y: number;
  width: number;
  height: number;
  ink: Uint8Array;
  solid: Uint8Array;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function groupOpen(art: Art, scale: number, dx: number, dy: number, flip: boolean): string {
  const transform = flip
    ? `translate(${dx + art.width * scale} ${dy}) scale(${-scale} ${scale})`
    : `translate(${dx} ${dy}) scale(${scale})`;
  return (
    `<g transform="${transform}" fill="${art.filled ? '#fff' : 'none'}" stroke="#000" ` +
    `stroke-width="${LINE_WIDTH / scale}" stroke-linecap="round" stroke-linejoin="round">`
  );
}

/** Renders black-on-white markup and keeps the darkness as ink, so white fills count as covered but not as line. */
function layerFromSvg(svg: string, x: number, y: number, scale: number): Layer {
  const image = rasterise(svg.replaceAll(DOUBLE_LINE, String((2 * LINE_WIDTH) / scale)));
  const { width, height, data } = image;
  const ink = new Uint8Array(width * height);
  for (let p = 0; p < ink.length; p++) {
    const i = p * 4;
    const grey = (data[i] + data[i + 1] + data[i + 2]) / 3;
    ink[p] = Math.round((data[i + 3] * (255 - grey)) / 255);
  }
  return layerFromInk(ink, width, height, x, y);
}

/** A layer from its line coverage alone: it covers its lines and whatever they enclose. */
export function layerFromInk(ink: Uint8Array, width: number, height: number, x = 0, y = 0): Layer {
  return { x, y, width, height, ink, solid: enclosedBy(ink, width, height) };
}

/** Pixels not reachable from the border without crossing a line. */
function enclosedBy(ink: Uint8Array, width: number, height: number): Uint8Array {
  const solid = new Uint8Array(width * height).fill(1);
  const queue = new Int32Array(width * height);
  const claim = (p: number): boolean => {
    if (!solid[p] || ink[p] >= LINE_ALPHA) return false;
    solid[p] = 0;
    return true;
  };
  let tail = 0;
  for (let x = 0; x < width; x++) {
    if (claim(x)) queue[tail++] = x;
    if (claim((height - 1) * width + x)) queue[tail++] = (height - 1) * width + x;
  }
  for (let y = 0; y < height; y++) {
    if (claim(y * width)) queue[tail++] = y * width;
    if (claim(y * width + width - 1)) queue[tail++] = y * width + width - 1;
  }
  grow4(width, height, queue, tail, claim);
  return solid;
}

/** Markup already in picture pixels (the scenery), rendered over the given box. */
export function sceneryLayer(markup: string, box: Box): Layer {
  const body =
    `<g transform="translate(${-box.x} ${-box.y})" fill="#fff" stroke="#000" stroke-width="${LINE_WIDTH}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${markup}</g>`;
  return layerFromSvg(svgDocument(box.width, box.height, body), box.x, box.y, 1);
}

function inkBounds(layer: Layer): Box {
  let minX = layer.width, minY = layer.height, maxX = -1, maxY = -1;
  for (let y = 0; y < layer.height; y++) {
    for (let x = 0; x < layer.width; x++) {
      if (layer.ink[y * layer.width + x] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) throw new Error('the drawing has no ink');
  return { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

export interface Placement {
  /** Centre of the drawing's lines, horizontally. */
  cx: number;
  /** Either the centre of the lines vertically, or where their lowest point goes. */
  cy?: number;
  bottom?: number;
  /** The lines, stroke included, fit inside this size. */
  maxWidth: number;
  maxHeight: number;
  flip?: boolean;
}

export interface PlacedLayer {
  layer: Layer;
  /** The drawn lines' bounding box in picture pixels. */
  bounds: Box;
}

/** Scales a drawing so its lines fill the allowed size and puts it where the placement says. */
export function placeArt(art: Art, placement: Placement): PlacedLayer {
  const margin = LINE_WIDTH * 2;
  const render = (scale: number, dx: number, dy: number, w: number, h: number): Layer =>
    layerFromSvg(
      svgDocument(w, h, groupOpen(art, scale, dx, dy, placement.flip ?? false) + art.markup + '</g>'),
      0,
      0,
      scale,
    );
  const trialScale = Math.min(placement.maxWidth / art.width, placement.maxHeight / art.height);
  const trialW = Math.ceil(art.width * trialScale) + 2 * margin;
  const trialH = Math.ceil(art.height * trialScale) + 2 * margin;
  const trial = inkBounds(render(trialScale, margin, margin, trialW, trialH));
  const scale = trialScale * Math.min(placement.maxWidth / trial.width, placement.maxHeight / trial.height);
  const w = Math.ceil(art.width * scale) + 2 * margin;
  const h = Math.ceil(art.height * scale) + 2 * margin;
  return positionLayer(render(scale, margin, margin, w, h), placement);
}

/** Moves a rendered layer so that its lines sit where the placement says. */
export function positionLayer(layer: Layer, placement: Placement): PlacedLayer {
  const ink = inkBounds(layer);
  const left = Math.round(placement.cx - ink.width / 2) - ink.x;
  const top =
    placement.bottom !== undefined
      ? Math.round(placement.bottom - ink.height) - ink.y
      : Math.round((placement.cy ?? 0) - ink.height / 2) - ink.y;
  layer.x = left;
  layer.y = top;
  return { layer, bounds: { x: left + ink.x, y: top + ink.y, width: ink.width, height: ink.height } };
}

/** Stacks the layers back to front into the outline's alpha: each layer's solid part hides what lies under it. */
export function stackLayers(layers: Layer[], width: number, height: number): Uint8Array {
  const alpha = new Uint8Array(width * height);
  for (const layer of layers) {
    for (let ly = 0; ly < layer.height; ly++) {
      const y = layer.y + ly;
      if (y < 0 || y >= height) continue;
      for (let lx = 0; lx < layer.width; lx++) {
        const x = layer.x + lx;
        if (x < 0 || x >= width) continue;
        const l = ly * layer.width + lx;
        const p = y * width + x;
        const ink = layer.ink[l];
        alpha[p] = layer.solid[l] ? ink : Math.max(alpha[p], ink);
      }
    }
  }
  return alpha;
}

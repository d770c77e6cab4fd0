import { createImage, downscale, flattenOnWhite, type RgbaImage } from '../lib/image.ts';
import { resolveArt } from './artwork.ts';
import type { PictureEntry } from './catalogue.ts';
import { LINE_ALPHA, labelRegions } from './labelRegions.ts';
import { placeArt, sceneryLayer, stackLayers, type Box, type Layer } from './layers.ts';
import { paintRegions } from './regionColours.ts';
import { checkRegions, type Point, type RegionReport } from './regionRules.ts';
import { PICTURE_HEIGHT, PICTURE_WIDTH, STAGES } from './stages.ts';

/** Line colour of the outlines: a soft near-black that reads as black to a child but is kinder on the eye. */
export const LINE_COLOUR: [number, number, number] = [38, 34, 52];

export interface Picture {
  outline: RgbaImage;
  regions: RgbaImage;
  icon: RgbaImage;
  centre: Point;
  report: RegionReport;
}

function outlineImage(alpha: Uint8Array): RgbaImage {
  const image = createImage(PICTURE_WIDTH, PICTURE_HEIGHT);
  for (let p = 0; p < alpha.length; p++) {
    image.data.set(LINE_COLOUR, p * 4);
    image.data[p * 4 + 3] = alpha[p];
  }
  return image;
}

/**
 * The point of the subject's body (enclosed by its own lines, off the lines) nearest the middle of its lines'
 * box: the middle itself may fall on a line or, for a curved shape such as a banana, outside the body.
 */
function bodyCentre(layer: Layer, bounds: Box): Point {
  const mx = bounds.x + bounds.width / 2 - layer.x;
  const my = bounds.y + bounds.height / 2 - layer.y;
  let best = { x: Math.round(mx + layer.x), y: Math.round(my + layer.y) };
  let bestDistance = Infinity;
  for (let y = 0; y < layer.height; y++) {
    for (let x = 0; x < layer.width; x++) {
      const p = y * layer.width + x;
      if (!layer.solid[p] || layer.ink[p] >= LINE_ALPHA) continue;
      const d = (x - mx) ** 2 + (y - my) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = { x: x + layer.x, y: y + layer.y };
      }
    }
  }
  return best;
}

/** Lays out one picture, draws its outline and derives its regions image and thumbnail from it. */
export function buildPicture(entry: PictureEntry): Picture {
  const stage = STAGES[entry.stage];
  const layers: Layer[] = [
    sceneryLayer(stage.scenery, { x: 0, y: 0, width: PICTURE_WIDTH, height: PICTURE_HEIGHT }),
  ];
  const { subject } = entry;
  const placed = placeArt(resolveArt(subject.art), {
    cx: PICTURE_WIDTH / 2,
    ...(subject.float ? { cy: stage.floatY } : { bottom: stage.groundY }),
    maxWidth: stage.subjectWidth,
    maxHeight: stage.subjectHeight,
    flip: subject.flip,
  });
  layers.push(placed.layer);
  entry.companions.forEach((ref, k) => {
    const slot = k < 2 ? stage.ground[k] : stage.sky;
    const { layer } = placeArt(resolveArt(ref), {
      cx: slot.cx,
      ...(slot.bottom !== undefined ? { bottom: slot.bottom } : { cy: slot.cy }),
      maxWidth: slot.size,
      maxHeight: slot.size,
      flip: k === 1,
    });
    layers.push(layer);
  });

  const alpha = stackLayers(layers, PICTURE_WIDTH, PICTURE_HEIGHT);
  const outline = outlineImage(alpha);
  const regions = paintRegions(labelRegions(alpha, PICTURE_WIDTH, PICTURE_HEIGHT));
  const centre = bodyCentre(placed.layer, placed.bounds);
  return {
    outline,
    regions,
    icon: downscale(flattenOnWhite(outline), 4),
    centre,
    report: checkRegions(regions, outline, centre),
  };
}

import { createImage, downscale, flattenOnWhite, type RgbaImage } from '../lib/image.ts';
import { drawnArt } from './artwork.ts';
import { SIDE_THINGS } from './sideThings.ts';
import { PICTURE_HEIGHT, PICTURE_WIDTH, backdrop } from './backdrops.ts';
import type { PictureDesign } from './catalogue.ts';
import { emojiLayer } from './emojiArt.ts';
import { LINE_ALPHA, labelRegions, type RegionLabels } from './labelRegions.ts';
import { placeArt, sceneryLayer, stackLayers, type Box, type Layer, type PlacedLayer, type Placement } from './layers.ts';
import { paintRegions } from './regionColours.ts';
import { MIN_INNER_WIDTH, checkRegions, innerWidths, type Point, type RegionReport } from './regionRules.ts';
import { sceneryProblems, sceneryRise } from './sceneryRules.ts';
import { measureSubject, subjectProblems, type SubjectReport } from './subjectRules.ts';

/** Line colour of the outlines: a soft near-black that reads as black to a child but is kinder on the eye. */
export const LINE_COLOUR: [number, number, number] = [38, 34, 52];
/** Most areas a subject keeps. */
const SUBJECT_AREAS = 12;

export interface Picture {
  outline: RgbaImage;
  regions: RgbaImage;
  icon: RgbaImage;
  centre: Point;
  report: RegionReport;
  subject: SubjectReport;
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

/** An art reference drawn into a placement: an emoji turned into line art, or one of the drawn subjects. */
function placeRef(ref: string, placement: Placement): PlacedLayer {
  const [source, name] = ref.split(':');
  if (source === 'emoji') return emojiLayer(name, placement, { maxAreas: SUBJECT_AREAS });
  if (source === 'drawn') return placeArt(drawnArt(name), placement);
  throw new Error(`unknown art source in ${ref}`);
}

/**
 * Where the layers meet, a pocket too narrow for a fingertip can still form (between a hill line and a
 * subject's foot): such regions are drawn as line, so the child never has to aim at them.
 */
function inkNarrowRegions(alpha: Uint8Array): RegionLabels {
  const regions = labelRegions(alpha, PICTURE_WIDTH, PICTURE_HEIGHT);
  const widths = innerWidths(regions.labels, (p) => alpha[p] >= LINE_ALPHA, PICTURE_WIDTH, PICTURE_HEIGHT);
  const narrow = new Set([...widths].filter(([, w]) => w < MIN_INNER_WIDTH + 2).map(([k]) => k));
  if (narrow.size === 0) return regions;
  for (let p = 0; p < alpha.length; p++) if (narrow.has(regions.labels[p])) alpha[p] = 255;
  return labelRegions(alpha, PICTURE_WIDTH, PICTURE_HEIGHT);
}

/** Lays out one picture, draws its outline and derives its regions image and thumbnail from it. */
export function buildPicture(design: PictureDesign): Picture {
  const { subject } = design;
  const bd = backdrop(design.theme, design.design, subject.art);
  const scenery = sceneryLayer(bd.markup, { x: 0, y: 0, width: PICTURE_WIDTH, height: PICTURE_HEIGHT });
  const layers: Layer[] = [scenery];
  bd.companions.forEach((c, k) => {
    const thing = SIDE_THINGS[c.thing];
    if (!thing) throw new Error(`no side thing named ${c.thing}`);
    layers.push(placeArt(thing, { cx: c.cx, bottom: c.bottom, maxWidth: c.size, maxHeight: c.size, flip: k === 1 }).layer);
  });
  const placed = placeRef(
    subject.art,
    {
      cx: PICTURE_WIDTH / 2,
      ...(subject.float ? { cy: bd.floatY } : { bottom: bd.groundY }),
      maxWidth: bd.subjectWidth,
      maxHeight: bd.subjectHeight,
      flip: subject.flip,
    },
  );
  layers.push(placed.layer);

  const alpha = stackLayers(layers, PICTURE_WIDTH, PICTURE_HEIGHT);
  const labels = inkNarrowRegions(alpha);
  const outline = outlineImage(alpha);
  const regions = paintRegions(labels);
  const centre = bodyCentre(placed.layer, placed.bounds);
  const report = checkRegions(regions, outline, centre);
  const subjectReport = measureSubject(placed.layer, labels.labels, PICTURE_WIDTH, PICTURE_HEIGHT);
  return {
    outline,
    regions,
    icon: downscale(flattenOnWhite(outline), 4),
    centre,
    report: {
      ...report,
      problems: [...report.problems, ...subjectProblems(subjectReport), ...sceneryProblems(sceneryRise(scenery, placed.bounds))],
    },
    subject: subjectReport,
  };
}

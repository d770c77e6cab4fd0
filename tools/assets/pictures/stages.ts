/*
 * Describes the settings a picture can be drawn in: line scenery as SVG markup, plus the positions
 * and size limits for what stands in front of it. Small helpers build the markup strings once,
 * when the module loads, and STAGES joins them per setting. All coordinates are picture pixels
 * with y growing downwards, so a larger bottom or groundY sits lower on the page.
 */
import { cloud, starShape } from './shapes.ts';

/** Picture size in pixels; the board reads it at half size. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1460;

export type StageName = 'meadow' | 'underwater' | 'seaside' | 'room' | 'kitchen' | 'garden' | 'space';

/**
 * In the table below, ground slots give bottom and sky slots give cy, so code reading a slot must
 * cope with either one being absent.
 */
export interface Slot {
  cx: number;
  cy?: number;
  bottom?: number;
  size: number;
}

/** The scenery of a picture and where its subject and companions go. */
export interface Stage {
  scenery: string;
  /** Where a standing subject's lowest line goes. */
  groundY: number;
  /** Centre of a subject that floats or flies. */
  floatY: number;
  subjectWidth: number;
  subjectHeight: number;
  ground: [Slot, Slot];
  sky: Slot;
}

/**
 * The rays are open strokes from r + 32 to r + 70, clear of the disc, so they enclose no area. The
 * eighth-of-π offset keeps them off the axes: for the sun at x 150 with r 80, a ray pointing
 * straight left would end on the edge at 0, while the offset ones stop at about 11.
 */
const sun = (cx: number, cy: number, r: number): string => {
  let rays = '';
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4 + Math.PI / 8;
    const x1 = cx + Math.cos(a) * (r + 32);
    const y1 = cy + Math.sin(a) * (r + 32);
    const x2 = cx + Math.cos(a) * (r + 70);
    const y2 = cy + Math.sin(a) * (r + 70);
    rays += `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}"/>`;
  }
  return `<circle cx="${cx}" cy="${cy}" r="${r}"/>${rays}`;
};

/**
 * Starts at -40 and ends at 1120, beyond both sides of the 1080 wide picture, so the line leaves
 * no gap at the edges through which sky and ground would join into one region.
 */
const hills = '<path fill="none" d="M-40 1090C160 1010 360 1010 540 1060S900 1120 1120 1030"/>';
const waves = (y: number): string => {
  let d = `M-40 ${y}`;
  // Each step draws a crest and its mirrored trough, 120 wide and 17 above and below y. Ten steps
  // from -40 end at 1160, past the right edge.
  for (let x = -40; x < 1120; x += 120) d += `q30 -34 60 0t60 0`;
  return `<path fill="none" d="${d}"/>`;
};
/**
 * The bars cross at 220, 220, the middle of the frame, and end exactly on its sides, closing four
 * panes of 150 by 130.
 */
const windowFrame =
  '<rect x="70" y="90" width="300" height="260" rx="24"/><path d="M220 90V350M70 220H370"/>';

/**
 * Mirrored about the picture's middle: 175 from the left and 1080 - 905 = 175 from the right.
 * Meadow, garden and room share this same array, so an edit affects all three.
 */
const groundSlots: [Slot, Slot] = [
  { cx: 175, bottom: 1400, size: 240 },
  { cx: 905, bottom: 1405, size: 240 },
];

/**
 * The Record type makes a missing stage a type error. Keep the numbers of an entry in step: in the
 * meadow, 740 above groundY 1100 reaches up to 360, and centred on floatY 680 it spans 310 to
 * 1050.
 */
export const STAGES: Record<StageName, Stage> = {
  meadow: {
    scenery: hills + sun(150, 165, 80) + cloud(700, 260, 300),
    groundY: 1100,
    floatY: 680,
    subjectWidth: 820,
    subjectHeight: 740,
    ground: groundSlots,
    sky: { cx: 545, cy: 190, size: 170 },
  },
  garden: {
    scenery: hills + cloud(90, 250, 280) + cloud(720, 200, 260),
    groundY: 1100,
    floatY: 680,
    subjectWidth: 820,
    subjectHeight: 760,
    ground: groundSlots,
    sky: { cx: 545, cy: 170, size: 150 },
  },
  underwater: {
    scenery:
      waves(250) + sun(150, 110, 56) +
      '<path fill="none" d="M-40 1270C200 1220 420 1300 620 1260S940 1230 1120 1280"/>',
    groundY: 1200,
    floatY: 740,
    subjectWidth: 840,
    subjectHeight: 760,
    ground: [
      { cx: 175, bottom: 1410, size: 220 },
      { cx: 905, bottom: 1410, size: 220 },
    ],
    sky: { cx: 880, cy: 410, size: 150 },
  },
  seaside: {
    scenery: waves(1110) + waves(1250) + sun(150, 165, 80) + cloud(700, 260, 300),
    groundY: 1150,
    floatY: 680,
    subjectWidth: 820,
    subjectHeight: 760,
    ground: [
      { cx: 175, bottom: 1420, size: 190 },
      { cx: 905, bottom: 1420, size: 190 },
    ],
    sky: { cx: 545, cy: 190, size: 160 },
  },
  room: {
    scenery: windowFrame + '<path fill="none" d="M-40 1120H1120"/>',
    groundY: 1150,
    floatY: 680,
    subjectWidth: 820,
    subjectHeight: 760,
    ground: groundSlots,
    sky: { cx: 850, cy: 220, size: 200 },
  },
  kitchen: {
    scenery: windowFrame + '<path fill="none" d="M-40 1110H1120M-40 1190H1120"/>',
    groundY: 1150,
    floatY: 680,
    subjectWidth: 800,
    subjectHeight: 760,
    ground: [
      { cx: 175, bottom: 1420, size: 200 },
      { cx: 905, bottom: 1420, size: 200 },
    ],
    sky: { cx: 850, cy: 220, size: 200 },
  },
  space: {
    scenery:
      starShape(120, 140, 52) + starShape(960, 120, 40) + starShape(90, 1000, 38) + starShape(1000, 930, 48) +
      '<circle cx="690" cy="170" r="44"/>' +
      '<path fill="none" d="M-40 1230C300 1160 760 1160 1120 1230"/>',
    groundY: 1250,
    floatY: 640,
    subjectWidth: 800,
    subjectHeight: 760,
    ground: [
      { cx: 175, bottom: 1410, size: 210 },
      { cx: 905, bottom: 1410, size: 210 },
    ],
    sky: { cx: 380, cy: 170, size: 150 },
  },
};

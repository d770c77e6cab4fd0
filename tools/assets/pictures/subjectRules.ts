import { squaredDistance } from '../lib/distance.ts';
import { LINE_ALPHA } from './labelRegions.ts';
import { LINE_WIDTH, type Layer } from './layers.ts';

/** A subject must give the child at least this many regions of its own to paint. */
export const MIN_SUBJECT_REGIONS = 3;
/** … enclose at least this share of the picture … */
export const MIN_SUBJECT_SHARE = 0.08;
/** … and have at most this share of its lines enclosing nothing (open strokes, loose whiskers). */
export const MAX_OPEN_LINE_SHARE = 0.3;

export interface SubjectReport {
  /** Regions lying mostly inside the subject. */
  regions: number;
  /**
   * Line pixels on the edge of the subject's own canvas, which leaves room all round its drawing:
   * a shape that runs past it is cut open there, and what it should enclose joins the backdrop.
   */
  cutLines: number;
  /** Share of the picture the subject covers. */
  share: number;
  /** Share of the subject's line pixels with no enclosed area of the subject beside them. */
  openLines: number;
}

/** Measures the subject (its own layer, placed in the picture) against the picture's region labels. */
export function measureSubject(layer: Layer, label: Int32Array, width: number, height: number): SubjectReport {
  const inside = new Map<number, number>();
  const total = new Map<number, number>();
  for (const k of label) total.set(k, (total.get(k) ?? 0) + 1);
  let covered = 0;
  const interior = new Uint8Array(layer.width * layer.height);
  for (let ly = 0; ly < layer.height; ly++) {
    for (let lx = 0; lx < layer.width; lx++) {
      const l = ly * layer.width + lx;
      if (!layer.solid[l]) continue;
      interior[l] = Number(layer.ink[l] < LINE_ALPHA);
      const x = layer.x + lx;
      const y = layer.y + ly;
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      covered++;
      const k = label[y * width + x];
      inside.set(k, (inside.get(k) ?? 0) + 1);
    }
  }
  let regions = 0;
  for (const [k, n] of inside) if (n * 2 > (total.get(k) ?? 0)) regions++;
  const d = squaredDistance(interior, layer.width, layer.height);
  let lines = 0;
  let open = 0;
  const reach = (LINE_WIDTH + 2) ** 2;
  for (let l = 0; l < layer.ink.length; l++) {
    if (layer.ink[l] < LINE_ALPHA) continue;
    lines++;
    if (d[l] > reach) open++;
  }
  let cutLines = 0;
  for (let l = 0; l < layer.ink.length; l++) {
    const lx = l % layer.width;
    const ly = (l - lx) / layer.width;
    const edge = lx === 0 || ly === 0 || lx === layer.width - 1 || ly === layer.height - 1;
    if (edge && layer.ink[l] >= LINE_ALPHA) cutLines++;
  }
  return { regions, cutLines, share: covered / (width * height), openLines: lines ? open / lines : 0 };
}

/** What makes a subject too weak for a child's picture. */
export function subjectProblems(report: SubjectReport): string[] {
  const problems: string[] = [];
  if (report.regions < MIN_SUBJECT_REGIONS) {
    problems.push(`the subject has ${report.regions} regions of its own, expected at least ${MIN_SUBJECT_REGIONS}`);
  }
  if (report.share < MIN_SUBJECT_SHARE) {
    problems.push(`the subject encloses ${(100 * report.share).toFixed(1)} % of the picture, expected at least ${100 * MIN_SUBJECT_SHARE} %`);
  }
  if (report.cutLines > 0) {
    problems.push(`the subject's drawing runs off its own canvas (${report.cutLines} line pixels on its edge): its outline is open to the backdrop`);
  }
  if (report.openLines > MAX_OPEN_LINE_SHARE) {
    problems.push(`${(100 * report.openLines).toFixed(0)} % of the subject's lines enclose nothing, at most ${100 * MAX_OPEN_LINE_SHARE} % allowed`);
  }
  return problems;
}

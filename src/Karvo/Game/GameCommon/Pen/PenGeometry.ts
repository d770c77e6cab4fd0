/** A point in the frame of a region's clip node, in board units. */
export interface PenPoint {
  x: number;
  y: number;
}

/** A stroke pen draws a segment once the finger is at least a quarter of the line width from the last point. */
export function strokeAccepts(last: PenPoint, next: PenPoint, lineWidth: number): boolean {
  const spacing = lineWidth / 4;
  const dx = next.x - last.x;
  const dy = next.y - last.y;
  return dx * dx + dy * dy >= spacing * spacing;
}

/**
 * Where a stamp pen places stamps on the way from the last stamp to the finger: ⌊distance / spacing⌋
 * stamps at even steps of `spacing`; the remainder is not drawn, and the next move is measured from
 * the last stamp. None when the finger is nearer than one spacing.
 */
export function stampPositions(last: PenPoint, next: PenPoint, spacing: number): PenPoint[] {
  const dx = next.x - last.x;
  const dy = next.y - last.y;
  const d2 = dx * dx + dy * dy;
  if (spacing <= 0 || d2 < spacing * spacing) return [];
  const distance = Math.sqrt(d2);
  const n = Math.floor(distance / spacing);
  const ux = dx / distance;
  const uy = dy / distance;
  const out: PenPoint[] = [];
  for (let i = 1; i <= n; i++) out.push({ x: last.x + ux * spacing * i, y: last.y + uy * spacing * i });
  return out;
}

/** The factor that gives a stamp image's longer side 1.5 × the line width. */
export function stampScaleRate(lineWidth: number, imageWidth: number, imageHeight: number): number {
  return (1.5 * lineWidth) / Math.max(imageWidth, imageHeight);
}

import { DOUBLE_LINE, type Art } from './layers.ts';

/** A drawing of closed shapes filled white, so that later shapes hide earlier ones. */
export const filledArt = (width: number, height: number, markup: string): Art => ({ markup, width, height, filled: true });

/**
 * One outline around several overlapping shapes: they are stroked twice as wide, then filled without a stroke,
 * so only the outer half of the stroke (one line width) survives and no seams show inside.
 */
export function union(shapes: string): string {
  return `<g stroke-width="${DOUBLE_LINE}">${shapes}</g><g stroke="none">${shapes}</g>`;
}

export function circle(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotate = 0): string {
  const t = rotate ? ` transform="rotate(${rotate} ${cx} ${cy})"` : '';
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${t}/>`;
}

export function path(d: string, open = false): string {
  return `<path${open ? ' fill="none"' : ''} d="${d}"/>`;
}

export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}"${r ? ` rx="${r}"` : ''}/>`;
}

/** A star of `points` tips, inner radius `inner` × r. */
export function starShape(cx: number, cy: number, r: number, points = 5, inner = 0.48): string {
  const corners: string[] = [];
  for (let k = 0; k < points * 2; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / points;
    const rr = k % 2 === 0 ? r : r * inner;
    corners.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return `<polygon points="${corners.join(' ')}"/>`;
}

/** A cloud `w` wide with its flat base at `y`. */
export function cloud(x: number, y: number, w: number): string {
  return union(
    circle(x + 0.24 * w, y - 0.17 * w, 0.17 * w) +
      circle(x + 0.52 * w, y - 0.26 * w, 0.24 * w) +
      circle(x + 0.8 * w, y - 0.14 * w, 0.14 * w) +
      rect(x + 0.12 * w, y - 0.14 * w, 0.76 * w, 0.14 * w, 0.07 * w),
  );
}

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const EMOJI_DIR = '../../../node_modules/fluentui-emoji/icons/flat/';

/** A flat colour emoji's view box and the elements inside its svg wrapper. */
export function readEmoji(name: string): { viewBox: string; body: string } {
  const svg = readFileSync(fileURLToPath(new URL(`${EMOJI_DIR}${name}.svg`, import.meta.url)), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  if (!viewBox) throw new Error(`emoji ${name} has no viewBox`);
  return { viewBox, body: svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')) };
}

/** A flat colour emoji as an SVG element that draws it into the square (x, y, size). */
export function emojiElement(name: string, x: number, y: number, size: number): string {
  const { viewBox, body } = readEmoji(name);
  // Ids inside one emoji (gradients, clips) must not clash with another's on the same sheet.
  const scoped = body.replace(/id="([^"]+)"/g, `id="${name}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${name}-$1"`);
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}">${scoped}</svg>`;
}

/**
 * Filter that puts a white cut-out border and a faint shadow around whatever it is applied to: the alpha is
 * blurred and then sharpened again, which grows the outline with rounded corners.
 */
export function cutOutFilter(id: string, border: number): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${border / 1.6}" result="blur"/>` +
    `<feComponentTransfer in="blur" result="grown"><feFuncA type="linear" slope="10" intercept="-0.05"/></feComponentTransfer>` +
    `<feFlood flood-color="#ffffff" result="white"/>` +
    `<feComposite in="white" in2="grown" operator="in" result="border"/>` +
    `<feOffset in="grown" dy="${border / 3}" result="low"/>` +
    `<feFlood flood-color="#000000" flood-opacity="0.18"/>` +
    `<feComposite in2="low" operator="in" result="shadow"/>` +
    `<feMerge><feMergeNode in="shadow"/><feMergeNode in="border"/><feMergeNode in="SourceGraphic"/></feMerge>` +
    `</filter>`
  );
}

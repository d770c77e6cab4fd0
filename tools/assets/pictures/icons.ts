/*
 * Reads an icon's SVG file from the installed package, strips it to its drawing elements and keeps
 * the result in memory, so each icon is read from disk once per run.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type IconSet = 'tabler';

const ICON_DIRS: Record<IconSet, string> = {
  tabler: '../../../node_modules/@tabler/icons/icons/outline/',
};

const cache = new Map<string, string>();

/** The drawing elements of an outline icon, without its svg wrapper and the invisible sizing box. */
export function iconMarkup(set: IconSet, name: string): string {
  const id = `${set}/${name}`;
  let markup = cache.get(id);
  if (markup === undefined) {
    const file = fileURLToPath(new URL(`${ICON_DIRS[set]}${name}.svg`, import.meta.url));
    const svg = readFileSync(file, 'utf8');
    // Searching for the bracket from the svg tag onwards skips anything before it, such as a
    // leading comment.
    const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
    markup = body
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    cache.set(id, markup);
  }
  return markup;
}

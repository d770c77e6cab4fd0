import { DRAWN } from './drawn.ts';
import { ICON_UNITS, iconMarkup, type IconSet } from './icons.ts';
import type { Art } from './layers.ts';

/** The drawing an art reference names: an outline icon or one of the hand-drawn subjects. */
export function resolveArt(ref: string): Art {
  const [source, name] = ref.split(':');
  if (source === 'drawn') {
    const drawn = DRAWN[name];
    if (!drawn) throw new Error(`no drawing named ${name}`);
    return drawn;
  }
  if (source !== 'tabler' && source !== 'lucide') throw new Error(`unknown art source in ${ref}`);
  return { markup: iconMarkup(source as IconSet, name), width: ICON_UNITS, height: ICON_UNITS, filled: false };
}

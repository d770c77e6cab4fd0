import { DRAWN } from './drawn.ts';
import type { Art } from './layers.ts';

/** One of the subjects drawn by hand in this generator. */
export function drawnArt(name: string): Art {
  const drawn = DRAWN[name];
  if (!drawn) throw new Error(`no drawing named ${name}`);
  return drawn;
}

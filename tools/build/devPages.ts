import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The build mode whose env file (.env.development-pages) keeps the `?dev=` pages in the build. */
export const DEV_PAGES_MODE = 'development-pages';

/** Whether the build in `outDir` carries the development pages: the player's build has no lab chunk. */
export function hasDevPages(outDir = 'dist'): boolean {
  const chunks = join(outDir, 'build');
  return existsSync(chunks) && readdirSync(chunks).some((file) => /^Lab-.*\.js$/.test(file));
}

/** Stops `who` with the way out when the build in `outDir` is the player's, which ignores `?dev=`. */
export function requireDevPages(who: string, outDir = 'dist'): void {
  if (!hasDevPages(outDir)) {
    throw new Error(`${who} need the development pages (?dev=), which the player's build leaves out: run "npm run build:dev" first.`);
  }
}

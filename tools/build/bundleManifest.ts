import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Files of the resources bundle that the game never loads. */
const SKIPPED = /(^|\/)(\.|LICENSES\.md$|README\.md$)/;

/** Every file of the resources bundle, as paths relative to its root with "/" separators, sorted. */
export function listBundleFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      const rel = relative(root, full).split(sep).join('/');
      if (SKIPPED.test(rel)) continue;
      if (statSync(full).isDirectory()) walk(full);
      else files.push(rel);
    }
  };
  try {
    walk(root);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  return files.sort();
}

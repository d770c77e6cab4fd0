import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pictureFile } from '../bundlePaths.ts';

/** Pictures are drawn into a dot folder of the bundle first: their index is known only once all are drawn. */
const STAGING = '.staging';

export type PictureKind = 'icon' | 'outline' | 'regions';
const KINDS: PictureKind[] = ['icon', 'outline', 'regions'];

export function stagedFile(bundleRoot: string, scene: number, design: number, kind: PictureKind): string {
  return join(bundleRoot, STAGING, `${scene}_${design}_${kind}.png`);
}

/** Moves a drawn picture to its place in the catalogue. */
export function publishPicture(bundleRoot: string, scene: number, design: number, index: number): void {
  for (const kind of KINDS) {
    const target = join(bundleRoot, pictureFile(scene, index, kind));
    mkdirSync(dirname(target), { recursive: true });
    renameSync(stagedFile(bundleRoot, scene, design, kind), target);
  }
}

export function clearStaging(bundleRoot: string): void {
  rmSync(join(bundleRoot, STAGING), { recursive: true, force: true });
}

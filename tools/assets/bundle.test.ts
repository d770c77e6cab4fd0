/*
 * Checks the finished bundle on disk, after a hook has let the ensure script bring it up to date
 * in a child process. The tests then read files, image sizes and the stamp's records back from the
 * bundle, so they depend on that hook having finished. The costly region checks go through a
 * worker pool, and their reports are matched to pictures purely by position.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BUNDLE_DIR, PICTURES_PER_SCENE, SCENES, expectedFiles, pictureFile } from './bundlePaths.ts';
import { readStamp } from './cacheStamp.ts';
import { readPng } from './lib/png.ts';
import type { CheckJob } from './pictures/checkWorker.ts';
import { orderProblems } from './pictures/catalogueOrder.ts';
import type { RegionReport } from './pictures/regionRules.ts';
import { subjectProblems } from './pictures/subjectRules.ts';
import { runPool } from './lib/tsWorker.ts';

const root = join(import.meta.dirname, '..', '..', BUNDLE_DIR);

describe('the generated resources bundle', () => {
  // The script uses paths relative to the working directory, so the child must start two folders
  // up. A non-zero exit makes execFileSync throw, which fails the suite before any check runs.
  beforeAll(() => {
    // Brings the bundle up to date first, so the checks always see what the generator now makes.
    execFileSync(process.execPath, ['--import', 'tsx', 'tools/assets/ensure.ts'], {
      cwd: join(import.meta.dirname, '..', '..'),
      stdio: 'inherit',
    });
  }, 300_000);

  it('holds every file the game loads', () => {
    expect(expectedFiles().filter((file) => !existsSync(join(root, file)))).toEqual([]);
  });

  it('has pictures of the right sizes: full-size outline and regions, quarter-size thumbnail', () => {
    for (const [scene, index] of [[1, 1], [4, 8], [8, 15]]) {
      const size = (kind: 'icon' | 'outline' | 'regions'): number[] => {
        const image = readPng(join(root, pictureFile(scene, index, kind)));
        return [image.width, image.height];
      };
      expect([size('outline'), size('regions'), size('icon')]).toEqual([[1080, 1460], [1080, 1460], [270, 365]]);
    }
  });

  it('gives every one of the 120 pictures a regions image the board can use, a strong subject and its place from easy to hard', async () => {
    const { centres, subjects } = readStamp(root);
    const jobs: CheckJob[] = [];
    for (let scene = 1; scene <= SCENES; scene++) {
      for (let index = 1; index <= PICTURES_PER_SCENE; index++) {
        // The key must match the one generateAssets writes into the stamp. Jobs are queued scene
        // by scene, so position 17 is picture 2_3.
        jobs.push({ scene, index, centre: centres[`${scene}_${index}`] });
      }
    }
    const reports = await runPool<CheckJob, RegionReport>(
      new URL('./pictures/checkWorker.ts', import.meta.url),
      { bundleRoot: root },
      jobs,
      Math.min(8, availableParallelism()),
    );
    const failures = reports.flatMap((r, k) => r.problems.map((p) => `${jobs[k].scene}_${jobs[k].index}: ${p}`));
    expect(failures).toEqual([]);
    // An empty report list would also give no failures, so the count is checked too.
    expect(reports).toHaveLength(120);
    const weak = Object.entries(subjects).flatMap(([id, report]) => subjectProblems(report).map((p) => `${id}: ${p}`));
    expect(weak).toEqual([]);
    // Relies on the queue order above: scene 2 is the slice from 15 up to 30.
    const counts = Array.from({ length: SCENES }, (_, s) => reports.slice(s * PICTURES_PER_SCENE, (s + 1) * PICTURES_PER_SCENE).map((r) => r.regions));
    expect(orderProblems(counts)).toEqual([]);
  }, 300_000);
});

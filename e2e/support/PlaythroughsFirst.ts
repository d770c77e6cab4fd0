import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Starts the whole-game playthroughs first. Each is one long test that cannot be shared out, and
 * their files are small, so the default order (by recorded duration, or by file size on a fresh
 * clone) would leave them for last and the run would end with them alone on the workers.
 */
export class PlaythroughsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (file: TestSpecification): number => (/[\\/]playthrough-[^\\/]*\.test\.ts$/.test(file.moduleId) ? 0 : 1);
    return sorted.sort((a, b) => rank(a) - rank(b));
  }
}

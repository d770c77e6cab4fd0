import { BaseSequencer } from 'vitest/node';

/** The test files of one run, as the sequencer is given them. */
type TestFiles = Parameters<BaseSequencer['sort']>[0];

/**
 * Starts the whole-game playthroughs first. Each is one long test that cannot be shared out, and
 * their files are small, so the default order (by recorded duration, or by file size on a fresh
 * clone) would leave them for last and the run would end with them alone on the workers.
 */
export class PlaythroughsFirst extends BaseSequencer {
  override async sort(files: TestFiles): Promise<TestFiles> {
    const sorted = await super.sort(files);
    const rank = (file: TestFiles[number]): number => (/[\\/]playthrough-[^\\/]*\.test\.ts$/.test(file.moduleId) ? 0 : 1);
    return sorted.sort((a, b) => rank(a) - rank(b));
  }
}

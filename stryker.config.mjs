// Mutation testing of the areas whose faults a player or a caller would notice, against the node unit
// tests. `npm run mutation` runs every area; MUTATION_AREA=painting (or data, ads, ui, or several
// joined by commas) runs those, with their own report and incremental file, so that areas can be
// re-run one at a time.

const areas = {
  painting: [
    'src/Karvo/Game/DrawBoardNode.ts',
    'src/Karvo/Game/GameCommon/StepHandler.ts',
    'src/Karvo/Game/GameCommon/TouchHandler.ts',
    'src/Karvo/Game/GameCommon/RegionMap.ts',
    'src/Karvo/Game/GameCommon/RegionSearch.ts',
  ],
  data: ['src/Karvo/Data/ProductData.ts', 'src/Karvo/Data/StoredPlayerData.ts'],
  ads: [
    'src/SdkPlugin/core/sdk/SdkManager.ts',
    'src/SdkPlugin/core/sdk/base/SdkBase.ts',
    'src/SdkPlugin/core/sdk/base/AdvertBase.ts',
    'src/SdkPlugin/core/sdk/entity/mini/MiniSdkBase.ts',
    'src/SdkPlugin/core/sdk/entity/android/AndroidSdkBase.ts',
    'src/SdkPlugin/core/sdk/entity/web/WebSdk.ts',
  ],
  ui: [
    'src/SdkPlugin/core/common/CommonManager.ts',
    'src/SdkPlugin/core/common/components/PolicyAndroidComponent.ts',
    'src/SdkPlugin/core/common/components/PolicyMiniComponent.ts',
    'src/SdkPlugin/core/common/components/PreloadComponent.ts',
    'src/SdkPlugin/core/common/prefabs/PolicyText.ts',
  ],
};

const area = process.env.MUTATION_AREA ?? 'all';
const chosen = area === 'all' ? Object.keys(areas) : area.split(',');
const unknown = chosen.filter((name) => !(name in areas));
if (unknown.length > 0) {
  throw new Error(`MUTATION_AREA names no area: ${unknown.join(', ')}; the areas are ${Object.keys(areas).join(', ')}`);
}
const mutate = chosen.flatMap((name) => areas[name]);
const runName = chosen.join('-');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts' },
  mutate,
  coverageAnalysis: 'perTest',
  // The machine is shared: three test processes at most, and time-outs generous enough for its load.
  concurrency: 3,
  timeoutFactor: 4,
  timeoutMS: 20_000,
  // A mutant that grows an array without end must fail its own process, not fill the machine's memory.
  testRunnerNodeArgs: ['--max-old-space-size=3072'],
  incremental: true,
  incrementalFile: `reports/mutation/${runName}-incremental.json`,
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: `reports/mutation/${runName}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

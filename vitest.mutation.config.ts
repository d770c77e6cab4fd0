import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import unit from './vitest.config.ts';

// The unit suite as the mutation run uses it. The region search's comparisons over every pixel of
// whole pictures take minutes once instrumented, for each mutant; the small fixtures beside the
// region map stand guard over the search there.
export default mergeConfig(
  unit,
  defineConfig({
    test: { exclude: [...configDefaults.exclude, 'src/Karvo/Game/GameCommon/RegionSearch.test.ts'] },
  }),
);

import { generateAssets } from './generateAll.ts';
import { BUNDLE_DIR } from './bundlePaths.ts';

/** Regenerates the resources bundle; `--sheet` also writes contact sheets into .cache/sheets/. */
await generateAssets({
  bundleRoot: BUNDLE_DIR,
  sheetDir: process.argv.includes('--sheet') ? '.cache/sheets' : undefined,
});

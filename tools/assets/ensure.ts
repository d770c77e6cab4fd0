import { BUNDLE_DIR, expectedFiles } from './bundlePaths.ts';
import { staleReason } from './cacheStamp.ts';

/** What the bundle is made from: the generator and the packages whose art and code it uses. */
const SOURCES = [
  'tools/assets',
  'node_modules/@tabler/icons/package.json',
  'node_modules/fluentui-emoji/package.json',
  'node_modules/@resvg/resvg-js/package.json',
  'node_modules/wasm-media-encoders/package.json',
];

const reason = staleReason(BUNDLE_DIR, expectedFiles(), SOURCES);
if (reason === null) {
  console.log('assets: up to date');
} else {
  console.log(`assets: regenerating (${reason})`);
  const { generateAssets } = await import('./generateAll.ts');
  await generateAssets({ bundleRoot: BUNDLE_DIR, log: () => undefined });
}

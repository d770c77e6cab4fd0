import { existsSync, readdirSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { requireDevPages } from '../../tools/build/devPages.ts';
import { RUNTIME_SETTINGS_FILE } from '../../tools/build/runtimeSettingsPlugin.ts';
import { findChromium } from '../../tools/test/findChromium.ts';
import { StandinSite } from './StandinSite.ts';
import { XIAOMI_DIST, buildXiaomi } from './xiaomiBuild.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The stand-in of the maker's server that the settings of the served builds name. */
    standinUrl: string;
    /** The game built as the Xiaomi quick game, served once for every test file. */
    xiaomiBaseUrl: string;
    chromiumPath: string;
  }
}

/** Switches that leave the build's own ad settings as they are. */
const BUILD_DEFAULTS = { main_switch: false };

/**
 * Serves the built game and its Xiaomi build for the browser tests, each beside a stand-in of the
 * maker's server of its own on a free port, which the served settings file names: whatever else
 * listens on the build's port (8000) cannot reach a test. Finds the browser once for all of them.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('The browser tests need a build: run "npm run build:dev" first.');
  requireDevPages('The browser tests');
  const serve = async (build: string): Promise<StandinSite> => {
    const site = new StandinSite('e2e-site-', build);
    await site.start(
      BUILD_DEFAULTS,
      readdirSync(build).filter((entry) => entry !== RUNTIME_SETTINGS_FILE),
    );
    return site;
  };
  const web = await serve('dist');
  project.provide('baseUrl', web.base);
  project.provide('standinUrl', web.standinUrl);
  await buildXiaomi();
  const xiaomi = await serve(XIAOMI_DIST);
  project.provide('xiaomiBaseUrl', xiaomi.base);
  project.provide('chromiumPath', findChromium());
  return async () => {
    await web.stop();
    await xiaomi.stop();
  };
}

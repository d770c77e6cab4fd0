import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { requireDevPages } from '../../tools/build/devPages.ts';
import { findChromium } from '../../tools/test/findChromium.ts';
import { StaticServer } from '../../tools/server/StaticServer.ts';
import { serveXiaomiBuild } from './xiaomiBuild.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The game built as the Xiaomi quick game, served once for every test file. */
    xiaomiBaseUrl: string;
    chromiumPath: string;
  }
}

/** Serves the built game, and its Xiaomi build, for the browser tests and finds the browser once for all of them. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('The browser tests need a build: run "npm run build:dev" first.');
  requireDevPages('The browser tests');
  const server = new StaticServer('dist');
  project.provide('baseUrl', await server.start());
  const xiaomi = await serveXiaomiBuild();
  project.provide('xiaomiBaseUrl', xiaomi.baseUrl);
  project.provide('chromiumPath', findChromium());
  return async () => {
    await server.stop();
    await xiaomi.server.stop();
  };
}

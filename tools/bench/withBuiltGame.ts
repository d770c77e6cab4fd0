import type { Browser } from 'playwright-core';
import { requireDevPages } from '../build/devPages.ts';
import { StaticServer } from '../server/StaticServer.ts';
import { launchChromium } from '../test/launchChromium.ts';

/** Serves the build in `dist/` and runs `body` with its address, a headless Chromium and the server, closing both after. */
export async function withBuiltGame<T>(body: (base: string, browser: Browser, server: StaticServer) => Promise<T>): Promise<T> {
  requireDevPages('The benches');
  const server = new StaticServer('dist');
  const base = await server.start();
  const browser = await launchChromium();
  try {
    return await body(base, browser, server);
  } finally {
    await browser.close();
    await server.stop();
  }
}

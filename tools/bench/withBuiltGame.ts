import type { Browser } from 'playwright-core';
import { requireDevPages } from '../build/devPages.ts';
import { StaticServer } from '../server/StaticServer.ts';
import { launchChromium } from '../test/launchChromium.ts';

/** Serves the build in `dist/` and runs `body` with its address and a headless Chromium, closing both after. */
export async function withBuiltGame<T>(body: (base: string, browser: Browser) => Promise<T>): Promise<T> {
  requireDevPages('The benches');
  const server = new StaticServer('dist');
  const base = await server.start();
  const browser = await launchChromium();
  try {
    return await body(base, browser);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/*
 * Serves the built game locally, opens it in headless Chromium with the given query and size,
 * waits a fixed time and saves a picture, passing the page's console lines on to the terminal.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { requireDevPages } from '../build/devPages.ts';
import { StaticServer } from '../server/StaticServer.ts';
import { launchChromium } from './launchChromium.ts';

// A look at the built game as a player would see it:
//   npx tsx tools/test/screenshot.ts [query] [out.png] [width] [height] [waitMs]
const [query = '', out = '.cache/screens/game.png', width = '1280', height = '720', waitMs = '1500'] = process.argv.slice(2);

// Checked before the server and browser start, so a failure leaves nothing to close.
if (new URLSearchParams(query).has('dev')) requireDevPages('Screenshots of a ?dev= page');
const server = new StaticServer('dist');
const base = await server.start();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, hasTouch: true });
  page.on('console', (m) => console.log(`[page ${m.type()}] ${m.text()}`));
  // The query is appended as typed, so it must bring its own question mark.
  await page.goto(base + query);
  await page.waitForTimeout(Number(waitMs));
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
  await server.stop();
}

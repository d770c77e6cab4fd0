import { mkdirSync } from 'node:fs';
import { StaticServer } from '../server/StaticServer.ts';
import { launchChromium } from '../test/launchChromium.ts';

// The README's pictures of the game, taken from the built game in headless Chromium as a returning
// player sees it (consent given before). Run by hand after a build:
//   npm run build:dev && npx tsx tools/docs/screenshots.ts
const SHOTS = [
  { file: 'docs/home.png', query: '', ready: null, settleMs: 8000 },
  { file: 'docs/catalogue.png', query: '?dev=catalogue', ready: 'catalogue', settleMs: 2500 },
  { file: 'docs/painting.png', query: '?dev=game&picture=1_1', ready: 'game', settleMs: 6000 },
];

const server = new StaticServer('dist');
const base = await server.start();
const browser = await launchChromium();
try {
  mkdirSync('docs', { recursive: true });
  for (const shot of SHOTS) {
    const context = await browser.newContext({ viewport: { width: 960, height: 540 }, hasTouch: true, serviceWorkers: 'block' });
    await context.addInitScript(() => localStorage.setItem('AgreePolicy', 'true'));
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error(`[${shot.file}] ${err}`));
    await page.goto(base + shot.query);
    if (shot.ready) await page.waitForSelector(`body[data-ready="${shot.ready}"]`, { state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(shot.settleMs);
    await page.screenshot({ path: shot.file });
    console.log(`wrote ${shot.file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

/*
 * Opens the built game in a new browser context, waits until its caches hold as many Ogg files as
 * the build contains, and takes the growth of the server's byte counter as the download. That
 * figure is divided by the size on disk of the files the offline copy needs, so a file fetched
 * twice pushes the ratio above 1.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { withBuiltGame } from './withBuiltGame.ts';

const MB = 1024 * 1024;

/** What the offline copy needs once: every precached file and the sounds of the one encoding Chromium plays. */
function neededBytes(): number {
  const worker = readFileSync('dist/sw.js', 'utf8');
  // Relies on the worker listing its files with quoted "url" keys; an entry in another form would
  // be left out of the sum and raise the ratio.
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]).filter((url) => !/\.(mp3|wav|m4a)$/.test(url));
  const page = ['sw.js', 'runtime-settings.json'];
  // The set counts a file once even if it is listed twice.
  return [...new Set([...urls, ...page])].reduce((sum, url) => sum + statSync(join('dist', url)).size, 0);
}

/** Bytes the server sends for a first visit until the offline copy is complete, against what that copy needs once. */
export async function benchFirstVisitBytes(): Promise<void> {
  const sounds = readdirSync('dist/res', { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.ogg')).length;
  const sent = await withBuiltGame(async (base, browser, server) => {
    const before = server.bytesSent;
    // A new context starts with no cached files and no service worker, which is what makes this a
    // first visit.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(base);
    const kept = (): Promise<number> =>
      page.evaluate(async () => {
        let count = 0;
        // Looks through every cache by name, and the pattern also accepts a query string after the
        // extension.
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) if (/\.ogg(\?|$)/.test(request.url)) count++;
        return count;
      });
    const until = Date.now() + 120_000;
    while ((await kept()) < sounds) {
      // Without this limit, a sound that never reaches a cache would keep the loop polling
      // forever.
      if (Date.now() > until) throw new Error('the offline copy was not complete within two minutes');
      await page.waitForTimeout(250);
    }
    await context.close();
    return server.bytesSent - before;
  });
  const needed = neededBytes();
  const ratio = sent / needed;
  console.log('\nfirst visit of the web build, until it plays offline (headless Chromium)');
  console.log(`  ${'downloaded'.padEnd(60)} ${(sent / MB).toFixed(2).padStart(6)} MB`);
  console.log(`  ${'the offline copy, each file once'.padEnd(60)} ${(needed / MB).toFixed(2).padStart(6)} MB`);
  console.log(
    `  ${'downloaded ÷ needed (goal: ≤ 1.02, no second copies)'.padEnd(60)} ${ratio.toFixed(3).padStart(6)}×  ${ratio <= 1.02 ? 'met' : 'NOT met'}`,
  );
}

/*
 * Drives the built web game in a browser with service workers allowed, and checks what its offline
 * copy holds, how that copy is filled again or mended, and how one build gives way to the next.
 * Tests that need the copy call offlineReady before they cut the network, damage a cache or swap
 * builds, because the copy fills in the background. The page's caches, read inside the page
 * through the Cache API, are the main evidence. The last group serves two builds in turn from one
 * address, since a worker and its caches belong to an origin.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BoardPageApi } from '../src/dev/BoardPage.ts';
import { DEV_PAGES_MODE } from '../tools/build/devPages.ts';
import { StaticServer } from '../tools/server/StaticServer.ts';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { onGame, waitForBoard } from './support/game.ts';
import { saveFromCatalogue } from './support/lists.ts';
import { line, touchStroke } from './support/touch.ts';
import { reopen } from './support/works.ts';

/**
 * The dev value in each address is also the name given to waitForReady: 'board' for this one,
 * 'game' for the next. The two must change together.
 */
const BOARD = '?dev=board&picture=1_1';
const PAINTING = '?dev=game&picture=1_1';
/** Builds the game as the tests' build is made, into NEXT_BUILD_DIR, with every worker's file named anew. */
const NEXT_BUILD = `
  import { build } from 'vite';
  await build({
    configFile: 'vite.config.ts',
    mode: '${DEV_PAGES_MODE}',
    logLevel: 'error',
    build: { outDir: process.env.NEXT_BUILD_DIR, emptyOutDir: true },
    worker: { rolldownOptions: { output: { entryFileNames: 'build/[name]-next-[hash].js' } } },
  });
`;

/** The sounds the page's offline copy keeps, by file name. */
const keptSounds = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    // Walks all the page's caches, whatever their names, so a sound kept in two of them would
    // appear twice and no longer match SOUNDS. An address ending in /sound/BGM.ogg?v=1 is cut at
    // both ends to BGM.ogg.
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls
      .filter((url) => /\.(ogg|mp3)(\?|$)/.test(url))
      .map((url) => url.replace(/^.*\/|\?.*$/g, ''))
      .sort();
  });
/** The build's sounds in the encoding Chromium plays. */
const SOUNDS = readdirSync('dist/res', { recursive: true, encoding: 'utf8' })
  .filter((path) => path.endsWith('.ogg'))
  .map((path) => path.replace(/^.*\//, ''))
  .sort();

/** Waits until the page's service worker has precached everything, kept the page's sounds, and controls the page. */
async function offlineReady(page: Page): Promise<void> {
  // The wait has two halves: first a worker in control of the page, then its stored sounds. Going
  // offline between them would leave a page whose requests pass the worker by, or a copy with
  // sounds missing.
  await page.evaluate(async () => {
    // Resolves once the registration has an active worker, which does not yet mean that this
    // page's requests go through it.
    await navigator.serviceWorker.ready;
    // On a first visit the page was loaded without a worker, so the controller is null until the
    // worker claims it. No event can slip between this check and the listener, as both run in the
    // same turn.
    if (!navigator.serviceWorker.controller)
      await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }));
  });
  // Polled because sounds arrive one by one. Both lists are sorted, so only the set of names
  // counts, and a missing or an extra sound keeps the poll going until it times out.
  await expect.poll(() => keptSounds(page), { timeout: 30_000, interval: 250 }).toEqual(SOUNDS);
}

/**
 * Stricter than waitForReady alone: the board must also have its touch handler attached, so a page
 * that loaded but cannot be painted on does not pass.
 */
async function boardTakesTouches(game: GamePage): Promise<void> {
  await waitForReady(game, 'board');
  await game.page.waitForFunction(() => (globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.touchHandler !== null);
}

/** The game's own script that the page runs: it names the build. */
const pageScript = (page: Page): Promise<string> =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')!.src.replace(/^.*\//, ''));

describe('the web build offline', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  // The online visit fills the copy, and the reload after the switch must live on it alone. The
  // stroke then shows that the game works, beyond merely drawing its screen.
  it('once opened, reaches the painting screen with the network switched off, and paints', async () => {
    game = await openGame(PAINTING, undefined, { serviceWorkers: 'allow' });
    await waitForReady(game, 'game');
    await offlineReady(game.page);
    await game.context.setOffline(true);
    // Proves that the network is really off before anything is concluded from the reload. Even a
    // 404 answer would resolve the fetch and give 'online'; only a failed request gives 'offline'.
    expect(
      await game.page.evaluate(() =>
        fetch('not-in-the-offline-copy.txt').then(
          () => 'online',
          () => 'offline',
        ),
      ),
    ).toBe('offline');
    // The probe above fails on purpose and may be logged as an error. Emptying the list leaves
    // only what the offline load reports.
    game.errors.length = 0;
    await game.page.reload();
    await waitForReady(game, 'game');
    await waitForBoard(game);
    const box = await onGame(game, (api) => api.cssOf('board/drawNode'), null);
    // Turns a fraction of the board's width into a page position, with box.x as the middle: 0.42
    // lies 0.08 of the width to its left and 0.5 exactly on it. The height is fixed at 0.06 of the
    // box below box.y.
    const at = (fx: number): { x: number; y: number } => ({ x: box.x + (fx - 0.5) * box.width, y: box.y + 0.06 * box.height });
    await touchStroke(game.page, line(at(0.42), at(0.5), 12), { waitMs: 16 });
    // The stroke must end up as exactly one step in the history. None, or a stroke split in two,
    // runs into the timeout.
    await game.page.waitForFunction(
      () =>
        (globalThis as unknown as { gamePage: { game: { drawBoard: { stepHandler: { stepList: unknown[] } } } } }).gamePage.game.drawBoard
          .stepHandler.stepList.length === 1,
    );
    await game.page.screenshot({ path: '.cache/screens/offline-painting.png' });
    // What the page asks for past the worker fails offline; nothing the game needs does.
    expect(game.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  });

  /** How many files the page's offline copy holds. */
  const cachedFiles = (page: Page): Promise<number> =>
    page.evaluate(async () => {
      let files = 0;
      // Counts the precache alone, so files the page keeps in other caches cannot change the
      // number compared before and after.
      for (const name of await caches.keys()) if (name.includes('precache')) files += (await (await caches.open(name)).keys()).length;
      return files;
    });

  it('fills its offline copy again at an online launch after the browser dropped it, and then plays offline', async () => {
    game = await openGame(PAINTING, undefined, { serviceWorkers: 'allow' });
    await waitForReady(game, 'game');
    await offlineReady(game.page);
    const whole = await cachedFiles(game.page);
    expect(whole).toBeGreaterThan(500);
    // Deletes the caches but leaves the worker registered, so the next launch is handled by a
    // worker that finds its copy empty.
    await game.page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await game.page.reload();
    await waitForReady(game, 'game');
    // Refilling goes on after the game is ready, hence the poll. The count must return to the very
    // number seen before the deletion, not just grow.
    await expect.poll(() => cachedFiles(game.page), { timeout: 30_000, interval: 250 }).toBe(whole);
    await game.context.setOffline(true);
    // Opens a different screen from the one that refilled the copy, with the network off, so files
    // which that launch did not itself ask for must be there too.
    await game.page.goto(game.page.url().replace(/\?.*$/, '') + '?dev=catalogue');
    await waitForReady(game, 'catalogue');
  });

  it('starts from the network when a cached script is damaged, and mends its offline copy', async () => {
    game = await openGame(PAINTING, undefined, { serviceWorkers: 'allow' });
    await waitForReady(game, 'game');
    await offlineReady(game.page);
    const cachedScript = (): Promise<string> =>
      game.page.evaluate(async () => {
        const src = document.querySelector<HTMLScriptElement>('script[type=module]')!.src;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          // A cache key may carry a query that the script's address lacks, so the comparison takes
          // only the part before the question mark.
          for (const request of await cache.keys()) if (request.url.split('?')[0] === src) return (await cache.match(request))!.text();
        }
        return 'missing';
      });
    const good = await cachedScript();
    await game.page.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type=module]')!.src;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          // Storing under the same request replaces the entry in place, key and query included.
          // The text breaks off in mid-statement, so the browser cannot parse it as a module and
          // the game could not start from it.
          if (request.url.split('?')[0] === src)
            await cache.put(request, new Response('export const half = ', { headers: { 'Content-Type': 'text/javascript' } }));
        }
      }
    });
    // Makes sure the damage is what the cache now serves; otherwise the reload would prove
    // nothing.
    expect(await cachedScript()).toBe('export const half = ');
    await game.page.reload();
    await waitForReady(game, 'game');
    // Read once, without polling: by the time the game is ready, the whole script must be back in
    // the cache.
    expect(await cachedScript()).toBe(good);
  });

  it('starts from the network when its cached page is damaged, and mends its offline copy', async () => {
    game = await openGame(PAINTING, undefined, { serviceWorkers: 'allow' });
    await waitForReady(game, 'game');
    await offlineReady(game.page);
    // The page's cache key carries its revision, as every file whose name holds no hash does.
    const cachedPage = (damage: string | null): Promise<string> =>
      game.page.evaluate(async (damage) => {
        const page = new URL('index.html', location.href).href;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (request.url.split('?')[0] !== page) continue;
            if (damage !== null) await cache.put(request, new Response(damage, { headers: { 'Content-Type': 'text/html' } }));
            return (await cache.match(request))!.text();
          }
        }
        return 'missing';
      }, damage);
    const good = await cachedPage(null);
    // Guards the reference value: had the search found no entry, 'missing' would be compared with
    // 'missing' at the end.
    expect(good).toContain('<script type="module"');
    expect(await cachedPage('<!doctype html><title>half')).toBe('<!doctype html><title>half');
    await game.page.reload();
    await waitForReady(game, 'game');
    // Polled, unlike the script's test: here the mended page may reach the cache after the game is
    // already running.
    await expect.poll(() => cachedPage(null), { timeout: 30_000, interval: 250 }).toBe(good);
  });

  it('keeps the sounds of the one encoding the browser plays, and plays them offline', async () => {
    game = await openGame(PAINTING, undefined, { serviceWorkers: 'allow' });
    await waitForReady(game, 'game');
    await offlineReady(game.page);
    expect(await keptSounds(game.page)).toEqual(SOUNDS);
    await game.context.setOffline(true);
    // With the network off the answer has to come from the offline copy. The content type is
    // checked as well as success, since a stored page or error text would also answer the fetch.
    const sound = await game.page.evaluate(() =>
      fetch('res/Karvo/preload/sound/BGM.ogg').then(
        (r) => r.headers.get('content-type'),
        () => 'failed',
      ),
    );
    expect(sound).toBe('audio/ogg');
  });

  it('gives a plain web player no host simulator, and loads it for a page that names a host', async () => {
    game = await openGame('', undefined, { serviceWorkers: 'allow' });
    await offlineReady(game.page);
    // Looks in two places, because the page's resource timings do not list what the worker fetched
    // for its caches: a file could be downloaded in the background and never show up there.
    const downloaded = (): Promise<{ page: string[]; cached: string[] }> =>
      game.page.evaluate(async () => {
        const cached: string[] = [];
        for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
        return { page: performance.getEntriesByType('resource').map((e) => e.name), cached };
      });
    const simulator = (urls: string[]): string[] => urls.filter((url) => /HostSimulator-[^/]*\.js/.test(url));
    const plain = await downloaded();
    // Shows first that the cache listing works and holds the game's script, so the empty simulator
    // lists below mean absence rather than an unfilled cache.
    expect(plain.cached.some((url) => /\/build\/index-[^/]*\.js/.test(url))).toBe(true);
    expect([simulator(plain.page), simulator(plain.cached)]).toEqual([[], []]);

    await game.page.goto(game.page.url().replace(/\?.*$/, '') + '?host=vivo');
    await game.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /HostSimulator-/.test(e.name)));
    // Even after a page has loaded the simulator, it must stay out of the offline copy.
    expect(simulator((await downloaded()).cached)).toEqual([]);
  });

  it('offers a web app manifest for installing: the game in landscape, with icons that load', async () => {
    game = await openGame('', undefined, { serviceWorkers: 'allow' });
    const manifest = await game.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel=manifest]')!;
      const answer = await fetch(link.href);
      const json = await answer.json();
      const icons = await Promise.all(
        json.icons.map(async (icon: { src: string; sizes: string }) => {
          // decode rejects when the file is missing or is no image, which fails the test.
          // Otherwise the true size is set against the manifest's claim, so an icon of 192 by 192
          // pixels must be declared as exactly "192x192".
          const image = new Image();
          // Icon paths in a manifest are relative to the manifest's own address, not to the
          // page's.
          image.src = new URL(icon.src, link.href).href;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}` === icon.sizes;
        }),
      );
      return { type: answer.headers.get('content-type'), orientation: json.orientation, start: json.start_url, icons };
    });
    expect(manifest).toEqual({
      type: 'application/manifest+json; charset=utf-8',
      orientation: 'landscape',
      start: './',
      icons: [true, true, true],
    });
  });

  describe('a new build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'offline-builds-'));
    // A link rather than a folder, made by deploy. The server keeps serving this one path, so
    // swapping the link's target changes the build while the address stays the same.
    const site = join(dir, 'site');
    const second = join(dir, 'second');
    const server = new StaticServer(site);
    let baseUrl = '';
    beforeAll(async () => {
      baseUrl = await server.start();
      // Another build of the same game: a setting changed, so its script differs, and its workers'
      // files are named anew, as a change to a worker's code names them.
      const built = spawnSync('node', ['--input-type=module', '-e', NEXT_BUILD], {
        env: { ...process.env, VITE_ZEL_COMPANY_NAME: 'Another build', NEXT_BUILD_DIR: second },
        encoding: 'utf8',
      });
      // The build's error output is passed as the message, so a failed build explains itself in
      // the test report.
      expect(built.status, built.stderr).toBe(0);
      // The tests tell the new build by this file name, in update below. Without the renamed
      // worker they would go on seeing the old build.
      expect(readdirSync(join(second, 'build')).filter((file) => /^PngWorker-next-.*\.js$/.test(file))).toHaveLength(1);
    }, 120_000);
    // Without the recursive option this removes the link itself and leaves the build it points to
    // untouched.
    afterEach(() => rmSync(site, { force: true }));
    afterAll(async () => {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    });

    /** Serves the build in `folder` in place of the one served so far. */
    const deploy = (folder: string): void => {
      // The old link has to go first, as creating one over an existing path fails. The force
      // option covers the first deploy, when there is nothing to remove.
      rmSync(site, { force: true });
      // The folder must be an absolute path: a relative target would be looked up from the link's
      // own directory, not from the project's.
      symlinkSync(folder, site);
    };

    /** Where the page's registration stands: the new build's worker waiting, or already in charge. */
    const update = (page: Page): Promise<string> =>
      page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        // The order of the checks matters. While a new worker installs or waits, the old one is
        // still active and the new files may already be cached, so the look into the caches comes
        // last.
        if (registration.installing) return 'installing';
        if (registration.waiting?.state === 'installed') return 'new worker waits';
        const names = [];
        for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) names.push(request.url);
        // An activated worker alone could be the old one, so the new build's worker file must be
        // in a cache too.
        return names.some((url) => /PngWorker-next-/.test(url)) && registration.active?.state === 'activated'
          ? 'new worker active'
          : 'old worker';
      });

    it('replaces the cached one at a launch once no page of it is open, not in the middle of one', async () => {
      deploy(resolve('dist'));
      game = await openGame(BOARD, undefined, { serviceWorkers: 'allow', baseUrl });
      await boardTakesTouches(game);
      await offlineReady(game.page);
      const first = await pageScript(game.page);

      deploy(second);
      // The server already has the new build, yet this reload must still get the old script: the
      // old worker answers from its own copy.
      await game.page.reload();
      await boardTakesTouches(game);
      expect(await pageScript(game.page)).toBe(first);
      // Meanwhile the new worker takes the new build into its cache, and waits while the page is open.
      await expect.poll(() => update(game.page), { timeout: 30_000, interval: 250 }).toBe('new worker waits');
      // A reload does not count as closing the page, so the waiting worker must not take over here
      // either.
      await game.page.reload();
      await boardTakesTouches(game);
      expect(await pageScript(game.page)).toBe(first);

      // Once the last page of the old build is closed the browser lets the new worker take over, in a
      // moment of its own: a launch that comes before that is still the old build's, and holds it.
      const url = game.page.url();
      let next = first;
      // Starts with next equal to first, so at least one relaunch happens. The pause grows by 250
      // ms each time, from 0 to 4750 ms, and the loop ends at the first launch that runs another
      // script.
      for (let launch = 0; launch < 20 && next === first; launch++) {
        await game.page.close();
        await new Promise((done) => setTimeout(done, 250 * launch));
        // The new page belongs to the same context, which holds the worker and its caches; a fresh
        // context would start from the network and prove nothing. Storing it in game lets the
        // helpers act on the page now open.
        game.page = await game.context.newPage();
        await game.page.goto(url);
        await boardTakesTouches(game);
        next = await pageScript(game.page);
      }
      expect(next).not.toBe(first);
      expect(next).toMatch(/^index-.*\.js$/);
    });

    it(
      'leaves an open page its own files: its saves still work once the new build is out and the old worker file gone',
      async () => {
        deploy(resolve('dist'));
        game = await openGame('?dev=catalogue', undefined, { serviceWorkers: 'allow', baseUrl });
        await waitForReady(game, 'catalogue');
        await offlineReady(game.page);

        // The new build names its encoder worker anew: the old one is on neither the server nor in the HTTP cache.
        const oldWorker = readdirSync('dist/build').find((file) => file.startsWith('PngWorker-'));
        // Were the name the same in both builds, the server could still supply the old page's
        // worker and the saves below would not depend on the offline copy.
        expect(readdirSync(join(second, 'build'))).not.toContain(oldWorker);
        deploy(second);
        // Clears the browser's HTTP cache but not the Cache API's storage, so the offline copy is
        // left as the place the old worker file can come from.
        await (await game.context.newCDPSession(game.page)).send('Network.clearBrowserCache');
        // Asks for the update check directly, because a reload would replace the very page whose
        // old files are being tested.
        await game.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
        // Accepts the new worker either waiting or already active: the open page's saves have to
        // work in both cases.
        await expect.poll(() => update(game.page), { timeout: 30_000, interval: 250 }).not.toMatch(/^(installing|old worker)$/);

        for (const picture of ['1_1', '1_2']) expect(await saveFromCatalogue(game, picture)).toBe('保存成功!');

        // Reopens both works to check that they were really stored at the board's size of 540 by
        // 730, beyond the success message alone.
        expect(Object.values(await reopen(game, ['1_1', '1_2']))).toEqual([
          expect.stringMatching(/^540x730:/),
          expect.stringMatching(/^540x730:/),
        ]);
      },
      3 * 60_000,
    );
  });
});

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hasDevPages } from '../tools/build/devPages.ts';
import { openGame, pixelAt, type GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { atRest, strokeAcrossBoard, tap, until } from './support/play.ts';
import { pollUntil } from './support/poll.ts';
import { StandinSite } from './support/StandinSite.ts';
import { line, touchStroke, type Point } from './support/touch.ts';

const DEV_CHUNK = /^(Lab|LabBench|BoardPage|BoardProbe|GamePage|ListPage|openDevPage)-.*\.js$/;
const PICTURE = '1_1';

type Colour = [number, number, number];
const near = (seen: Colour, colour: Colour): boolean => seen.every((value, i) => Math.abs(value - colour[i]) <= 12);

/**
 * Where the player taps, learned from the build with the lab page, and the colours that show how the
 * play goes: the catalogue's at the picture's cell, the painting screen's at its save button, and the
 * pen's on the board.
 */
interface Spots {
  start: Point;
  cell: Point;
  board: Point;
  save: Point;
  catalogue: Colour;
  painting: Colour;
  paint: Colour;
}

/** Plays from launch to a stroke on the painting screen in the build with the lab page, noting where each tap goes and what it shows. */
async function learnSpots(): Promise<Spots> {
  const game = await openLab();
  try {
    const { page } = game;
    await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
    await until(page, 'the consent dialog', (l) => l.consent);
    await tap(page, { path: 'AgreeBtn' });
    await until(page, 'the home screen', (l) => l.scene === 'Main' && !l.consent, 40_000);
    const start = await atRest(page, { path: 'MainShow/StartBtn' }, 40_000);
    await touchStroke(page, [start]);
    await until(page, 'the catalogue', (l) => l.scene === 'ProductList');
    const cell = await atRest(page, { cell: PICTURE });
    const catalogue = await pixelAt(page, cell.x, cell.y);
    await touchStroke(page, [cell]);
    await until(page, 'a board that takes touches', (l) => l.scene === 'Game' && l.boardReady, 40_000);
    const board = await atRest(page, { path: 'board/drawNode' });
    const save = await atRest(page, { path: 'saveButton' });
    const painting = await pixelAt(page, save.x, save.y);
    const blank = await pixelAt(page, board.x, board.y);
    await strokeAcrossBoard(page);
    const paint = await pixelAt(page, board.x, board.y);
    // The stroke across the board's middle shows there.
    expect(near(paint, blank)).toBe(false);
    return { start, cell, board, save, catalogue, painting, paint };
  } finally {
    await game.close();
  }
}

/** The picture's work as the page's player data names it, and the works images in the page's IndexedDB. */
const works = (page: Page): Promise<{ root: string | null; images: string[] }> =>
  page.evaluate(async (picture) => {
    const entry = (JSON.parse(localStorage.getItem('ProductData_worksMap') ?? '{}') as Record<string, string | { root: string }>)[picture];
    const root = typeof entry === 'string' ? entry : (entry?.root ?? null);
    const images = await new Promise<string[]>((ok, fail) => {
      const open = indexedDB.open('karvo-works');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        // Closed at once, so that the game's own opening, which may upgrade the database, never waits for it.
        const db = open.result;
        if (!db.objectStoreNames.contains('images')) {
          db.close();
          return ok([]);
        }
        const keys = db.transaction('images').objectStore('images').getAllKeys();
        keys.onsuccess = () => ok(keys.result.map(String));
        keys.onerror = () => fail(keys.error);
        db.close();
      };
    });
    return { root, images };
  }, PICTURE);

/**
 * Plays the page at `url` from launch to a saved work of the picture with real touches at the spots
 * learned, in a build that has no lab page to look in: each tap is made again until the screen it
 * opens shows, and the stroke (`dy` below the board's middle) until it shows.
 */
async function saveByTouch(page: Page, url: string, spots: Spots, dy: number): Promise<void> {
  await page.goto(url);
  await pollUntil(
    page,
    () => page.evaluate(() => performance.getEntriesByName('karvo:start-view').length),
    (marks) => marks > 0,
    40_000,
    100,
    'the home screen never showed',
  );
  /** Touches along `path` until the colour at `probe` is `colour`. */
  const touchUntil = async (path: Point[], probe: Point, colour: Colour, what: string): Promise<void> => {
    await pollUntil(
      page,
      async () => {
        const seen = await pixelAt(page, probe.x, probe.y);
        if (!near(seen, colour)) await touchStroke(page, path, { waitMs: 16 });
        return seen;
      },
      (seen) => near(seen, colour),
      30_000,
      700,
      `never saw ${what}`,
    );
  };
  const before = (await works(page)).root;
  await touchUntil([spots.start], spots.cell, spots.catalogue, 'the catalogue');
  await touchUntil([spots.cell], spots.save, spots.painting, 'the painting screen');
  const { x, y } = spots.board;
  await touchUntil(line({ x: x - 80, y: y + dy }, { x: x + 80, y: y + dy }, 10), { x, y: y + dy }, spots.paint, 'the stroke painted');
  // The toolbar steps aside while a finger paints.
  const toolbar = (): Promise<Colour> => pixelAt(page, spots.save.x, spots.save.y);
  await pollUntil(page, toolbar, (seen) => near(seen, spots.painting), 10_000, 100, 'the toolbar never came back');
  await touchStroke(page, [spots.save]);
  await pollUntil(
    page,
    () => works(page),
    (seen) => seen.root !== before,
    10_000,
    50,
    'the work was never saved',
  );
}

describe("the player's build", () => {
  const out = mkdtempSync(join(tmpdir(), 'player-build-'));
  let game: GamePage | undefined;
  beforeAll(() => {
    const env = { ...process.env };
    delete env.VITE_DEV_PAGES;
    const built = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { env, encoding: 'utf8' });
    expect(built.status, built.stderr).toBe(0);
  });
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('carries no development page and no host simulator, neither in its files nor in its precache', () => {
    const chunks = readdirSync(join(out, 'build'));
    const precache = [...readFileSync(join(out, 'sw.js'), 'utf8').matchAll(/build\/([\w-]+\.js)/g)].map((match) => match[1]);
    expect({
      devChunks: chunks.filter((file) => DEV_CHUNK.test(file)),
      devPrecached: precache.filter((file) => DEV_CHUNK.test(file)),
      simulators: chunks.filter((file) => file.startsWith('HostSimulator-')),
      simulatorsPrecached: precache.filter((file) => file.startsWith('HostSimulator-')),
      hasDevPages: hasDevPages(out),
    }).toEqual({ devChunks: [], devPrecached: [], simulators: [], simulatorsPrecached: [], hasDevPages: false });
    // The check finds what it looks for: the precache lists the game's own script.
    expect(precache.some((file) => file.startsWith('index-'))).toBe(true);
  });

  it('opened with a host in its address, is the web game: no simulator, and its save replaces the work in IndexedDB that the plain page then reads', async () => {
    const spots = await learnSpots();
    const site = new StandinSite('player-host-', out);
    try {
      await site.start({ main_switch: false }, readdirSync(out));
      game = await openGame('', undefined, { baseUrl: site.base });
      const { page } = game;
      // The consent was given at an earlier start.
      await game.context.addInitScript(() => localStorage.setItem('AgreePolicy', 'true'));
      await saveByTouch(page, site.base, spots, 0);
      const plain = await works(page);
      await saveByTouch(page, `${site.base}?host=vivo`, spots, 60);
      const hosted = {
        ...(await works(page)),
        simulator: (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))).filter((name) =>
          /HostSimulator-/.test(name),
        ),
        hostObjects: await page.evaluate(() => ['vivoHost', 'vivoGameHost'].filter((name) => name in globalThis)),
      };
      await page.goto(site.base);
      const back = await works(page);
      const stored = (root: string | null): string | null => root?.replace(/^idb:works\//, '') ?? null;
      expect(plain.images).toEqual([stored(plain.root)]);
      expect(hosted).toEqual({
        root: expect.stringMatching(/^idb:works\/1_1\//),
        images: [stored(hosted.root)],
        simulator: [],
        hostObjects: [],
      });
      expect(back).toEqual({ root: hosted.root, images: [stored(hosted.root)] });
    } finally {
      await site.stop();
    }
  });
});

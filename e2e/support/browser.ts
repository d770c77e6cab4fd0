import { decode } from 'fast-png';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../../tools/test/launchChromium.ts';

export interface GamePage {
  /** The test worker's browser, shared by every page the worker opens. */
  browser: Browser;
  /** This page's own context: storage, service workers and cookies of its own. */
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions of the page so far. */
  errors: string[];
  /** Closes the page's context; the worker's browser stays for the next page. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The server of the build; the tests' own by default. */
  baseUrl?: string;
  /**
   * Whether the page may run the game's service worker. Blocked by default: a page it controls loads
   * through the worker's cache, where request routing and failure tests cannot reach.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Device pixels per CSS pixel, 1 unless a sharper screen is wanted. */
  deviceScaleFactor?: number;
}

let shared: Promise<Browser> | null = null;

/**
 * The test worker's Chromium, launched at its first page: a new context in a running browser costs
 * a fraction of a launch. A browser that crashed or was closed is launched anew at the next page.
 */
function workerBrowser(): Promise<Browser> {
  if (shared) return shared;
  const launching = launchChromium(inject('chromiumPath'));
  const forget = (): void => {
    if (shared === launching) shared = null;
  };
  launching.then((browser) => browser.on('disconnected', forget), forget);
  shared = launching;
  return launching;
}

/** Closes the worker's browser, when it has one (`e2e/support/workerSetup.ts` does after each file). */
export async function closeWorkerBrowser(): Promise<void> {
  const launching = shared;
  shared = null;
  const browser = await launching?.catch(() => null);
  await browser?.close();
}

/**
 * Opens the built game at `query` in a fresh context of the worker's headless Chromium, with a touch
 * screen of the given size.
 */
export async function openGame(query = '', viewport = { width: 1280, height: 720 }, options: OpenOptions = {}): Promise<GamePage> {
  const { baseUrl = inject('baseUrl'), serviceWorkers = 'block', deviceScaleFactor = 1 } = options;
  const browser = await workerBrowser();
  const context = await browser.newContext({ viewport, hasTouch: true, deviceScaleFactor, serviceWorkers });
  try {
    // Test bodies run in the page as source text; the compiler may wrap their inner functions in a
    // naming helper that exists only in node.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(baseUrl + query);
    await page.waitForSelector('canvas');
    return { browser, context, page, errors, close: () => context.close() };
  } catch (err) {
    await context.close();
    throw err;
  }
}

/** The colour of one screen pixel, (x, y) in CSS pixels from the top-left corner. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = decode(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  const byte = (v: number): number => (png.depth === 16 ? v >> 8 : v);
  return [byte(png.data[0]), byte(png.data[1]), byte(png.data[2])];
}

/** Waits (polling the screen) until the pixel satisfies `test`; returns the last colour seen. */
export async function waitForPixel(
  page: Page,
  x: number,
  y: number,
  test: (rgb: [number, number, number]) => boolean,
  timeoutMs = 10000,
): Promise<[number, number, number]> {
  const until = Date.now() + timeoutMs;
  let rgb = await pixelAt(page, x, y);
  while (!test(rgb) && Date.now() < until) {
    await page.waitForTimeout(50);
    rgb = await pixelAt(page, x, y);
  }
  return rgb;
}

/** Waits until the page marks itself ready; on a time-out the error says what the page reported. */
export async function waitForReady(game: GamePage, ready: string): Promise<void> {
  try {
    await game.page.waitForSelector(`body[data-ready="${ready}"]`, { state: 'attached', timeout: 60_000 });
  } catch (err) {
    throw new Error(`the page never became ready ("${ready}"); it reported: ${game.errors.join(' | ') || 'nothing'}`, { cause: err });
  }
}

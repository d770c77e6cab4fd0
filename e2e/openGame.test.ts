/*
 * Checks profile isolation by writing a localStorage key through one page and reading null for it
 * through a second page opened while the first is still up. It then closes the first page and
 * expects the browser to stay connected, the second page to answer and a third to open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type GamePage } from './support/browser.ts';

// Tests count on a fresh profile for every page they open, in the one browser of their worker.
describe('pages opened by openGame', () => {
  const opened: GamePage[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its handles. The first game was already closed
    // inside the test, so its close runs twice.
    await Promise.all(opened.splice(0).map((game) => game.close()));
  });

  it("share the worker's browser, each with storage of its own, and closing one leaves the others", async () => {
    const first = await openGame('?dev=lab');
    opened.push(first);
    await first.page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    const second = await openGame('?dev=lab');
    opened.push(second);
    expect(second.browser).toBe(first.browser);
    expect(second.context).not.toBe(first.context);
    expect(await second.page.evaluate(() => localStorage.getItem('AgreePolicy'))).toBeNull();

    await first.close();
    expect(first.browser.isConnected()).toBe(true);
    expect(await second.page.evaluate(() => document.querySelector('canvas') !== null)).toBe(true);
    const third = await openGame('?dev=lab');
    opened.push(third);
    expect(third.browser).toBe(first.browser);
  });
});

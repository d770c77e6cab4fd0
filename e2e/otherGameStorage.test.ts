/*
 * Runs the game against a works map that a second page of the same origin writes to localStorage,
 * once during painting and once just before a reload. Both rounds take the same path: write the
 * map, let the game read it, then paint, save and compare the works list. The names on
 * `Object.prototype`, recorded before the first write, are compared again in each round, and so
 * are the page errors gathered since that round's baseline.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { launchToCatalogue, openPicture, saveToCatalogue, strokeAcrossBoard } from './support/play.ts';
import { pollUntil } from './support/poll.ts';

// Portals serve many games from one origin: any of them may write under the game's keys, in any
// shape, while the game runs or before it starts.

const WORKS_KEY = 'ProductData_worksMap';

/**
 * Runs inside the page, so it reads the game's own `Object.prototype`; non-enumerable names count
 * too.
 */
function objectMembers(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.getOwnPropertyNames(Object.prototype));
}

function worksList(page: Page): Promise<(string | undefined)[]> {
  return inLab(page, (lab) => lab.ProductData.getWorksList().map((e) => e.productId), null);
}

describe('another page of the origin writing the player data', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it('with a "__proto__" member, while a picture is painted and before a start: no object changes, the other works are read, and saves go through', async () => {
    game = await openGame('?dev=lab');
    await waitForReady(game, 'lab');
    const { page } = game;
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await launchToCatalogue(page);
    await openPicture(page, '1_1');
    await strokeAcrossBoard(page);
    expect(await saveToCatalogue(page)).toBe('保存成功!');
    // This picture stays unsaved when the foreign write arrives, so `1_2` is absent from the
    // written map.
    await openPicture(page, '1_2');
    await strokeAcrossBoard(page);

    const clean = await objectMembers(page);
    // The other page's works map: the game's own work twice over, beside a member that names the prototype.
    const work = await page.evaluate((key) => JSON.stringify(JSON.parse(localStorage.getItem(key)!)['1_1']), WORKS_KEY);
    // Built as text because `__proto__` in an object literal would set the prototype and
    // `JSON.stringify` would drop it, while `JSON.parse` makes it an own member.
    const poisoned = `{"__proto__":{"root":"x","dateSign":1},"1_1":${work},"1_5":${work}}`;
    // A page of the same context shares localStorage, and the manifest's address gives it the
    // origin without starting a second game.
    const other = await game.context.newPage();
    await other.goto(new URL('manifest.webmanifest', page.url()).href);
    const write = (): Promise<void> => other.evaluate(([key, text]) => localStorage.setItem(key, text), [WORKS_KEY, poisoned] as const);

    let errorsBefore = game.errors.length;
    await write();
    await page.bringToFront();
    await pollUntil(
      page,
      () => inLab(page, (lab) => Object.keys(lab.ProductData.worksMap), null),
      (ids) => ids.includes('1_5'),
      10_000,
      50,
      'the game never read what the other page stored',
    );
    expect(await objectMembers(page)).toEqual(clean);
    await strokeAcrossBoard(page);
    expect(await saveToCatalogue(page)).toBe('保存成功!');
    expect(await worksList(page)).toEqual(['1_2', '1_1', '1_5']);
    expect(await objectMembers(page)).toEqual(clean);
    expect(game.errors.slice(errorsBefore)).toEqual([]);

    // Puts the foreign map back over the save just made, so after the reload `1_2` is gone and
    // only `1_1` and `1_5` are listed.
    await write();
    await page.reload();
    await waitForReady(game, 'lab');
    errorsBefore = game.errors.length;
    await launchToCatalogue(page);
    expect(await worksList(page)).toEqual(['1_1', '1_5']);
    await openPicture(page, '1_3');
    await strokeAcrossBoard(page);
    expect(await saveToCatalogue(page)).toBe('保存成功!');
    expect(await worksList(page)).toEqual(['1_3', '1_1', '1_5']);
    expect(await objectMembers(page)).toEqual(clean);
    expect(game.errors.slice(errorsBefore)).toEqual([]);
  }, 180_000);
});

import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { pollUntil } from './support/poll.ts';
import { StallingFront, type StallMode } from './support/StallingFront.ts';
import { StandinSite } from './support/StandinSite.ts';

/** How long the home screen may take from the page's load, as on any start of these tests. */
const HOME_MS = 20_000;

/** Opens the game from its real start scene and waits for the home screen; the consent was given on an earlier start. */
async function openHome(base: string, game?: GamePage): Promise<GamePage> {
  if (game) await game.page.reload();
  else {
    game = await openGame('?dev=lab', undefined, { baseUrl: base, serviceWorkers: 'allow' });
    await game.context.addInitScript(() => localStorage.setItem('AgreePolicy', 'true'));
    await game.page.reload();
  }
  const page: Page = game.page;
  const loaded = Date.now();
  await waitForReady(game, 'lab');
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  await pollUntil(
    page,
    () => page.evaluate(() => performance.getEntriesByName('karvo:start-view').length),
    (marks) => marks > 0,
    Math.max(0, HOME_MS - (Date.now() - loaded)),
    100,
    'the home screen never showed',
  );
  return game;
}

/** The build's sounds in the encoding Chromium plays. */
const SOUNDS = readdirSync('dist/res', { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.ogg')).length;

const onlineJsonUrl = (game: GamePage): Promise<string> => inLab(game.page, (lab) => lab.ZelSettings.onlineJsonUrl, null);

describe('a start whose runtime settings file stalls', () => {
  const served = new StandinSite('stalled-settings-');
  let front: StallingFront;
  let base: string;
  let game: GamePage | undefined;

  beforeAll(async () => {
    await served.start(
      { main_switch: false },
      readdirSync('dist').filter((entry) => entry !== 'runtime-settings.json'),
    );
    front = new StallingFront(served.base);
    base = await front.start();
  });
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });
  afterAll(async () => {
    await front.stop();
    await served.stop();
  });

  const stalls: [string, StallMode][] = [
    ['never answers', 'silentSettings'],
    ['sends its headers, then a body that never ends', 'endlessSettings'],
  ];

  it.each(stalls)("shows the home screen when the file %s, with the build's settings at a first start", async (_case, mode) => {
    front.mode = mode;
    game = await openHome(base);
    expect(await onlineJsonUrl(game)).toBe('http://127.0.0.1:8000/api/game/issue_advert/1/');
    // Nor does the file hold up the offline copy: its worker installs and takes the page.
    const page = game.page;
    await pollUntil(
      page,
      () => page.evaluate(() => navigator.serviceWorker.controller !== null),
      (on) => on,
      30_000,
      250,
      'no worker',
    );
  });

  it.each(stalls)('shows the home screen when the file %s, with the settings it read last', async (_case, mode) => {
    front.mode = 'pass';
    game = await openHome(base);
    const read = await onlineJsonUrl(game);
    expect(read).toBe(`${served.standinUrl}api/game/issue_advert/1/`);
    front.mode = mode;
    await openHome(base, game);
    expect(await onlineJsonUrl(game)).toBe(read);
  });

  it('starts the installed game on a connection that accepts and never answers, with the copy the worker kept', async () => {
    front.mode = 'pass';
    game = await openHome(base);
    const page = game.page;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }));
    });
    // The sounds are kept last, once the page has said which encoding it plays.
    await pollUntil(
      page,
      () =>
        page.evaluate(async () => {
          const name = (await caches.keys()).find((key) => key.includes('precache') && key.endsWith('-sounds'));
          return name ? (await (await caches.open(name)).keys()).length : 0;
        }),
      (kept) => kept === SOUNDS,
      30_000,
      250,
      'the offline copy never kept its sounds',
    );
    // A start under the worker, which keeps the file's answer; the page's own copy is then dropped.
    await openHome(base, game);
    await inLab(page, (lab) => localStorage.removeItem(lab.ZelSettings.KEPT_KEY), null);
    front.mode = 'stalled';
    await openHome(base, game);
    expect(await onlineJsonUrl(game)).toBe(`${served.standinUrl}api/game/issue_advert/1/`);
  });
});

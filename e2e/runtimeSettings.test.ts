/*
 * Checks which server the built game talks to, as its runtime settings file decides. The first
 * group serves the build from a folder with its own settings file, reads the addresses the game
 * derived and calls them, then rewrites the file and reloads. Its two tests share one page and
 * must run in this order, since the second leaves the settings pointing elsewhere. The last group
 * opens the game as the other browser tests do.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { StandinSite } from './support/StandinSite.ts';

// The built game served from a folder of its own, as `npm start` leaves it: the build plus the
// runtime settings file naming a stand-in on a port other than the build's.
describe('runtime settings of the served game', () => {
  const served = new StandinSite('runtime-settings-');
  let standinUrl: string;
  let game: GamePage;

  beforeAll(async () => {
    // The page and its files stay the build's; only the settings file is this folder's own.
    await served.start(
      { main_switch: true, insert_interval: 9 },
      readdirSync('dist').filter((entry) => entry !== 'runtime-settings.json'),
    );
    standinUrl = served.standinUrl;
    // Service workers are allowed because the reload test needs the offline cache to be in play.
    game = await openGame('?dev=lab', undefined, { baseUrl: served.base, serviceWorkers: 'allow' });
    await waitForReady(game, 'lab');
  });
  afterAll(async () => {
    // The page closes before its server stops, so that it does not lose the server while still
    // running.
    await game?.close();
    await served.stop();
  });

  it("talks to the stand-in that the file names, not to the build's port", async () => {
    const seen = await inLab(
      game.page,
      async (lab) => {
        const switches = await (await fetch(lab.ZelSettings.onlineJsonUrl)).json();
        const report = await fetch(lab.ZelConst.ReportServerUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ issue: 1, is_new: true }),
        });
        return {
          online: lab.ZelSettings.onlineJsonUrl,
          report: lab.ZelConst.ReportServerUrl,
          interval: switches.data.insert_interval,
          reported: report.status,
        };
      },
      null,
    );
    expect(seen).toEqual({
      online: `${standinUrl}api/game/issue_advert/1/`,
      report: `${standinUrl}api/game/issue_count/report/`,
      interval: 9,
      reported: 200,
    });
    expect(game.errors).toEqual([]);
  });

  it('reads a changed file at the next start, past the offline cache', async () => {
    // Without a ready worker the reload could go straight to the network, and the test would say
    // nothing about the cache.
    await game.page.evaluate(() => navigator.serviceWorker.ready);
    writeFileSync(join(served.site, 'runtime-settings.json'), JSON.stringify({ serverOrigin: 'http://localhost:9' }));
    await game.page.reload();
    await waitForReady(game, 'lab');
    const seen = await inLab(
      game.page,
      (lab) => ({ online: lab.ZelSettings.onlineJsonUrl, controlled: navigator.serviceWorker.controller !== null }),
      null,
    );
    // `controlled` proves that the worker was in charge of the reloaded page, so the new address
    // was read in spite of it. The address is only compared, not called.
    expect(seen).toEqual({ online: 'http://localhost:9/api/game/issue_advert/1/', controlled: true });
  });
});

describe('the build as the browser tests serve it', () => {
  let game: GamePage;
  afterAll(() => game?.close());

  it("names a stand-in of the tests' own, so that nothing on the build's port can change a result", async () => {
    game = await openGame('?dev=lab');
    await waitForReady(game, 'lab');
    const seen = await inLab(
      game.page,
      async (lab) => ({ online: lab.ZelSettings.onlineJsonUrl, answer: await (await fetch(lab.ZelSettings.onlineJsonUrl)).json() }),
      null,
    );
    expect(seen).toMatchObject({ online: `${inject('standinUrl')}api/game/issue_advert/1/`, answer: { data: { main_switch: false } } });
  });
});

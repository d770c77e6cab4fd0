import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePageApi } from '../src/dev/GamePage.ts';
import type { GamePage } from './support/browser.ts';
import { onGame, openGameScreen, tapNode, waitForToolbar } from './support/game.ts';
import { line, touchStroke } from './support/touch.ts';

const SCREENS = '.cache/screens';

interface Cheer {
  /** Engine time at which the celebration began: its first burst, with which its fanfare is asked for. */
  cheeredAt: number | null;
  /** Page time of the fanfare's start, and its length in seconds as the audio engine knows it (0 when unknown). */
  fanfareAt: number | null;
  fanfareSeconds: number;
  /** Page time at which the first ad placeholder came onto the page. */
  adAt: number | null;
  /** Engine time of the same moment. */
  adEngineAt: number | null;
  /** The most colourful bursts on screen in one frame, before any ad. */
  burstsBeforeAd: number;
  /** Frames in which an ad stood over bursts still flying. */
  framesWithBoth: number;
}

describe('the cheer of a saved work', () => {
  let game: GamePage;
  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    game = await openGameScreen('picture=1_3');
  });
  afterAll(() => game?.close());

  it("plays its fanfare and its bursts to their end before the save's ad comes", async () => {
    const box = await onGame(game, (api) => api.cssOf('board/drawNode'), null);
    const at = (fx: number, fy: number) => ({ x: box.x + (fx - 0.5) * box.width, y: box.y + (fy - 0.5) * box.height });
    await touchStroke(game.page, line(at(0.42, 0.56), at(0.5, 0.56), 12), { waitMs: 16 });
    await waitForToolbar(game);

    await onGame(
      game,
      (api, _arg, lab) => {
        const cheer: Cheer = {
          cheeredAt: null,
          fanfareAt: null,
          fanfareSeconds: 0,
          adAt: null,
          adEngineAt: null,
          burstsBeforeAd: 0,
          framesWithBoth: 0,
        };
        Object.assign(globalThis, { cheer });
        const ui = api.game!.gameUI;
        const burst = ui.showColorfulParticle.bind(ui);
        ui.showColorfulParticle = (at) => {
          cheer.cheeredAt ??= lab.engine.now;
          burst(at);
        };
        const play = lab.audioEngine.playEffect.bind(lab.audioEngine);
        lab.audioEngine.playEffect = (clip, loop, volume) => {
          const id = play(clip, loop, volume);
          if (clip.path.endsWith('Fanfare')) {
            cheer.fanfareAt = performance.now();
            const length = (): void => {
              cheer.fanfareSeconds = lab.audioEngine.getDuration(id);
              if (cheer.fanfareSeconds === 0 && cheer.adAt === null) requestAnimationFrame(length);
            };
            length();
          }
          return id;
        };
        const adOnPage = (): boolean => document.querySelector('[data-zel-ad]') !== null;
        new MutationObserver((_records, observer) => {
          if (!adOnPage()) return;
          cheer.adAt ??= performance.now();
          cheer.adEngineAt ??= lab.engine.now;
          observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true });
        const look = (): void => {
          const ui = api.game?.gameUI;
          if (!ui?.node.isValid) return;
          const bursts = ui.node.children.filter((n) => n.name === 'colorfulParticle' && n.active).length;
          if (!adOnPage()) cheer.burstsBeforeAd = Math.max(cheer.burstsBeforeAd, bursts);
          else if (bursts > 0) cheer.framesWithBoth++;
          requestAnimationFrame(look);
        };
        look();
      },
      null,
    );
    await tapNode(game, 'gameUI/uiBoard/saveButton');
    await game.page.waitForFunction(() => (globalThis as unknown as { cheer: Cheer }).cheer.fanfareAt !== null);
    await game.page.screenshot({ path: `${SCREENS}/save-cheer.png` });
    await game.page.waitForFunction(() => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.sceneName() === 'ProductList');
    await game.page.locator('[data-zel-ad="NativeExpressInsertAd"]').waitFor({ state: 'attached' });
    await game.page.screenshot({ path: `${SCREENS}/save-cheer-ad.png` });

    const cheer = await game.page.evaluate(() => (globalThis as unknown as { cheer: Cheer }).cheer);
    expect(cheer.burstsBeforeAd).toBe(5);
    expect(cheer.framesWithBoth).toBe(0);
    // The ad waits for the whole fanfare, whose length the decoded sound gives where the browser plays
    // it: counted on the game's own clock, from the celebration's start, with which the game asks for
    // the fanfare (this page loads the sound only then; the game has it ready from the home screen on).
    const fanfareMs = (cheer.fanfareSeconds || 1.6) * 1000;
    expect(cheer.fanfareAt).not.toBeNull();
    expect(cheer.adEngineAt! - cheer.cheeredAt!).toBeGreaterThanOrEqual(fanfareMs - 20);
  });
});

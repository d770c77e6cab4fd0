/*
 * Measures the controls of the list screens in a real page and holds them to three rules: at least
 * 44 CSS pixels on the shorter side, wholly inside the window, and no two overlapping. The page
 * side turns nodes into plain boxes, and the assertions then run over those boxes in the test
 * process. One page is carried through the catalogue, its later pages and the works screen, so
 * each stage builds on the state left by the one before it.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inList, openList, reopenList, seedWorks, settle, turn } from './support/lists.ts';

const SCREENS = '.cache/screens';

interface Box {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The CSS boxes of the controls of the screen: home, the arrows shown, and the visible cells on screen. */
function controlBoxes(game: GamePage): Promise<Box[]> {
  return inList(
    game.page,
    (lab, list) => {
      const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
      const screen = (canvas.getComponent(list.ProductList) ?? canvas.getComponent(list.WorksList))!;
      const s = lab.screen.scaleFactor;
      const h = lab.screen.frameSize.height;
      const box = (name: string, node: InstanceType<typeof lab.Node>) => {
        const a = node.convertToWorldSpaceAR(new lab.Vec2(-node.width / 2, -node.height / 2));
        const b = node.convertToWorldSpaceAR(new lab.Vec2(node.width / 2, node.height / 2));
        // World y grows upwards and CSS y downwards, so the node's upper corner gives the top
        // edge. With a frame 390 high, a scale of 0.5 and an upper corner at y 700, top is 390 -
        // 350 = 40.
        return { name, left: a.x * s, right: b.x * s, top: h - b.y * s, bottom: h - a.y * s };
      };
      const nodes = [canvas.getChildByName('homeButton')!, screen.leftButton!, screen.rightButton!].filter((n) => n.active);
      const cells = screen.curCellLayer!.cells.filter((c) => c.node.activeInHierarchy).map((c) => c.node);
      // The index keeps boxes apart in failure messages when nodes share a name.
      return [...nodes, ...cells].map((n, i) => box(`${n.name}#${i}`, n));
    },
    null,
  );
}

describe('the list screens at a desktop and a phone size', () => {
  let game: GamePage;
  // The game stays undefined when the very first opening fails, hence the optional call.
  afterEach(() => game?.close());

  it.each([
    [1280, 720],
    [844, 390],
  ])(
    'at %i × %i every control is a fingertip wide, on screen and apart; screenshots of catalogue and gallery',
    async (width, height) => {
      mkdirSync(SCREENS, { recursive: true });
      game = await openList('catalogue', { width, height });
      const { page } = game;
      // Works over two table-locked pictures (1_4, 8_15) and three open ones; 8_12 is unlocked by video.
      await seedWorks(page, ['1_1', '1_4', '1_6', '8_13', '8_15']);
      await inList(page, (lab) => lab.ProductData.unlockProduct('8_12'), null);
      await reopenList(game, 'catalogue');
      await settle(page);
      const check = async (): Promise<void> => {
        const boxes = await controlBoxes(game);
        for (const b of boxes) {
          expect(Math.min(b.right - b.left, b.bottom - b.top), b.name).toBeGreaterThanOrEqual(44);
          expect([b.left >= 0, b.top >= 0, b.right <= width, b.bottom <= height], b.name).toEqual([true, true, true, true]);
        }
        for (const a of boxes) {
          for (const b of boxes) {
            if (a === b) continue;
            // One separating side is enough, and touching edges count as apart: a box ending at
            // 100 and another starting at 100 pass.
            const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
            expect(apart, `${a.name} and ${b.name}`).toBe(true);
          }
        }
      };
      await check();
      await page.screenshot({ path: `${SCREENS}/catalogue-first-${width}.png` });
      await turn(page, 'rightButton', 14);
      await settle(page);
      await check();
      await page.screenshot({ path: `${SCREENS}/catalogue-last-${width}.png` });

      await reopenList(game, 'works');
      await inList(page, (lab) => lab.ZelSDK.sdk!.showAd(6), null);
      await settle(page);
      await check();
      // The banner has to be visible before the screenshot, or the picture could miss it.
      await page.locator('[data-zel-ad="NativeExpressBannerAd"]').waitFor();
      await page.screenshot({ path: `${SCREENS}/works-${width}.png` });
    },
    120_000,
  );
});

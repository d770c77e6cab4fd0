import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LabApi } from '../src/dev/Lab.ts';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { tap } from './support/play.ts';

/** Each kind of dialog and the path of its close button. */
const CLOSE = {
  // A pop-up layer's guard stands under the canvas.
  popup: 'tipsLayer/window/closeButton',
  // A modal box's guard stands at the scene root.
  modal: 'modalNode/window/buttonNode',
} as const;

// A closed dialog keeps touches from the screen for a moment; the helpers' taps must wait it out
// wherever its guard stands, or the tap is lost and the test fails by chance.
describe('a tap just after a dialog closes', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        lab.KRSDK.init({ GAME_KEY: 'Karvo' });
        lab.director.registerScene('Guards', (_scene, canvas) => {
          const button = new lab.Node('button');
          button.setContentSize(200, 100);
          // Below the middle of the screen, clear of its edges.
          button.setPosition(0, -160);
          button.on(
            'touch-end',
            () => ((globalThis as { touched?: number }).touched = ((globalThis as { touched?: number }).touched ?? 0) + 1),
          );
          canvas.addChild(button);
        });
        await new Promise<void>((resolve) => lab.director.loadScene('Guards', () => resolve()));
      },
      null,
    );
  });
  afterAll(() => game?.close());

  it('reaches the screen beneath, dialog after dialog on one page', async () => {
    const { page } = game;
    // Each kind follows each: pop-up then modal box, modal then modal, modal then pop-up, pop-up then pop-up.
    const kinds = ['popup', 'modal', 'modal', 'popup', 'popup'] as const;
    for (const [i, kind] of kinds.entries()) {
      await inLab(
        page,
        (lab, which) => {
          if (which === 'modal') lab.KRSDK.showModal({ title: '提示', content: '解锁成功' });
          else lab.LayerManager.popTips({ contentStr: '保存成功!' });
        },
        kind,
      );
      await tap(page, { path: CLOSE[kind] });
      // The dialog has finished closing: from here only its guard can keep the tap from the button.
      await page.waitForFunction((name) => {
        const lab = (globalThis as unknown as { lab: LabApi }).lab;
        const scene = lab.director.getScene()!;
        const dialog = scene.getChildByName(name) ?? scene.getChildByName('Canvas')!.getChildByName(name);
        return !dialog?.isValid || !dialog.activeInHierarchy;
      }, CLOSE[kind].split('/')[0]);
      await tap(page, { path: 'button' });
      // Once no guard is left, the tap has either reached the button or been swallowed for good.
      await page.waitForFunction(() => !(globalThis as unknown as { lab: LabApi }).lab.touchGuarded());
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(
        await page.evaluate(() => (globalThis as { touched?: number }).touched),
        `taps through ${kinds.slice(0, i + 1).join(', ')}`,
      ).toBe(i + 1);
    }
  });
});

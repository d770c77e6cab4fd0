import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LabApi } from '../src/dev/Lab.ts';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { tap } from './support/play.ts';

// A closed dialog keeps touches from the screen for a moment; the helpers' taps must wait it out
// wherever its guard stands, or the tap is lost and the test fails by chance.
describe('a tap just after a dialog closes', () => {
  let game: GamePage;
  beforeEach(async () => {
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        lab.KRSDK.init({ GAME_KEY: 'Karvo' });
        lab.director.registerScene('Guards', (_scene, canvas) => {
          const button = new lab.Node('button');
          button.setContentSize(200, 100);
          button.setPosition(640, 200);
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
  afterEach(() => game?.close());

  it.each([
    ['a pop-up layer, whose guard stands under the canvas', 'popup', 'tipsLayer/window/closeButton'],
    ['a modal box, whose guard stands at the scene root', 'modal', 'modalNode/window/buttonNode'],
  ] as const)('reaches the screen beneath %s', async (_case, kind, close) => {
    const { page } = game;
    await inLab(
      page,
      (lab, which) => {
        if (which === 'modal') lab.KRSDK.showModal({ title: '提示', content: '解锁成功' });
        else lab.LayerManager.popTips({ contentStr: '保存成功!' });
      },
      kind,
    );
    await tap(page, { path: close });
    // The dialog has finished closing: from here only its guard can keep the tap from the button.
    await page.waitForFunction((name) => {
      const lab = (globalThis as unknown as { lab: LabApi }).lab;
      const scene = lab.director.getScene()!;
      const dialog = scene.getChildByName(name) ?? scene.getChildByName('Canvas')!.getChildByName(name);
      return !dialog?.isValid || !dialog.activeInHierarchy;
    }, close.split('/')[0]);
    await tap(page, { path: 'button' });
    // Once no guard is left, the tap has either reached the button or been swallowed for good.
    await page.waitForFunction(() => !(globalThis as unknown as { lab: LabApi }).lab.touchGuarded());
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page.evaluate(() => (globalThis as { touched?: number }).touched)).toBe(1);
  });
});

/*
 * Drives the two prompt dialogs with real taps at fixed screen points and checks what their
 * buttons did. Both tests share one page, on which the SDK is initialised and an empty scene is
 * loaded first. Callbacks inside the page write to arrays kept on `globalThis`, because a later
 * `inLab` call is a separate evaluation and can reach them only there.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { waitForDialog } from './support/lists.ts';

const SCREENS = '.cache/screens';

describe('prompt dialogs in the browser', () => {
  let game: GamePage;
  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        lab.KRSDK.init({ GAME_KEY: 'Karvo' });
        lab.director.registerScene('Dialogs', () => {});
        // `loadScene` reports through a callback; waiting for it keeps the tests from popping a
        // dialog before the scene is there.
        await new Promise<void>((resolve) => lab.director.loadScene('Dialogs', () => resolve()));
      },
      null,
    );
  });
  afterAll(() => game?.close());

  it('the tips dialog runs its actions on real taps, stays open, and closes by its close button', async () => {
    const { page } = game;
    await inLab(
      page,
      (lab) => {
        const taps: string[] = [];
        (globalThis as { taps?: string[] }).taps = taps;
        lab.LayerManager.popTips({
          titleStr: '保存失败',
          contentStr: '请打开“保存到相册”权限并重试',
          call1: () => taps.push('取消'),
          call1Str: '取消',
          call2: () => taps.push('去设置'),
          call2Str: '去设置',
        });
      },
      null,
    );
    await waitForDialog(page, 'tipsLayer');
    await page.screenshot({ path: `${SCREENS}/tipsLayer.png` });
    await page.touchscreen.tap(800, 485);
    // The second tap on the same point proves that the first did not close the dialog: the action
    // has to be recorded twice.
    await page.touchscreen.tap(800, 485);
    await page.touchscreen.tap(480, 485);
    await waitForDialog(page, 'tipsLayer');
    expect(await inLab(page, () => (globalThis as { taps?: string[] }).taps, null)).toEqual(['去设置', '去设置', '取消']);
    // Only this tap, on the close button, may take the dialog away.
    await page.touchscreen.tap(956, 169);
    await waitForDialog(page, 'tipsLayer', false);
  });

  it('the video dialog gives its reward after a completed video and gives the banner back', async () => {
    const { page } = game;
    await inLab(
      page,
      (lab) => {
        const seen: string[] = [];
        (globalThis as { seen?: string[] }).seen = seen;
        // A stand-in ad manager whose every video runs to its end.
        lab.ZelSDK.sdk = {
          showAd: (type: number, onClose?: (completed: boolean) => void) => {
            seen.push(`show ${type}`);
            // Type 5 alone gets an answer, and only after a delay, so 'show 5' is always recorded
            // before the completed video can give its reward.
            if (type === 5) setTimeout(() => onClose?.(true), 50);
          },
          hideAd: (type: number) => seen.push(`hide ${type}`),
        } as unknown as typeof lab.ZelSDK.sdk;
        lab.LayerManager.popVideo({ contentStr: '是否解锁这幅图画', call2: () => seen.push('reward'), call2Str: '看视频解锁' });
      },
      null,
    );
    await waitForDialog(page, 'videoLayer');
    await page.screenshot({ path: `${SCREENS}/videoLayer.png` });
    await page.touchscreen.tap(800, 480);
    await waitForDialog(page, 'videoLayer', false);
    const seen = await inLab(
      page,
      (lab) => {
        // The page outlives this test, so the manager set above is detached again.
        lab.ZelSDK.sdk = null;
        return (globalThis as { seen?: string[] }).seen;
      },
      null,
    );
    // Banner 2, video 5, native banner 6.
    expect(seen).toEqual(['hide 2', 'show 6', 'show 5', 'reward', 'hide 6', 'show 2']);
  });
});

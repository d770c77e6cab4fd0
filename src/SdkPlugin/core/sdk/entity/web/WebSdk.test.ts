/*
 * Drives the browser ad channel through the manager and follows what callers see: callbacks, bus
 * events and log lines. Loads are answered inside the request, while closes wait on engine time,
 * so the tests step the clock to just before and just after a close is due. Every test starts from
 * a reset SDK and a new manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import { captureLog, recordMasks, resetSdk, webConfig } from '../../../../sdkTestKit.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ZelSDK } from '../../../../ZelSDK.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

describe('WebSdk through the ad manager', () => {
  let sdk: SdkManager;
  let log: string[];

  beforeEach(() => {
    resetSdk();
    log = captureLog();
    sdk = new SdkManager(webConfig());
    ZelSDK.sdk = sdk;
  });

  // The close comes from the simulated screen going away, which without a page happens a turn
  // later, so the caller can finish its own work before the reward callback runs.
  it('completes a video one turn after the request, never during it', () => {
    const close = vi.fn();
    ZelSDK.sdk!.showAd(AdType.VideoAd, close);
    expect(close).not.toHaveBeenCalled();
    engine.advance(1);
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('reports a banner loaded before showAd returns', () => {
    const onLoaded = vi.fn();
    sdk.showAd(AdType.BannerAd, undefined, onLoaded);
    expect(onLoaded.mock.calls).toEqual([[true]]);
  });

  // Each request brings its own close, but a close goes to the callback held when it arrives. By
  // then the second has replaced the first, so it is called twice.
  it('hands both closes of two quick video requests to the second callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    sdk.showAd(AdType.VideoAd, first);
    sdk.showAd(AdType.VideoAd, second);
    engine.advance(1);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true], [true]]);
  });

  // MaskHide comes last because WebSdk's onAdCloseAction runs the base close, which leads to the
  // banner, before it dispatches the mask event.
  it('runs the closing sequence: mask, then after three seconds the banner, then the mask removed', () => {
    const events: string[] = [];
    const bus = ZelEvent.getInstance();
    bus.on(ZelConst.MaskShow, () => events.push('MaskShow'));
    bus.on(ZelConst.MaskHide, () => events.push('MaskHide'));
    bus.on(ZelConst.AdvertLoadedEvent, (adType: AdType) => events.push(`loaded ${AdType[adType]}`));
    sdk.showEndAd(AdType.BannerAd);
    expect(events).toEqual(['MaskShow', 'loaded NativeExpressInsertAd']);
    // 2990 ms is still short of the 3000 ms close; the 20 ms below carry the clock to 3010.
    engine.advance(2990);
    expect(events).toHaveLength(2);
    engine.advance(20);
    expect(events).toEqual(['MaskShow', 'loaded NativeExpressInsertAd', 'loaded BannerAd', 'MaskHide']);
  });

  describe('native insert', () => {
    let masks: string[];
    beforeEach(() => {
      masks = recordMasks();
      // The load interval runs on the wall clock; it must let the second insert through.
      sdk.sdkConfig.nativeInsertConfig.loadIntervals = 0;
    });

    // The first insert would close at 3000 and the second, shown at 2000, closes at 5000. Silence
    // at 4990 proves that the newer insert cancelled the older timer; the last long advance would
    // expose a stray or repeated close.
    it('closes a second insert three seconds after its own show, once, with one mask removal', () => {
      const first = vi.fn();
      const second = vi.fn();
      sdk.showAd(AdType.NativeExpressInsertAd, first);
      engine.advance(2000);
      sdk.showAd(AdType.NativeExpressInsertAd, second);
      engine.advance(2990);
      expect([first.mock.calls, second.mock.calls, masks]).toEqual([[], [], ['show', 'show']]);
      engine.advance(20);
      expect(second.mock.calls).toEqual([[true]]);
      engine.advance(10_000);
      expect([first.mock.calls.length, second.mock.calls.length, masks]).toEqual([0, 1, ['show', 'show', 'hide']]);
    });

    // Hiding at 1000 ms cancels the pending close. Were the timer left running, it would call the
    // callback at 3000 and send a second hide.
    it('sends nothing more after the insert is hidden', () => {
      const close = vi.fn();
      sdk.showAd(AdType.NativeExpressInsertAd, close);
      engine.advance(1000);
      sdk.hideAd(AdType.NativeExpressInsertAd);
      engine.advance(10_000);
      expect([close.mock.calls, masks]).toEqual([[], ['show', 'hide']]);
    });
  });

  // The same function stands in for both the close and the load callback, so one assertion covers
  // the two.
  it('calls no callback for a box portal request', () => {
    const callback = vi.fn();
    sdk.showAd(AdType.BoxPortalAd, callback, callback);
    engine.advance(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('writes toasts to the log and answers the shortcut calls at once', () => {
    const answers: boolean[] = [];
    sdk.toast('saved');
    sdk.checkShortcut((v) => answers.push(v));
    sdk.installShortcut((v) => answers.push(v));
    expect(answers).toEqual([false, true]);
    expect(log).toContain('saved');
  });
});

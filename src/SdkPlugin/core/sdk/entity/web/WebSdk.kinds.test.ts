/*
 * Checks the simulated browser ads kind by kind through SdkManager, moving time by hand with
 * engine.advance. One test wants the load answer inside showAd itself; the other keeps a native
 * insert's three-second close independent of what other ads do meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import { captureLog, recordMasks, resetSdk, webConfig } from '../../../../sdkTestKit.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

describe('WebSdk: each simulated kind, and the native insert beside the others', () => {
  let sdk: SdkManager;

  beforeEach(() => {
    resetSdk();
    captureLog();
    sdk = new SdkManager(webConfig());
  });

  it.each([AdType.BannerAd, AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.NativeExpressInsertAd])(
    'reports ad %i loaded before showAd returns',
    (adType) => {
      const onLoaded = vi.fn();
      sdk.showAd(adType, undefined, onLoaded);
      expect(onLoaded.mock.calls).toEqual([[true]]);
    },
  );

  // The close is due at 3000 ms. The other ad acts at 1000, nothing may have closed at 2000, and
  // by 3010 the mask is gone and the callback has received true.
  it.each<[string, () => void]>([
    ['a video watched to its end', () => sdk.showAd(AdType.VideoAd)],
    ['a banner hidden', () => sdk.hideAd(AdType.BannerAd)],
  ])('keeps the native insert and its mask up, then closes it on time, past %s', (_case, meanwhile) => {
    const masks = recordMasks();
    const close = vi.fn();
    sdk.showAd(AdType.BannerAd);
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    engine.advance(1000);
    meanwhile();
    engine.advance(1000);
    expect([masks, close.mock.calls]).toEqual([['show'], []]);
    engine.advance(1010);
    expect([masks, close.mock.calls]).toEqual([['show', 'hide'], [[true]]]);
  });
});

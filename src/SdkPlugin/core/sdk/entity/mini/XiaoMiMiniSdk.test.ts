/*
 * Checks the Xiaomi channel through SdkManager on a simulated host, mostly where it differs from
 * vivo: videos are not shown late or retried, and native template ads are refused. Loads finish as
 * the engine's clock advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import { HostSimulator, type XiaomiGameSimulator } from '../../../../../simulators/HostSimulator.ts';
import { captureLog, miniConfig, resetSdk } from '../../../../sdkTestKit.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

/** Longer than any simulated load. */
const LOADED = 400;

describe('XiaoMiMiniSdk against the simulated Xiaomi host', () => {
  let log: string[];
  let host: XiaomiGameSimulator;

  const start = (): SdkManager => {
    // The host's own version does not gate anything on this channel.
    host = HostSimulator.install('xiaomi', { version: 1 }).xiaomiGame!;
    return new SdkManager(miniConfig(ChannelEnum.XiaoMi));
  };

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  afterEach(() => HostSimulator.uninstall());

  it('opens the game box at start and closes it for good when an insert is asked for', () => {
    const sdk = start();
    engine.advance(LOADED);
    const box = host.latest('portal')!;
    // The configured id reaches the host as upid, the field its displayAd call takes.
    expect([box.isShowing, box.option]).toEqual([true, { upid: 'vivo-box' }]);
    sdk.showAd(AdType.InsertAd);
    engine.advance(LOADED);
    expect(box.isDestroyed).toBe(true);
    expect(host.latest('insert')!.isShowing).toBe(true);
    expect(host.ads.filter((ad) => ad.kind === 'portal')).toHaveLength(1);
  });

  it('shows a video only when one is loaded at the request, and never later on its load notice', () => {
    const sdk = start();
    const close = vi.fn();
    // Asked for while the preload is still running, so this request is dropped. The second one
    // finds the loaded video and shows it at once.
    sdk.showAd(AdType.VideoAd, close);
    engine.advance(LOADED);
    const video = host.latest('video')!;
    expect([video.isLoaded, video.isShowing]).toEqual([true, false]);
    sdk.showAd(AdType.VideoAd, close);
    expect(video.isShowing).toBe(true);
    video.closeByPlayer(true);
    // A single call, although the same callback was passed twice: the dropped request is not
    // answered later.
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('neither toasts nor retries when the video fails to load', () => {
    host = HostSimulator.install('xiaomi').xiaomiGame!;
    // Must be set before SdkManager is made, as its constructor starts the preload.
    host.failLoads('video');
    const sdk = new SdkManager(miniConfig(ChannelEnum.XiaoMi));
    sdk.showAd(AdType.VideoAd, vi.fn());
    // 5000 ms beyond the load is well past the 3 s after which the vivo channel would try again,
    // yet the host still has one video.
    engine.advance(LOADED + 5000);
    expect(host.ads.filter((ad) => ad.kind === 'video')).toHaveLength(1);
    expect(log).not.toContain('网络不稳定, 请稍后再试!');
  });

  it('refuses the native template ads and uses the host shortcut object', () => {
    const sdk = start();
    sdk.showAd(AdType.NativeExpressBannerAd);
    const answer = vi.fn();
    sdk.installShortcut(answer);
    engine.advance(50);
    expect(log).toContain('XiaoMi 不支持原生模板广告');
    expect(answer.mock.calls).toEqual([[true]]);
    expect(host.shortcutInstalled).toBe(true);
  });
});

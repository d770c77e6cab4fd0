/*
 * Exercises the policy of `SdkBase` through a channel that records what it is asked and units
 * whose host ad is a spy. No host answers here: the tests dispatch the load and close events on
 * the bus themselves, and the channel hears them because its constructor subscribed. Time is a
 * faked `Date` moved by hand, which decides whether the load interval lets a request through. The
 * results are read from the recorded calls, the captured log and the callback spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, resetSdk, webConfig } from '../../../sdkTestKit.ts';
import { ZelConst } from '../../../ZelConst.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';
import { SdkBase } from './SdkBase.ts';

/** A unit whose host ad is a spy. */
class TestUnit extends AdvertBase {
  constructor(private readonly adType: AdType) {
    super({ id: 'id' });
  }
  override getType(): AdType {
    return this.adType;
  }
  override load(): void {
    // Each load makes a fresh pair of spies, so a test has to pick up `adIns` after the show it
    // wants to check.
    this.adIns = { show: vi.fn(), destroy: vi.fn() };
  }
}

/** A channel that records what the base asks of it; loads and closes come from the test. */
class RecordingChannel extends SdkBase {
  /**
   * Filled in after the base constructor returns, so no hook that pushes here may run during
   * construction; `bindEvent` just subscribes.
   */
  readonly calls: string[] = [];
  override onAdLoadBeforeAction(adType: AdType): void {
    this.calls.push(`before ${AdType[adType]}`);
  }
  override showBanner(): void {
    this.calls.push('showBanner');
    // Going through `loadUnit` puts the unit in `adInsMap`, where `hideAd` looks for it.
    this.loadUnit(AdType.BannerAd, () => new TestUnit(AdType.BannerAd));
  }
  override showNativeExpressInsert(): void {
    this.calls.push('showNativeExpressInsert');
    this.loadUnit(AdType.NativeExpressInsertAd, () => new TestUnit(AdType.NativeExpressInsertAd));
  }
  override showVideo(): void {
    this.calls.push('showVideo');
  }
  override showInsert(): void {}
  override showNativeExpressBanner(): void {}
  override showNativeExpressBig(): void {}
  override showNativeCustomBanner(): void {}
  override showNativeCustomBig(): void {}
  override showNativeCustomInsert(): void {}
  override initVideo(): void {}
  override showToast(): void {}
  override exit(): void {}
  override login(): void {}
}

const bus = (): ZelEvent => ZelEvent.getInstance();
const loaded = (adType: AdType, isLoaded = true): void => bus().dispatchEvent(ZelConst.AdvertLoadedEvent, adType, isLoaded);
const closed = (adType: AdType, isCompleted = true): void => bus().dispatchEvent(ZelConst.AdvertCloseEvent, adType, isCompleted);

describe('SdkBase', () => {
  let log: string[];
  let channel: RecordingChannel;

  beforeEach(() => {
    resetSdk();
    log = captureLog();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a stored load result the interval counts from 0, so the clock has to start well past
    // it or the first request of a kind would be refused.
    vi.setSystemTime(50_000);
    channel = new RecordingChannel(webConfig());
    // Emptied in place to keep the captured array itself, so that tests can compare the whole log
    // without lines from the set-up.
    log.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('refuses a banner two seconds after the last load result and allows one four seconds after', () => {
    const first = vi.fn();
    channel.showAd(AdType.BannerAd, undefined, first);
    loaded(AdType.BannerAd);
    // 2000 ms after the result stamped at 50000 is too soon, so `showBanner` is not reached. At
    // 54000 the gap is 4000 ms and passes, which makes two calls in all.
    vi.setSystemTime(52_000);
    channel.showAd(AdType.BannerAd);
    expect(log).toContain('[BannerAd] 广告加载频繁 请稍后再试');
    expect(log).toContain('[BannerAd] 条件不满足');
    vi.setSystemTime(54_000);
    channel.showAd(AdType.BannerAd);
    expect(channel.calls.filter((c) => c === 'showBanner')).toHaveLength(2);
    expect(first.mock.calls).toEqual([[true]]);
  });

  it('keeps the earlier request callbacks when the interval refuses a request', () => {
    const close = vi.fn();
    const later = vi.fn();
    channel.showAd(AdType.BannerAd, close);
    loaded(AdType.BannerAd);
    vi.setSystemTime(51_000);
    // Refused 1000 ms after the load result: `showAd` returns before it stores callbacks, so
    // `close` is still the one that the close event finds.
    channel.showAd(AdType.BannerAd, later, later);
    closed(AdType.BannerAd);
    expect(close.mock.calls).toEqual([[true]]);
    expect(later).not.toHaveBeenCalled();
  });

  it('calls the loaded callback once, keeps the close callback for every close, and reports a load error as false', () => {
    const close = vi.fn();
    const onLoaded = vi.fn();
    channel.showAd(AdType.VideoAd, close, onLoaded);
    // This result uses up the loaded callback, which is removed before it is called; the success
    // that follows finds none. The close callback is not removed, hence two calls.
    loaded(AdType.VideoAd, false);
    loaded(AdType.VideoAd, true);
    closed(AdType.VideoAd, false);
    closed(AdType.VideoAd, true);
    expect(onLoaded.mock.calls).toEqual([[false]]);
    expect(close.mock.calls).toEqual([[false], [true]]);
  });

  it('drops the video callbacks on hideAd, and leaves the video alone', () => {
    const close = vi.fn();
    channel.showAd(AdType.VideoAd, close, close);
    channel.hideAd(AdType.VideoAd);
    loaded(AdType.VideoAd);
    closed(AdType.VideoAd);
    expect(close).not.toHaveBeenCalled();
    expect(log).toContain('[VideoAd]: 无需处理!');
  });

  it('makes room and stores the callbacks of a banner whose switch is off, and shows nothing', () => {
    channel.sdkConfig.bannerConfig.switch = false;
    const close = vi.fn();
    channel.showAd(AdType.BannerAd, close);
    // The switch is tested after room is made and the callbacks are stored, so a close event still
    // reaches the callback although `showBanner` was not called.
    closed(AdType.BannerAd);
    expect(channel.calls).toEqual(['before BannerAd']);
    expect(close).toHaveBeenCalledWith(true);
    expect(log).toContain('Banner: 广告已关闭');
  });

  it('destroys a hidden banner and native insert, raising MaskHide for the insert', () => {
    const masks = vi.fn();
    bus().on(ZelConst.MaskHide, masks);
    channel.showAd(AdType.BannerAd);
    channel.showAd(AdType.NativeExpressInsertAd);
    const banner = channel.adInsMap.Get(AdType.BannerAd)!.adIns!;
    const insert = channel.adInsMap.Get(AdType.NativeExpressInsertAd)!.adIns!;
    channel.hideAd(AdType.BannerAd);
    expect(banner.destroy).toHaveBeenCalledTimes(1);
    expect(masks).not.toHaveBeenCalled();
    // Exactly one `MaskHide` is expected, from `hideAd`: this channel's before-action merely
    // records and does not call `giveWay`, which would raise another.
    channel.hideAd(AdType.NativeExpressInsertAd);
    expect(insert.destroy).toHaveBeenCalledTimes(1);
    expect(masks).toHaveBeenCalledTimes(1);
  });

  it('logs the close of a kind never requested and calls nothing', () => {
    closed(AdType.InsertAd, false);
    expect(log).toEqual(['InsertAd 广告关闭失败']);
  });

  it('warns when a unit without a host ad is asked to show, hide or destroy', () => {
    // Not loaded, so `adIns` is still null. `hide` returns at its own check without going on to
    // `destroy`, which is why three lines are logged and not four.
    const unit = new TestUnit(AdType.NativeExpressBigAd);
    unit.show();
    unit.hide();
    unit.destroy();
    expect(log).toEqual([
      'NativeExpressBigAd adIns show failed, ins is null',
      'NativeExpressBigAd adIns hide failed, ins is null',
      'NativeExpressBigAd adIns destroy failed, ins is null',
    ]);
  });
});

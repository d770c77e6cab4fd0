/*
 * Tests how AdvertBase handles the different answers a host ad's show may give, and how it reports
 * loads. AnsweringUnit supplies the host ad, load puts it into adIns, and show then runs against
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, resetSdk, settle } from '../../../sdkTestKit.ts';
import { ZelConst } from '../../../ZelConst.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { AdType } from '../define/AdType.ts';
import type { HostAdvert } from '../define/HostAdvert.ts';
import { AdvertBase } from './AdvertBase.ts';

/** A unit over a host ad whose `show` answers as the test says. */
class AnsweringUnit extends AdvertBase {
  constructor(private readonly answer: () => unknown) {
    super({ id: 'id' });
  }
  override getType(): AdType {
    return AdType.InsertAd;
  }
  /**
   * Sets the ad at once, with no host involved, so load must come before show. It reads answer,
   * which is assigned only after the super call returns.
   */
  override load(): void {
    const ad: HostAdvert = { show: this.answer, destroy: () => {} };
    this.adIns = ad;
  }
}

describe('AdvertBase over a host ad', () => {
  let log: string[];

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });

  it.each<[string, () => unknown, string[]]>([
    ['nothing', () => undefined, []],
    ['a promise kept', () => Promise.resolve(), []],
    ['a promise refused', () => Promise.reject({ errCode: 1004 }), ['InsertAd show failed: {"errCode":1004}']],
  ])('shows an ad whose host answers %s, logging only a refusal', async (_case, answer, lines) => {
    const unit = new AnsweringUnit(answer);
    unit.load();
    expect(() => unit.show()).not.toThrow();
    // A refused promise is reported after show has returned, so the log is compared only once
    // pending promises have run.
    await settle();
    expect(log).toEqual(lines);
  });

  it('logs a load error as an error line, and a load without one as nothing', () => {
    const loads: unknown[] = [];
    ZelEvent.getInstance().on(ZelConst.AdvertLoadedEvent, (adType: AdType, isLoaded: boolean) => loads.push([adType, isLoaded]));
    const unit = new AnsweringUnit(() => undefined);
    unit.emitAdvertLoaded(true);
    unit.emitAdvertLoaded(false, { errMsg: 'no fill' });
    expect(loads).toEqual([
      [AdType.InsertAd, true],
      [AdType.InsertAd, false],
    ]);
    // Both loads reach the bus, but just the one that carried an error leaves a line.
    expect(log).toEqual(['{"errMsg":"no fill"}']);
  });
});

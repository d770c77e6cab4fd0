/*
 * Exercises the simulated quick-game hosts through the ads, toasts and calls a game would use. The
 * first group covers the reported version and an ad's life from failed load to close; the second
 * feeds faulty options to the vendors' factories and checks the record, the notices and the
 * rejected promises. Hosts are installed globally, so they are uninstalled after each test, and ad
 * loads finish only as the tests advance engine time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../engine/index.ts';
import { HostEnvironment } from '../../hosts/HostEnvironment.ts';
import { HostObjects } from '../../hosts/HostObjects.ts';
import { HostSimulator } from '../HostSimulator.ts';
import type { QuickGameAd } from '../../hosts/QuickGameAd.ts';

describe('simulated quick-game hosts', () => {
  // The environment is reset as well, or the search text of one case would still choose the host
  // and version of the next.
  afterEach(() => {
    HostSimulator.uninstall();
    HostEnvironment.set(new HostEnvironment(''));
  });

  it.each([
    ['?host=vivo&version=1090', () => HostObjects.vivoGame(), 1090],
    ['?host=oppo', () => HostObjects.oppoGame(), 1100],
    ['?host=xiaomi&version=1', () => HostObjects.xiaomiGame(), 1],
  ])('at %s answers getSystemInfoSync with the page version, or 1100', (search, host, version) => {
    HostEnvironment.set(new HostEnvironment(search));
    expect(host()!.getSystemInfoSync().platformVersionCode).toBe(version);
  });

  it('fails as many loads as told, then loads; a video ends with its result, and a destroyed ad says nothing', async () => {
    const host = HostSimulator.install('oppo').oppoGame!;
    // Arms one failure: the first load uses it up, and the second finds none left and succeeds.
    host.failLoads('video', 1);
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    const seen: string[] = [];
    video.onLoad(() => seen.push('load'));
    video.onError((e) => seen.push('error ' + e.errCode));
    video.onClose((result) => seen.push('close ' + result!.isEnded));
    // The load starts before time moves, and 400 goes past the default load delay of 300, so the
    // failure arrives within this one step.
    await expect(Promise.all([video.load(), engine.advance(400)])).rejects.toMatchObject({ errCode: 1001 });
    // The promise is kept and time advanced before the await, since the load needs engine time to
    // pass.
    const loaded = video.load();
    engine.advance(400);
    await loaded;
    await video.show();
    host.latest('video')!.closeByPlayer(false);
    // The order matters too: the error comes from the first load, and `close false` carries the
    // player's early exit as `isEnded`.
    expect(seen).toEqual(['error 1001', 'load', 'close false']);

    const banner = host.createBannerAd({ adUnitId: 'b', style: {} });
    const onLoad = vi.fn();
    banner.onLoad(onLoad);
    // The banner began loading when it was created, so destroying it here, before the delay is
    // over, must silence a load already under way.
    banner.destroy();
    engine.advance(400);
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('strict quick-game ad factories', () => {
  afterEach(() => HostSimulator.uninstall());

  const vivo = () => HostSimulator.install('vivo').vivoGame!;
  const oppo = () => HostSimulator.install('oppo').oppoGame!;
  const xiaomi = () => HostSimulator.install('xiaomi').xiaomiGame!;
  // Each factory is called as a game with a fault of that kind would call it.
  const FAULTS: [string, () => { refusals: unknown[] }, (host: any) => QuickGameAd, string][] = [
    [
      'vivo banner without posId',
      vivo,
      (h) => h.createBannerAd({ adIntervals: 30 }),
      'createBannerAd:posId should be String, got Undefined',
    ],
    ['vivo banner with an empty posId', vivo, (h) => h.createBannerAd({ posId: '', adIntervals: 30 }), 'createBannerAd:posId is empty'],
    [
      'vivo banner without adIntervals',
      vivo,
      (h) => h.createBannerAd({ posId: 'b' }),
      'createBannerAd:adIntervals should be Number, got Undefined',
    ],
    [
      'vivo custom ad with a text in its style',
      vivo,
      (h) => h.createCustomAd({ posId: 'c', style: { top: '100' } }),
      'createCustomAd:style.top should be Number, got String',
    ],
    [
      'vivo box portal with a numeric posId',
      vivo,
      (h) => h.createBoxPortalAd({ posId: 7, marginTop: 400 }),
      'createBoxPortalAd:posId should be String, got Number',
    ],
    ['OPPO banner without style', oppo, (h) => h.createBannerAd({ adUnitId: 'b' }), 'createBannerAd:style should be Object, got Undefined'],
    [
      'OPPO custom ad by posId, a vivo name',
      oppo,
      (h) => h.createCustomAd({ posId: 'c' }),
      'createCustomAd:adUnitId should be String, got Undefined',
    ],
    ['OPPO video with an empty id', oppo, (h) => h.createRewardedVideoAd({ adUnitId: '' }), 'createRewardedVideoAd:adUnitId is empty'],
    [
      'OPPO portal with a NaN margin',
      oppo,
      (h) => h.createGamePortalAd({ posId: 'p', marginTop: NaN }),
      'createGamePortalAd:marginTop should be Number, got NaN',
    ],
    [
      'Xiaomi insert without id',
      xiaomi,
      (h) => h.createInterstitialAd({}),
      'createInterstitialAd:adUnitId should be String, got Undefined',
    ],
  ];

  // A factory given bad options still returns an ad, so the game's fault shows up on the ad
  // itself. The listeners are attached after creation and must still hear the error notice.
  it.each(FAULTS)('refuses a %s: recorded, an error notice, and load and show rejected', async (_name, install, make, refusal) => {
    const host = install();
    const ad = make(host);
    const errors: string[] = [];
    const loads = vi.fn();
    ad.onError((error) => errors.push(`${error.errCode} ${error.errMsg}`));
    ad.onLoad(loads);
    // The table writes a refusal as `call:reason`. For `createBannerAd:posId is empty` the record
    // holds the two halves, while the message puts `fail` between them: `createBannerAd:fail posId
    // is empty`. A reason containing a colon would be cut short here.
    const [call, reason] = refusal.split(':');
    const message = `${call}:fail ${reason}`;
    await expect(ad.load()).rejects.toMatchObject({ errCode: 1002, errMsg: message });
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1002 });
    // Passes the load delay, so a refused ad that loaded after all would be caught by the `loads`
    // check.
    engine.advance(400);
    expect(host.refusals).toEqual([{ call, reason }]);
    // Only the last notice is compared, so the test does not fix how many are raised.
    expect(errors.at(-1)).toBe(`1002 ${message}`);
    expect(loads).not.toHaveBeenCalled();
  });

  it('takes well-formed options of every vendor without a refusal', () => {
    const v = vivo();
    v.createBannerAd({ posId: 'b', adIntervals: 30 });
    v.createCustomAd({ posId: 'c', style: { top: 100, left: 500 } });
    v.createBoxPortalAd({ posId: 'p', marginTop: 400 });
    v.showToast({ message: 'hi' });
    // Checked before `oppo()` installs another host.
    expect(v.refusals).toEqual([]);
    const o = oppo();
    o.createBannerAd({ adUnitId: 'b', style: {} });
    // A custom ad may leave its style out, whereas the banner above needs one, though an empty
    // object will do.
    o.createCustomAd({ adUnitId: 'c' });
    o.showToast({ title: 'hi', duration: 1500 });
    expect(o.refusals).toEqual([]);
  });

  it.each([
    ['vivo', () => vivo().showToast({ message: '' }), 'message is empty'],
    ['OPPO', () => oppo().showToast({ title: 'saved' } as never), 'duration should be Number, got Undefined'],
  ])('refuses a %s toast without its text or time, and shows nothing', (_name, call, reason) => {
    call();
    // `call` installs the host itself, so the current one can be looked up only afterwards.
    const host = HostSimulator.current!.vivoGame ?? HostSimulator.current!.oppoGame!;
    expect(host.toasts).toEqual([]);
    expect(host.refusals).toEqual([{ call: 'showToast', reason }]);
  });

  it.each([
    [{ type: 100 }, 'upid should be String, got Undefined'],
    [{ type: 100, upid: '' }, 'upid is empty'],
    [{ type: 7, upid: 'box' }, 'type 7 not offered'],
  ])('refuses the Xiaomi displayAd %j through its fail callback', (option, reason) => {
    const host = xiaomi();
    const fail = vi.fn();
    host.displayAd({ ...option, fail });
    // No time is advanced first: the refusal must reach `fail` before `displayAd` returns.
    expect(fail).toHaveBeenCalledWith({ errMsg: `displayAd:fail ${reason}` });
    expect(host.refusals).toEqual([{ call: 'displayAd', reason }]);
    // Unlike the factories, which record an ad even for bad options, a refused `displayAd` leaves
    // none.
    expect(host.ads).toEqual([]);
  });
});

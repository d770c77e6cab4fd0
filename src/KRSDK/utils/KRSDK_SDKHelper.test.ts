/*
 * Checks how the page address and a build marker together decide the platform, and what a
 * framework video answers. The table cases install a `HostEnvironment` built from a query string,
 * may set the global `releasePlatform`, and then ask `KRSDK_SDKHelpler`, which reads both afresh
 * on each call. Both are shared by the whole run, so the hook resets them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostEnvironment } from '../../hosts/HostEnvironment.ts';
import { HostTable } from '../../hosts/HostTable.ts';
import { SDKPlatform } from '../KRSDK_Define.ts';
import { KRSDK_SDKHelpler } from './KRSDK_SDKHelper.ts';

const globals = globalThis as { releasePlatform?: string };

describe('host detection', () => {
  afterEach(() => {
    // Cases without a marker never assign one, so a leftover "oppoH5" would override their host.
    delete globals.releasePlatform;
    HostEnvironment.set(new HostEnvironment(''));
  });

  // Precedence shows in the pairs: "oppoH5" returns before vivo is looked at, huawei is found
  // before "qq" is tried, and "qq" decides only when the address yields no platform.
  it.each([
    ['', undefined, SDKPlatform.NONE],
    ['?host=android&channel=oppo', undefined, SDKPlatform.NONE],
    ['?host=vivo&version=1091', undefined, SDKPlatform.VIVO],
    ['?host=oppo', undefined, SDKPlatform.OPPO],
    ['?host=xiaomi', undefined, SDKPlatform.XIAOMI],
    ['?host=wechat', undefined, SDKPlatform.WECHAT],
    ['?host=wechat', 'qq', SDKPlatform.WECHAT],
    ['?host=baidu', 'tt', SDKPlatform.BAIDU],
    ['?host=huawei', 'qq', SDKPlatform.HUAWEI],
    ['', 'qq', SDKPlatform.QQ],
    ['', 'tt', SDKPlatform.TOUTIAO],
    ['?host=vivo', 'oppoH5', SDKPlatform.OPPOH5],
    ['?host=unknown', undefined, SDKPlatform.NONE],
  ])('page %j with marker %j runs on %s', (search, marker, expected) => {
    HostEnvironment.set(new HostEnvironment(search));
    if (marker) globals.releasePlatform = marker;
    expect(KRSDK_SDKHelpler.getSDKPlatform()).toBe(expected);
  });

  // The vivo page marked "oppoH5" is neither kind, because both tests compare the resolved
  // platform, not the host in the address.
  it.each([
    ['?host=huawei', undefined, true, false],
    ['?host=xiaomi', undefined, true, false],
    ['?host=vivo', 'oppoH5', false, false],
    ['?host=baidu', undefined, false, false],
    ['?host=android', undefined, false, false],
    ['?host=wechat', undefined, false, true],
  ])('page %j with marker %j: a vendor quick-game host %s, a mini-game host %s', (search, marker, rpk, wqt) => {
    HostEnvironment.set(new HostEnvironment(search));
    if (marker) globals.releasePlatform = marker;
    expect([KRSDK_SDKHelpler.isRPKPlatform(), KRSDK_SDKHelpler.isWQTPlatform()]).toEqual([rpk, wqt]);
  });

  it('knows every name the host table gives the framework', () => {
    // A framework name outside `SDKPlatform` would resolve to null, and detection would silently
    // fall through to the markers.
    const platforms: readonly string[] = Object.values(SDKPlatform);
    for (const row of HostTable.rows) if (row.framework) expect(platforms).toContain(row.framework);
  });

  it('reads the version and channel the address gives', () => {
    expect(new HostEnvironment('?host=vivo&version=1091')).toMatchObject({ host: 'vivo', version: 1091, channel: null });
    expect(new HostEnvironment('?host=android&channel=oppo')).toMatchObject({ host: 'android', version: null, channel: 'oppo' });
  });

  it('offers a video in this game, and a framework video fails instead of never answering', async () => {
    expect(KRSDK_SDKHelpler.getShareOrViedo()).toBe(2);
    const result = await new Promise<string>((resolve) =>
      KRSDK_SDKHelpler.showRewardedVideoAd({ success: () => resolve('success'), fail: () => resolve('fail') }),
    );
    // `videoState` is lowered before `fail` runs, so it is already false here.
    expect([result, KRSDK_SDKHelpler.videoState]).toEqual(['fail', false]);
  });
});

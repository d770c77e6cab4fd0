import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../engine/index.ts';
import { HostEnvironment } from '../../hosts/HostEnvironment.ts';
import { HostObjects } from '../../hosts/HostObjects.ts';
import { HostSimulator } from '../HostSimulator.ts';

describe('simulated quick-game hosts', () => {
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
    host.failLoads('video', 1);
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    const seen: string[] = [];
    video.onLoad(() => seen.push('load'));
    video.onError((e) => seen.push('error ' + e.errCode));
    video.onClose((result) => seen.push('close ' + result!.isEnded));
    await expect(Promise.all([video.load(), engine.advance(400)])).rejects.toMatchObject({ errCode: 1001 });
    const loaded = video.load();
    engine.advance(400);
    await loaded;
    await video.show();
    host.latest('video')!.closeByPlayer(false);
    expect(seen).toEqual(['error 1001', 'load', 'close false']);

    const banner = host.createBannerAd({ adUnitId: 'b', style: {} });
    const onLoad = vi.fn();
    banner.onLoad(onLoad);
    banner.destroy();
    engine.advance(400);
    expect(onLoad).not.toHaveBeenCalled();
  });
});

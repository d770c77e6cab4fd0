import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { ChannelEnum } from './core/define/ChannelEnum.ts';
import { PlatformEnum } from './core/define/PlatformEnum.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { captureLog, resetSdk } from './sdkTestKit.ts';
import { ZelConst } from './ZelConst.ts';
import { ZelSDKConfig } from './ZelSDKConfig.ts';
import { ZelSettings } from './ZelSettings.ts';

describe('ZelSettings', () => {
  beforeEach(() => {
    resetSdk();
    captureLog();
  });

  it('points the web build and its reports at the local stand-in server by default', () => {
    const get = vi.spyOn(ZelRequest.getInstance(), 'get').mockResolvedValue({});
    const config = new ZelSDKConfig(ZelSettings.adConfigFile(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(get).toHaveBeenCalledWith('http://127.0.0.1:8000/api/game/issue_advert/1/');
    expect(config.companyName).toBe(ZelSettings.companyName);
    expect(ZelConst.ReportServerUrl).toBe('http://127.0.0.1:8000/api/game/issue_count/report/');
  });

  it('makes a file every platform and channel of the build can read', () => {
    vi.spyOn(ZelRequest.getInstance(), 'get').mockResolvedValue({});
    const channels: Array<[PlatformEnum, ChannelEnum]> = [
      [PlatformEnum.MiniGame, ChannelEnum.Vivo],
      [PlatformEnum.MiniGame, ChannelEnum.Oppo],
      [PlatformEnum.MiniGame, ChannelEnum.XiaoMi],
      [PlatformEnum.Android, ChannelEnum.Vivo],
      [PlatformEnum.Android, ChannelEnum.Oppo],
    ];
    for (const [platform, channel] of channels) {
      expect(() => new ZelSDKConfig(ZelSettings.adConfigFile(), platform, channel)).not.toThrow();
    }
  });

  it.each([
    ['?host=android&channel=oppo', 'oppo'],
    ['?host=android&channel=huawei', 'huawei'],
    ['?host=android', 'vivo'],
    ['?host=oppo&channel=oppo', 'vivo'],
  ])('takes the Android channel of the page %s', (search, channel) => {
    HostEnvironment.set(new HostEnvironment(search));
    try {
      expect(ZelSettings.adConfigFile().android.Channel).toBe(channel);
    } finally {
      HostEnvironment.set(new HostEnvironment());
    }
  });
});

/*
 * Checks `ChannelTable.forPage` against a table of host, build channel and Android channel. Each
 * case ends in a platform and channel pair or in an error text, and the type of that last entry
 * picks the check.
 */
import { describe, expect, it } from 'vitest';
import type { HostKind } from '../../../hosts/HostEnvironment.ts';
import { ChannelEnum } from '../define/ChannelEnum.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ChannelTable } from './ChannelTable.ts';

// The build channel overrides the host only for a row marked `byBuild`: 'xiaomi' on a vivo host
// gives XiaoMi, while 'oppo' there is passed over and gives Vivo.
describe('the channel of a page', () => {
  // [host, the build's mini channel, the file's android.Channel, platform and channel, or the error]
  it.each<[HostKind | null, string, string, [PlatformEnum, ChannelEnum] | string]>([
    [null, '', 'vivo', [PlatformEnum.WebH5, ChannelEnum.WebH5]],
    ['vivo', '', 'oppo', [PlatformEnum.MiniGame, ChannelEnum.Vivo]],
    ['oppo', '', 'vivo', [PlatformEnum.MiniGame, ChannelEnum.Oppo]],
    ['android', '', 'vivo', [PlatformEnum.Android, ChannelEnum.Vivo]],
    ['android', '', 'oppo', [PlatformEnum.Android, ChannelEnum.Oppo]],
    [null, 'xiaomi', 'vivo', [PlatformEnum.MiniGame, ChannelEnum.XiaoMi]],
    ['vivo', 'xiaomi', 'vivo', [PlatformEnum.MiniGame, ChannelEnum.XiaoMi]],
    ['vivo', 'oppo', 'vivo', [PlatformEnum.MiniGame, ChannelEnum.Vivo]],
    ['xiaomi', '', 'vivo', '配置文件-平台不支持 xiaomi'],
    ['wechat', '', 'vivo', '配置文件-平台不支持 wechat'],
    ['android', '', 'xiaomi', '配置文件-安卓渠道不支持 xiaomi'],
  ])('on %s with the build channel %j and the Android channel %j: %j', (host, build, android, expected) => {
    // The call is wrapped in a function so that its throw reaches the matcher; a string passes
    // when the message contains it.
    if (typeof expected === 'string') {
      expect(() => ChannelTable.forPage(host, build, android)).toThrow(expected);
    } else {
      const row = ChannelTable.forPage(host, build, android);
      expect([row.platform, row.channel]).toEqual(expected);
    }
  });
});

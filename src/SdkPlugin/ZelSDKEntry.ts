import { Component, director, type JsonAsset, type Prefab } from '../engine/index.ts';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { ZelAudioManager } from './core/audio/ZelAudioManager.ts';
import { CommonManager } from './core/common/CommonManager.ts';
import type { AdConfigFile } from './core/define/AdConfigFile.ts';
import { ChannelTable } from './core/sdk/ChannelTable.ts';
import { SdkManager } from './core/sdk/SdkManager.ts';
import { ZelAndroid } from './core/utils/ZelAndroid.ts';
import { ZelEvent } from './core/utils/ZelEvent.ts';
import { ZelLogger } from './core/utils/ZelLogger.ts';
import { ZelPrefabs } from './core/utils/ZelPrefabs.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { ZelStorage } from './core/utils/ZelStorage.ts';
import { ZelUtils } from './core/utils/ZelUtils.ts';
import { ZelConst } from './ZelConst.ts';
import { ZelSDK } from './ZelSDK.ts';
import { ZelSDKConfig } from './ZelSDKConfig.ts';
import { ZelSettings } from './ZelSettings.ts';

/** The user id's symbols; "0" stands at both 0 and 10. */
const USER_ID_SYMBOLS = '01234567890abcdefghijklm$nopqrst';

/**
 * The symbol of one id component. A minute or second from 32 to 59 and a random draw from 32 to 61
 * lie outside the table: they wrap round it (value mod 32). A millisecond count below 100 lacks its
 * later digits: each missing digit counts as 0.
 */
const symbol = (value: number): string => USER_ID_SYMBOLS[value % USER_ID_SYMBOLS.length];

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The SDK's start: on the "ZelSDK" node of the start scene it builds the whole SDK in a fixed
 * order before anything of the game runs, makes sure the device has a user id and sends the daily
 * use report.
 */
export class ZelSDKEntry extends Component {
  configureJson: JsonAsset | null = null;
  maskPrefab: Prefab | null = null;
  preloadingPrefab: Prefab | null = null;
  policyAndroidPrefab: Prefab | null = null;
  policyMiniPrefab: Prefab | null = null;
  androidMorePrefab: Prefab | null = null;
  oppoMiniBoxPortalPrefab: Prefab | null = null;
  miniShortcutPrefab: Prefab | null = null;
  sdkConfig: ZelSDKConfig | null = null;

  /** Throws when the platform or channel is not supported or the configuration cannot be built. */
  override onLoad(): void {
    console.log('ZelSDK Framework ' + ZelSDK.version);
    director.addPersistRootNode(this.node);
    if (!this.configureJson) {
      ZelLogger.Error('广告json配置文件未挂载');
      return;
    }
    ZelSDK.audio = new ZelAudioManager(this.node);
    ZelSDK.prefab = ZelPrefabs.getInstance();
    ZelSDK.request = ZelRequest.getInstance();
    ZelSDK.storage = ZelStorage.getInstance();
    ZelSDK.event = ZelEvent.getInstance();
    ZelSDK.android = ZelAndroid.getInstance();
    this.initJson();
    this.initPrefab();
    const config = this.sdkConfig!;
    ZelSDK.sdk = new SdkManager(config);
    ZelSDK.common = new CommonManager(config);
    ZelLogger.Info('当前环境: ' + (config.debug ? '调试环境' : '生产环境'));
    ZelLogger.SetDebug(config.debug);
    const storage = ZelStorage.getInstance();
    if (!storage.get(ZelConst.UserIdKey)) storage.set(ZelConst.UserIdKey, ZelSDKEntry.generateUserId());
    this.reportServer();
    performance.mark('zel:sdk-started');
  }

  override onDestroy(): void {
    ZelEvent.getInstance().clear();
    ZelPrefabs.getInstance().clear();
  }

  /** 13 symbols from the local time and a random draw: year digits, month, day, hour, minute, second, millisecond digits, draw. */
  static generateUserId(now = new Date(), random = Math.random): string {
    const year = String(now.getFullYear()).padStart(4, '0').slice(-4);
    const ms = String(now.getMilliseconds());
    const components = [
      ...[...year].map(Number),
      now.getMonth() + 1,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      ...[0, 1, 2].map((i) => Number(ms[i] ?? 0)),
      Math.floor(random() * 62),
    ];
    return components.map(symbol).join('');
  }

  /** The product's issue number: the number that begins the second-to-last piece of the online address. */
  static issueOf(jsonUrl: string): number | null {
    const pieces = jsonUrl.split('/');
    const match = /^\d+/.exec(pieces[pieces.length - 2] ?? '');
    return match ? Number(match[0]) : null;
  }

  private initJson(): void {
    const file = this.configureJson!.json as AdConfigFile;
    const row = ChannelTable.forPage(HostEnvironment.get().host, ZelSettings.miniChannel, file.android?.Channel);
    this.sdkConfig = new ZelSDKConfig(file, row.platform, row.channel);
  }

  private initPrefab(): void {
    const prefabs: [string, Prefab | null][] = [
      [ZelConst.MaskPrefab, this.maskPrefab],
      [ZelConst.PreloadingPrefab, this.preloadingPrefab],
      [ZelConst.PolicyAndroidPrefab, this.policyAndroidPrefab],
      [ZelConst.PolicyMiniPrefab, this.policyMiniPrefab],
      [ZelConst.AndroidMorePrefab, this.androidMorePrefab],
      [ZelConst.OppoMiniBoxPortalPrefab, this.oppoMiniBoxPortalPrefab],
      [ZelConst.MiniShortcutPrefab, this.miniShortcutPrefab],
    ];
    const registry = ZelPrefabs.getInstance();
    for (const [key, prefab] of prefabs) {
      if (prefab) registry.addPrefab(key, prefab);
      else ZelLogger.Warn('预制体未挂载: ' + key);
    }
  }

  /** At most once per calendar day; the time is stored before the request, so a failure is not retried that day. */
  private reportServer(): void {
    const issue = ZelSDKEntry.issueOf(this.sdkConfig!.jsonUrl);
    const storage = ZelStorage.getInstance();
    const stored = storage.getNumber(ZelConst.ReportServerKey);
    const now = new Date();
    if (stored && sameDay(new Date(stored), now)) {
      ZelLogger.Info('用户数据上报: 今日已上报, 一天限上报一次');
      return;
    }
    const isNew = !stored;
    storage.set(ZelConst.ReportServerKey, String(now.getTime()));
    const url = ZelConst.ReportServerUrl;
    const body = JSON.stringify({ issue, is_new: isNew });
    ZelRequest.getInstance()
      .post(url, body)
      .then(
        () => ZelLogger.Info('用户数据上报成功: ' + url + ' ' + body + ' ' + (isNew ? '新用户' : '活跃用户')),
        (error: unknown) => ZelLogger.Error('用户数据上报失败: ' + url + ' ' + ZelUtils.ToJsonText(error)),
      );
  }
}

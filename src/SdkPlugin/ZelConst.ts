/*
 * Gathers the strings that SDK modules have to agree on: storage keys, native class and method
 * names, host report names, prefab registry keys and event names. Nothing is kept or computed
 * here; the one getter passes through to ZelSettings at each read, while the constants are fixed
 * once the class loads. Writer and reader of a storage entry, a registry slot or an event should
 * both go through the same constant, since a differing string raises no error and simply does not
 * match.
 */
import { ZelSettings } from './ZelSettings.ts';

/** Storage keys, server and bridge names, prefab keys and event names of the SDK. */
export class ZelConst {
  // Storage keys, server and native bridge.
  static readonly ReportServerKey = 'Zelora';
  /**
   * Holds the 13-character id made on the first start. Under a changed key, existing installations
   * would no longer find their id and would get a new one.
   */
  static readonly UserIdKey = 'user_id';
  static readonly PolicyKey = 'AgreePolicy';
  /** Read when a report is sent, so that the runtime settings count. */
  static get ReportServerUrl(): string {
    return ZelSettings.reportServerUrl;
  }
  /**
   * The slashes are the JNI form of a Java class name; package and class have to match those in
   * the Android application.
   */
  static readonly AndroidClassName = 'com/pramek/sdk/SdkManager';
  static readonly AndroidMethodName = 'setParams';
  static readonly AndroidAdShowMethodName = 'showAd';
  static readonly AndroidAdHideMethodName = 'hideAd';

  // Monitoring reports of the OPPO quick-game host.
  static readonly OppoLoadResBegin = 'load_res_begin';
  static readonly OppoLoadResComplete = 'load_res_complete';
  static readonly OppoGameScene = 'game_scene';

  // Prefab registry keys.
  static readonly MaskPrefab = 'MaskPrefab';
  static readonly PreloadingPrefab = 'PreloadingPrefab';
  static readonly PolicyAndroidPrefab = 'PolicyAndroidPrefab';
  static readonly PolicyMiniPrefab = 'PolicyMiniPrefab';
  static readonly AndroidMorePrefab = 'AndroidMorePrefab';
  static readonly OppoMiniBoxPortalPrefab = 'OppoMiniBoxPortalPrefab';
  static readonly MiniShortcutPrefab = 'MiniShortcutPrefab';

  // Events of the SDK event bus.
  static readonly PolicyOpen = 'PolicyOpen';
  static readonly PolicyClose = 'PolicyClose';
  static readonly PolicyAgree = 'PolicyAgree';
  static readonly PolicyRefuse = 'PolicyRefuse';
  static readonly PolicyLink = 'PolicyLink';
  static readonly MaskShow = 'MaskShow';
  static readonly MaskHide = 'MaskHide';
  static readonly MiniShortcutClick = 'MiniShortcutClick';
  static readonly MiniShortcutOpen = 'MiniShortcutOpen';
  static readonly MiniShortcutClose = 'MiniShortcutClose';
  static readonly AndroidMoreClick = 'AndroidMoreClick';
  static readonly AndroidMoreOpen = 'AndroidMoreOpen';
  static readonly AndroidMoreClose = 'AndroidMoreClose';
  static readonly OppoMiniBoxPortalClick = 'OppoMiniBoxPortalClick';
  static readonly OppoMiniBoxPortalOpen = 'OppoMiniBoxPortalOpen';
  static readonly OppoMiniBoxPortalClose = 'OppoMiniBoxPortalClose';
  static readonly UserLoginSuccess = 'UserLoginSuccess';
  static readonly UserLoginFailure = 'UserLoginFailure';
  static readonly UserCancelExit = 'UserCancelExit';
  static readonly AdvertLoadedEvent = 'AdvertLoadedEvent';
  static readonly AdvertCloseEvent = 'AdvertCloseEvent';
  static readonly OppoEventReport = 'OppoEventReport';
  static readonly AudioSoundPlayEnd = 'AudioSoundPlayEnd';
}

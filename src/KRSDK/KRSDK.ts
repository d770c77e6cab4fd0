/*
 * Gathers the framework's utilities behind static members that hand their arguments on, so game
 * code depends on one class. Importing the module already has effects: it runs the conversions and
 * prefab registration, then publishes the class on `globalThis`. `init` comes next, since it fills
 * the options and loads the settings that the sound switches need. The `turn…` methods check
 * `beInited`, store the new value, pass it to the sound code where sound is concerned, and then
 * announce it on the event centre.
 */
import type { AudioClip } from '../engine/index.ts';
import { KRSDK_PopLayerBase } from './components/KRSDK_PopLayerBase.ts';
import { KRSDK_DataHandler } from './data/KRSDK_DataHandler.ts';
import { KRSDK_SettingData, KRSDK_SettingHandler } from './data/KRSDK_SettingHandler.ts';
import { KRSDK_StorageUtils } from './data/KRSDK_StorageUtils.ts';
import { KRSDK_UserData } from './data/KRSDK_UserHandler.ts';
import { InitOption, SDKPlatform, type InitOptions } from './KRSDK_Define.ts';
import type { KRSDK_ModalOptions } from './prefabs/modal/KRSDK_ModalOptions.ts';
import { KRSDK_Prefabs } from './prefabs/KRSDK_Prefabs.ts';
import { KRSDK_ArrayConvert } from './utils/KRSDK_ArrayConvert.ts';
import { KRSDK_CCConvert } from './utils/KRSDK_CCConvert.ts';
import { KRSDK_ClassModule } from './utils/KRSDK_ClassModule.ts';
import { KRSDK_EC, type KRSDK_Method } from './utils/KRSDK_EC.ts';
import { KRSDK_FileUtils } from './utils/KRSDK_FileUtils.ts';
import { KRSDK_LayerUtils, type KRSDK_GoSceneOption, type KRSDK_PopLayerOption } from './utils/KRSDK_LayerUtils.ts';
import { KRSDK_LoaderUtils } from './utils/KRSDK_LoaderUtils.ts';
import { KRSDK_LogUtils } from './utils/KRSDK_LogUtils.ts';
import { KRSDK_MathConvert } from './utils/KRSDK_MathConvert.ts';
import { KRSDK_MyPool } from './utils/KRSDK_MyPool.ts';
import { KRSDK_NumberConvert } from './utils/KRSDK_NumberConvert.ts';
import { KRSDK_PlatformSDK } from './utils/KRSDK_PlatformSDK.ts';
import { KRSDK_SDKHelpler, type KRSDK_VideoOption } from './utils/KRSDK_SDKHelper.ts';
import { KRSDK_SoundUtils } from './utils/KRSDK_SoundUtils.ts';
import { KRSDK_StringConvert } from './utils/KRSDK_StringConvert.ts';
import { KRSDK_TipsUtils } from './utils/KRSDK_TipsUtils.ts';
import { KRSDK_Utils } from './utils/KRSDK_Utils.ts';

export { InitOption, SDKPlatform, type InitOptions } from './KRSDK_Define.ts';
export { KRSDK_ScaleNode } from './components/KRSDK_ScaleNode.ts';
export { KRSDK_TouchGuard } from './utils/KRSDK_TouchGuard.ts';

// Both calls run while the module is evaluated, so they come before any `init` and cannot depend
// on values that `init` copies into `InitOption`.
KRSDK_CCConvert.apply();
KRSDK_Prefabs.register();

/** The one name through which game code reaches the framework. */
export class KRSDK {
  static readonly version = '2020.8.20.6';

  /**
   * These fields hold the imported objects themselves, so a call through `KRSDK.SoundUtils` and
   * one through a wrapper such as `playMusic` work on the same state.
   */
  static readonly SDKHelpler = KRSDK_SDKHelpler;
  static readonly PlatformSDK = KRSDK_PlatformSDK;
  static readonly PopLayerBase = KRSDK_PopLayerBase;
  static readonly EC = KRSDK_EC;
  static readonly SoundUtils = KRSDK_SoundUtils;
  static readonly FileUtils = KRSDK_FileUtils;
  static readonly StorageUtils = KRSDK_StorageUtils;
  static readonly DataHandler = KRSDK_DataHandler;
  static readonly Pool = KRSDK_MyPool;
  static readonly Utils = KRSDK_Utils;
  static readonly ClassModule = KRSDK_ClassModule;
  static readonly LoaderUtils = KRSDK_LoaderUtils;
  /**
   * Repeats the named export as a member, so code that reaches the class through the global can
   * compare hosts without importing the enum.
   */
  static readonly SDKPlatform = SDKPlatform;
  static readonly MathConvert = KRSDK_MathConvert;
  static readonly ArrayConvert = KRSDK_ArrayConvert;
  static readonly NumberConvert = KRSDK_NumberConvert;
  static readonly StringConvert = KRSDK_StringConvert;
  /**
   * The event names are taken from the setting handler, so a listener on
   * `KRSDK.SOUND_STATE_CHANGE` and the emits below use the same name.
   */
  static readonly SOUND_STATE_CHANGE = KRSDK_SettingHandler.SOUND_STATE_CHANGE;
  static readonly VIBRATE_STATE_CHANGE = KRSDK_SettingHandler.VIBRATE_STATE_CHANGE;

  /** A slot for a host namespace object. */
  static ns: unknown = null;
  /**
   * Guards the one-time part of `init` and the settings switches. Setting it by hand would let
   * settings change before their data handler has started.
   */
  static beInited = false;

  /**
   * Copies the given options, and on the first call starts the data handlers, applies the sound
   * settings and starts loading the notices. Later calls only copy options.
   */
  static init(options: InitOptions = {}): void {
    // Walks the keys of `InitOption`, not those of `options`, so an unknown key is ignored.
    // `init({ LOG_ENABLE: true, GAME_KEY: undefined })` changes `LOG_ENABLE` alone.
    for (const key of Object.keys(InitOption) as (keyof typeof InitOption)[]) {
      const value = options[key];
      // Compares with undefined rather than testing truth, so an explicit false still switches off
      // an option such as `USE_BUTTON_EFFECT`. The cast is needed because the options mix strings
      // and booleans, and a write through a union of keys would not type-check.
      if (value !== undefined) (InitOption as Record<string, unknown>)[key] = value;
    }
    // Stands after the copy, so a later call can still change an option such as `VIDEO_DEBUG`
    // without starting the handlers again.
    if (KRSDK.beInited) return;
    // Must come before the two sound calls, which read `KRSDK_SettingData`; that holds no values
    // until the handlers have started.
    KRSDK_DataHandler.init();
    KRSDK_SoundUtils.setMusicState(KRSDK_SettingData.musicState);
    KRSDK_SoundUtils.setSfxState(KRSDK_SettingData.sfxState);
    KRSDK_TipsUtils.preload();
    // Set last: if a step above throws, the flag stays false and the next `init` runs the whole
    // start again. A `turn…` call made during these steps is still refused.
    KRSDK.beInited = true;
  }

  static getSDKPlatform(): SDKPlatform {
    return KRSDK_SDKHelpler.getSDKPlatform();
  }

  /**
   * Asks the helper on each read and keeps no copy of the host here.
   */
  static get sdkPlatform(): SDKPlatform {
    return KRSDK.getSDKPlatform();
  }

  /**
   * Reads the live option record, so the answer follows a later `init` that passes the option
   * again.
   */
  static get GAME_DUBUG(): boolean {
    return InitOption.GAME_DUBUG;
  }

  static get VIDEO_DEBUG(): boolean {
    return InitOption.VIDEO_DEBUG;
  }

  /** True on the first run on this device, from one turn after the first `init`. */
  static getIsFirstIn(): boolean {
    return KRSDK_UserData.getIsFirstIn();
  }

  /** On QQ running on iOS. */
  static checkQQIOS(): boolean {
    // The optional chaining keeps a runtime without a `navigator` object from throwing here.
    const agent = globalThis.navigator?.userAgent ?? '';
    // Both conditions must hold: an iPhone in another host gives false, and so does QQ on a device
    // whose user agent names none of these.
    return KRSDK.getSDKPlatform() === SDKPlatform.QQ && /iPhone|iPad|iPod|iOS/i.test(agent);
  }

  // ---- ads, video, share ----

  static showBannerByBottom(): void {
    KRSDK_SDKHelpler.showBannerByBottom();
  }

  static hideBanner(): void {
    KRSDK_SDKHelpler.hideBanner();
  }

  static showSpot(): void {
    KRSDK_SDKHelpler.showSpot();
  }

  static showSpotByBegin(): void {
    KRSDK_SDKHelpler.showSpotByBegin();
  }

  static showSpotByPause(): void {
    KRSDK_SDKHelpler.showSpotByPause();
  }

  static showSpotByFinish(): void {
    KRSDK_SDKHelpler.showSpotByFinish();
  }

  static showMoreGameByBanner(option: object): void {
    KRSDK_SDKHelpler.showMoreGameByBanner(option);
  }

  static showMoreGameSide(option: object): void {
    KRSDK_SDKHelpler.showMoreGameSide(option);
  }

  static showRewardedVideoAd(option: KRSDK_VideoOption): void {
    KRSDK_SDKHelpler.showRewardedVideoAd(option);
  }

  static shareOrVideCallback(option: KRSDK_VideoOption): void {
    KRSDK_SDKHelpler.shareOrVideCallback(option);
  }

  static getShareOrViedo(): 0 | 1 | 2 {
    return KRSDK_SDKHelpler.getShareOrViedo();
  }

  static beginLupin(option: { time?: number } = {}): void {
    KRSDK_SDKHelpler.beginLupin(option);
  }

  static stopLupin(share = false): void {
    KRSDK_SDKHelpler.stopLupin(share);
  }

  static pauseLupin(): void {
    KRSDK_SDKHelpler.pauseLupin();
  }

  static resumeLupin(): void {
    KRSDK_SDKHelpler.resumeLupin();
  }

  static shareVideo(option: object): void {
    KRSDK_SDKHelpler.shareVideo(option);
  }

  static showShareVideoDialog(option: object = {}): void {
    KRSDK_SDKHelpler.showShareVideoDialog(option);
  }

  static vibrate(isLong = false): void {
    KRSDK_SDKHelpler.vibrate(isLong);
  }

  // ---- scenes, layers, notices ----

  static goScene(option: KRSDK_GoSceneOption): void {
    KRSDK_LayerUtils.goScene(option);
  }

  static popLayer(option: KRSDK_PopLayerOption): void {
    KRSDK_LayerUtils.popLayer(option);
  }

  static showLoading(text?: string): void {
    KRSDK_TipsUtils.showLoading(text);
  }

  static hideLoading(option?: { success?: () => void; complete?: () => void }): void {
    KRSDK_TipsUtils.hideLoading(option);
  }

  static showToast(message: string): void {
    KRSDK_TipsUtils.showToast(message);
  }

  static showTopTips(message: string, duration?: number): void {
    KRSDK_TipsUtils.showTopTips(message, duration);
  }

  static showModal(option: KRSDK_ModalOptions): void {
    KRSDK_TipsUtils.showModal(option);
  }

  // ---- events ----

  static emit(name: string, source?: unknown, limit = false): void {
    KRSDK_EC.emit(name, source, limit);
  }

  /**
   * The target marks who owns the registration. `KRSDK_UnitBase` passes itself and, when
   * destroyed, ends its listeners with `KRSDK_EC.offTarget`; a listener added here without a
   * target has no owner through which to be ended that way.
   */
  static on(name: string | null = null, method: KRSDK_Method | null = null, target: object | null = null, doAtOnce = false): void {
    KRSDK_EC.on(name, method, target, doAtOnce);
  }

  static clear(): void {
    KRSDK_EC.clear();
  }

  // ---- settings ----

  static get musicState(): boolean {
    return KRSDK_SettingData.musicState;
  }

  static get sfxState(): boolean {
    return KRSDK_SettingData.sfxState;
  }

  static get vibrateState(): boolean {
    return KRSDK_SettingData.vibrateState;
  }

  /**
   * The setting and the sound code are updated before the event goes out, so a listener that reads
   * `musicState` finds the new value.
   */
  static turnMusic(turn: boolean): void {
    if (!KRSDK.settingsReady('turnMusic')) return;
    KRSDK_SettingData.musicState = turn;
    KRSDK_SoundUtils.setMusicState(turn);
    KRSDK_EC.emit(KRSDK.SOUND_STATE_CHANGE, turn);
  }

  /**
   * Emits the same event as `turnMusic`, with only the boolean. With music on, `turnSFX(false)`
   * sends false although `musicState` is still true, so a listener that shows both must read the
   * two getters and not the payload.
   */
  static turnSFX(turn: boolean): void {
    if (!KRSDK.settingsReady('turnSFX')) return;
    KRSDK_SettingData.sfxState = turn;
    KRSDK_SoundUtils.setSfxState(turn);
    KRSDK_EC.emit(KRSDK.SOUND_STATE_CHANGE, turn);
  }

  /**
   * Writes both settings before a single emit, so listeners never see one switched and the other
   * not, as they would if this called `turnMusic` and `turnSFX` in turn.
   */
  static turnSound(turn: boolean): void {
    if (!KRSDK.settingsReady('turnSound')) return;
    KRSDK_SettingData.musicState = turn;
    KRSDK_SettingData.sfxState = turn;
    KRSDK_SoundUtils.setMusicState(turn);
    KRSDK_SoundUtils.setSfxState(turn);
    KRSDK_EC.emit(KRSDK.SOUND_STATE_CHANGE, turn);
  }

  /**
   * Has an event of its own and no sound call: the new value is just stored and announced.
   */
  static turnVibrate(turn: boolean): void {
    if (!KRSDK.settingsReady('turnVibrate')) return;
    KRSDK_SettingData.vibrateState = turn;
    KRSDK_EC.emit(KRSDK.VIBRATE_STATE_CHANGE, turn);
  }

  /** Settings hold no values before the first `init`; changing them then would be lost. */
  private static settingsReady(operation: string): boolean {
    // The returned flag is what stops the caller; the warning only tells which switch was called
    // too early. `operation` serves the message alone.
    if (!KRSDK.beInited) KRSDK_LogUtils.warn(`${operation} before init has no effect`);
    return KRSDK.beInited;
  }

  // ---- sound ----

  static playMusic(name: string, loop = true, volume?: number): void {
    // An omitted volume is passed on as undefined, which leaves the choice to `KRSDK_SoundUtils`.
    KRSDK_SoundUtils.playMusic(name, loop, volume);
  }

  static stopMusic(): void {
    KRSDK_SoundUtils.stopMusic();
  }

  static pauseMusic(): void {
    KRSDK_SoundUtils.pauseMusic();
  }

  static resumeMusic(): void {
    KRSDK_SoundUtils.resumeMusic();
  }

  /**
   * The id is what `pauseSFX`, `resumeSFX` and `stopSFX` take. It can be null, both in the result
   * and in the callback, so check it before passing it on.
   */
  static playSFX(name: string, loop = false, volume?: number, callback?: (id: number | null) => void): number | null {
    return KRSDK_SoundUtils.playSFX(name, loop, volume, callback);
  }

  /**
   * Takes a clip already in hand instead of a name. Unlike in `playSFX`, the default volume of 1
   * is fixed here.
   */
  static playSfxClip(clip: AudioClip, loop = false, volume = 1): number | null {
    return KRSDK_SoundUtils.playSfxClip(clip, loop, volume);
  }

  static playSFXByInterval(name: string, interval: number): number | null {
    return KRSDK_SoundUtils.playSFXByInterval(name, interval);
  }

  static pauseSFX(id: number): void {
    KRSDK_SoundUtils.pauseSFX(id);
  }

  static resumeSFX(id: number): void {
    KRSDK_SoundUtils.resumeSFX(id);
  }

  static stopSFX(id: number): void {
    KRSDK_SoundUtils.stopSFX(id);
  }

  static pauseAllSFXs(): void {
    KRSDK_SoundUtils.pauseAllSFXs();
  }

  static stopAllSFXs(): void {
    KRSDK_SoundUtils.stopAllSFXs();
  }

  static stopAll(): void {
    KRSDK_SoundUtils.stopAll();
  }

  // ---- logging ----

  static log(...values: unknown[]): void {
    KRSDK_LogUtils.log(...values);
  }

  static timeStart(key: string): void {
    KRSDK_LogUtils.timeStart(key);
  }

  static timeEnd(key: string): void {
    KRSDK_LogUtils.timeEnd(key);
  }
}

// Code loaded from any bundle reaches the same facade.
const globals = globalThis as { KRSDK?: typeof KRSDK };
// The first class registered keeps the global name. Importers of this module still get this class,
// whose static state, `beInited` included, is separate from the registered one's.
if (globals.KRSDK && globals.KRSDK !== KRSDK) KRSDK_LogUtils.warn('another KRSDK is already registered; it stays');
else globals.KRSDK = KRSDK;

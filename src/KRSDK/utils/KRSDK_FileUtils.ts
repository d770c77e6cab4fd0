import { AudioClip, resources, SpriteFrame, type Asset } from '../../engine/index.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';

/** Asset paths under the game's folder, and the cache of preloaded assets. */
export class KRSDK_FileUtils {
  /** The preloaded assets by kind, each under its short name ("sound/BGM"). */
  static readonly ResourcesData = {
    Config: new Map<string, Asset>(),
    SpriteFrame: new Map<string, Asset>(),
    Texture: new Map<string, Asset>(),
    Sound: new Map<string, Asset>(),
    Prefab: new Map<string, Asset>(),
    Font: new Map<string, Asset>(),
    Mesh: new Map<string, Asset>(),
    Material: new Map<string, Asset>(),
    Others: new Map<string, Asset>(),
  };

  /**
   * The path of `url` under the type folder and the game's folder; the tests are substring tests,
   * so a url that already names either keeps it as it stands.
   */
  static _getRealUrl(url: string | null | undefined, type: string, withResources = false): string | null {
    if (!url) return null;
    const key = InitOption.GAME_KEY;
    let real = url;
    if (!real.includes(`${type}/`)) real = `${type}/${real}`;
    if (!real.includes(key)) real = `${key}/${real}`;
    if (withResources && !real.includes('resources')) real = `resources/${real}`;
    return real;
  }

  /** The full load path of `url` in the type folder, without extension. */
  static getLoadUrl(url: string | null | undefined, type: string): string | null {
    const real = KRSDK_FileUtils._getRealUrl(url, type);
    return real === null ? null : KRSDK_FileUtils.getUrlWithoutAsp(real);
  }

  /** The short cache name: no extension, no game folder, no "preload/"; a preloaded asset and its on-demand twin share it. */
  static getSaveURL(path: string): string {
    return KRSDK_FileUtils.getUrlWithoutAsp(path).replace(`${InitOption.GAME_KEY}/`, '').replace('preload/', '');
  }

  static getSimpleUrl(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  static getSimpleUrlWithoutAsp(path: string): string {
    return KRSDK_FileUtils.getUrlWithoutAsp(KRSDK_FileUtils.getSimpleUrl(path));
  }

  /** The path without the extension of its last segment. */
  static getUrlWithoutAsp(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
  }

  /** Releases the asset in the engine's loader; the preloaded cache forgets it too, unless it is still held. */
  static releaseAsset(asset: Asset): void {
    resources.release(asset);
    if (asset.isValid) return;
    for (const kind of Object.values(KRSDK_FileUtils.ResourcesData)) {
      for (const [name, cached] of kind) if (cached === asset) kind.delete(name);
    }
  }

  /**
   * Lets go of an asset that its holder took with `addRef`; the last holder to let go releases it.
   * For assets shared by screens, such as the catalogue's thumbnails.
   */
  static dropAsset(asset: Asset): void {
    asset.decRef();
    if (asset.refCount === 0) KRSDK_FileUtils.releaseAsset(asset);
  }

  /** The sprite frame of a picture url under the "image" folder: from the cache, else loaded. */
  static getSpriteFrameAsync(url: string, success?: (frame: SpriteFrame) => void, fail?: (error: Error) => void): void {
    const path = KRSDK_FileUtils.getLoadUrl(url, 'image');
    if (path === null) {
      fail?.(new Error('getSpriteFrameAsync: empty url'));
      return;
    }
    const cached = KRSDK_FileUtils.ResourcesData.SpriteFrame.get(KRSDK_FileUtils.getSaveURL(path));
    if (cached instanceof SpriteFrame) {
      success?.(cached);
      return;
    }
    resources.load(path, SpriteFrame).then(
      (frame) => success?.(frame),
      (error: Error) => {
        KRSDK_LogUtils.warn(`image "${path}" could not be loaded`, error);
        fail?.(error);
      },
    );
  }

  /** The clip of a sound name under the "sound" folder: from the cache (at once), else loaded; null when there is none. */
  static getSoundAsync(name: string, callback: (clip: AudioClip | null) => void): void {
    const path = KRSDK_FileUtils.getLoadUrl(name, 'sound');
    if (path === null) {
      callback(null);
      return;
    }
    const cached = KRSDK_FileUtils.ResourcesData.Sound.get(KRSDK_FileUtils.getSaveURL(path));
    if (cached instanceof AudioClip) {
      callback(cached);
      return;
    }
    // Before the preload has filed it, a preloaded clip is loaded from the preload folder.
    const key = InitOption.GAME_KEY;
    const preloadPath = path.replace(`${key}/sound/`, `${key}/preload/sound/`);
    resources
      .load(path, AudioClip)
      .catch(() => resources.load(preloadPath, AudioClip))
      .then(callback, (error: Error) => {
        KRSDK_LogUtils.warn(`sound "${name}" could not be loaded`, error);
        callback(null);
      });
  }
}

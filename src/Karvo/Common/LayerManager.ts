import { director, engine } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { ProductData } from '../Data/ProductData.ts';
import { GameDefine } from '../Game/GameCommon/GameDefine.ts';
import { ProductInfo } from '../Game/GameCommon/ProductHandler.ts';
import type { DialogOptions } from '../Layer/DialogOptions.ts';
import { LayerPrefabs } from '../Layer/LayerPrefabs.ts';
import { PolicyLayer } from '../Layer/PolicyLayer.ts';
import { TipsLayer } from '../Layer/TipsLayer.ts';
import { VideoLayer } from '../Layer/VideoLayer.ts';

/** A scene switch's extras: `onLoaded` runs once the new scene has loaded. */
export type SceneOption = Omit<Parameters<typeof KRSDK.goScene>[0], 'scene'>;

LayerPrefabs.register();

/** The one place through which the game switches scenes and opens its prompt dialogs. */
export class LayerManager {
  static readonly PICTURE_OPEN_FAILED = '这幅图画打不开，请稍后再试';
  private static readonly GAME = 'Game';

  /**
   * Loads the picture behind the loading indicator and opens the painting screen on it; `returnTo`
   * is where that screen goes after saving (0 the catalogue, 1 the works gallery). A picture that
   * cannot be loaded closes the indicator, keeps the current screen and says so.
   */
  static goGame(scene: number, idx: number, returnTo: number, option: SceneOption = {}): void {
    KRSDK.showLoading();
    LayerManager.prepareGame();
    ProductConfig.getProductInfo(scene, idx).then(
      (info) => {
        info.scene = returnTo;
        // The picture's regions are read while the screen is built, which waits for the next frame:
        // handing the images to the region map's worker is a task of its own on a slow phone.
        ProductInfo.prepare(info.regions, info.outline, GameDefine.MAP_SCALE);
        engine.nextFrame(() => KRSDK.goScene({ ...option, scene: LayerManager.GAME }));
      },
      (error: unknown) => {
        console.error(`picture ${ProductConfig.getProductId(scene, idx)} could not be opened`, error);
        KRSDK.hideLoading();
        KRSDK.showTopTips(LayerManager.PICTURE_OPEN_FAILED);
      },
    );
  }

  /**
   * Loads the painting screen's own art ahead of it (the screens it opens from call this as they
   * start), so that opening a picture waits only for the picture; a failure here is the switch's to
   * report. Art loaded or loading already is not loaded again.
   */
  static prepareGame(): void {
    if (director.hasScene(LayerManager.GAME)) director.preloadScene(LayerManager.GAME);
  }

  static goProductList(scene?: number, option: SceneOption = {}): void {
    if (typeof scene === 'number') ProductData.curScene = scene;
    KRSDK.goScene({ ...option, scene: 'ProductList' });
  }

  static goMain(option: SceneOption = {}): void {
    KRSDK.goScene({ ...option, scene: 'Main' });
  }

  static goWorksList(option: SceneOption = {}): void {
    KRSDK.goScene({ ...option, scene: 'WorksList' });
  }

  static popTips(options: DialogOptions): void {
    LayerManager.popAs(LayerPrefabs.TIPS, TipsLayer, 'tips dialog', (layer) => layer.init(options));
  }

  /**
   * Offers the reward for a video. Where the SDK did not start no video can ever be shown, and a
   * locked item would stay locked for good: there the reward is given at once, without a prompt.
   */
  static popVideo(options: DialogOptions): void {
    if (!ZelSDK.isStarted()) {
      KRSDK.log('no videos on this host: the reward is given without one');
      options.call2?.();
      return;
    }
    LayerManager.popAs(LayerPrefabs.VIDEO, VideoLayer, 'video dialog', (layer) => layer.init(options));
  }

  /** The privacy policy's text to read, where the SDK's own policy dialog is not there. */
  static popPolicy(text: string): void {
    LayerManager.popAs(LayerPrefabs.POLICY, PolicyLayer, 'policy dialog', (layer) => layer.init(text));
  }

  /** Opens the dialog at `url` and sets it up once loaded, when it is the kind of dialog expected. */
  private static popAs<T>(url: string, Kind: abstract new (...args: never[]) => T, kind: string, init: (layer: T) => void): void {
    KRSDK.popLayer({
      url,
      onLoad: (layer) => {
        if (layer instanceof Kind) init(layer);
        else console.warn(`"${url}" is not a ${kind}`);
      },
    });
  }
}

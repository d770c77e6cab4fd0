import { director, Prefab, resources, type Node } from '../../engine/index.ts';
import { KRSDK_PopLayerBase } from '../components/KRSDK_PopLayerBase.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_LayerBannerType } from './KRSDK_LayerBannerType.ts';
import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';
import { KRSDK_TipsUtils } from './KRSDK_TipsUtils.ts';

export interface KRSDK_GoSceneOption {
  scene: string;
  /** Called once the new scene runs. */
  onLoaded?: () => void;
}

export interface KRSDK_PopLayerOption {
  /** The layer prefab, relative to the game's prefab folder ("layer/tipsLayer"). */
  url: string;
  /** Called with the layer's component before it shows, to fill it. */
  onLoad?: (layer: KRSDK_PopLayerBase) => void;
}

/** Scene switches and pop-up layers. */
export class KRSDK_LayerUtils {
  /** The open pop-up layers, oldest first. */
  static layerList: KRSDK_PopLayerBase[] = [];
  static curBannerType: KRSDK_LayerBannerType | null = null;

  static clear(): void {
    KRSDK_LayerUtils.layerList = [];
    KRSDK_LayerUtils.curBannerType = null;
  }

  /** Switches scenes; the old scene's layers end with it and no loading indicator outlives the switch. */
  static goScene(option: KRSDK_GoSceneOption): void {
    const accepted = director.loadScene(option.scene, (error) => {
      if (error) {
        KRSDK_LayerUtils.showLoadFailure(() => KRSDK_LayerUtils.goScene(option));
        return;
      }
      KRSDK_LayerUtils.clear();
      KRSDK_TipsUtils.hideLoading();
      option.onLoaded?.();
    });
    if (!accepted) KRSDK_LogUtils.warn(`goScene: "${option.scene}" was refused`);
  }

  /** Loads the layer prefab, adds it over the running scene, lets the caller fill it and shows it. */
  static popLayer(option: KRSDK_PopLayerOption): void {
    const path = KRSDK_FileUtils.getLoadUrl(option.url, 'prefab');
    if (path === null) {
      KRSDK_LogUtils.warn('popLayer needs a url');
      return;
    }
    resources.load(path, Prefab).then(
      (prefab) => KRSDK_LayerUtils.openLayer(prefab.instantiate(), option),
      (err: unknown) => {
        console.error(`layer "${path}" failed to load`, err);
        KRSDK_LayerUtils.showLoadFailure(() => KRSDK_LayerUtils.popLayer(option));
      },
    );
  }

  private static openLayer(node: Node, option: KRSDK_PopLayerOption): void {
    const layer = node.getComponent(KRSDK_PopLayerBase);
    const parent = director.getScene()?.getChildByName('Canvas') ?? director.getScene();
    if (!layer || !parent) {
      KRSDK_LogUtils.warn(`popLayer "${option.url}": ${layer ? 'no running scene' : 'the prefab has no pop-up layer component'}`);
      node.destroy();
      return;
    }
    parent.addChild(node);
    KRSDK_LayerUtils.layerList.push(layer);
    node.once(KRSDK_PopLayerBase.EVENT_CLOSED, () => {
      KRSDK_LayerUtils.layerList = KRSDK_LayerUtils.layerList.filter((l) => l !== layer);
    });
    option.onLoad?.(layer);
    layer.show();
  }

  /** Tells the player that something could not be loaded; confirming tries it again. */
  private static showLoadFailure(retry: () => void): void {
    KRSDK_TipsUtils.showModal({
      title: '加载失败',
      content: '网络开小差了，请重试!',
      showCancel: false,
      cancelText: '取消',
      confirmText: '确认',
      confirm: retry,
    });
  }
}

import { Director, director, Node } from '../engine/index.ts';
import { Label } from '../engine/render/Label.ts';
import { KRSDK } from '../KRSDK/KRSDK.ts';
import { Instance } from '../Karvo/Common/Instance.ts';
import { LayerManager } from '../Karvo/Common/LayerManager.ts';
import { ProductConfig } from '../Karvo/Config/ProductConfig.ts';
import { PlatformManager } from '../Karvo/Game/GameCommon/Common/adapter/PlatformManager.ts';
import { GameSceneBuilder } from '../Karvo/Game/GameSceneBuilder.ts';
import { ChannelEnum } from '../SdkPlugin/core/define/ChannelEnum.ts';
import { PlatformEnum } from '../SdkPlugin/core/define/PlatformEnum.ts';
import { SdkManager } from '../SdkPlugin/core/sdk/SdkManager.ts';
import { ZelSDK } from '../SdkPlugin/ZelSDK.ts';
import { ZelSDKConfig } from '../SdkPlugin/ZelSDKConfig.ts';
import { ZelSettings } from '../SdkPlugin/ZelSettings.ts';
import { lab } from './Lab.ts';

/** The screens the painting screen returns to; a plain stand-in stands for any not built yet. */
const RETURN_SCENES = ['ProductList', 'WorksList'];

function registerPlaceholder(name: string): void {
  if (director.hasScene(name)) return;
  director.registerScene(name, (_scene, canvas) => {
    const node = new Node('placeholder');
    node.setContentSize(800, 120);
    const label = node.addComponent(Label);
    label.fontSize = 60;
    label.string = name;
    canvas.addChild(node);
  });
}

/** What the browser tests reach on the painting screen's page. */
export const gamePage = {
  get game() {
    return Instance.Game;
  },
};

export type GamePageApi = typeof gamePage;

/**
 * The painting screen on one picture (`?dev=game&picture=1_1`, `&from=1` to come from the works
 * gallery), opened through the scene manager without the start-up screens: the framework, the host
 * adapter and the web build's ads start here first.
 */
export function openGamePage(picture: string, returnTo: number): Promise<void> {
  KRSDK.init({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
  PlatformManager.init(KRSDK.getSDKPlatform());
  ZelSDK.sdk ??= new SdkManager(new ZelSDKConfig(ZelSettings.adConfigFile(), PlatformEnum.WebH5, ChannelEnum.WebH5));
  GameSceneBuilder.register();
  RETURN_SCENES.forEach(registerPlaceholder);
  Object.assign(globalThis, { lab, gamePage });
  const { scene, idx } = ProductConfig.getIdObj(picture);
  return new Promise((resolve) => {
    const opened = (): void => {
      if (director.getScene()?.name !== GameSceneBuilder.SCENE) return;
      director.off(Director.AFTER_SCENE_LAUNCH, opened);
      resolve();
    };
    director.on(Director.AFTER_SCENE_LAUNCH, opened);
    LayerManager.goGame(scene, idx, returnTo);
  });
}

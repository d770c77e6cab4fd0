import { JsonAsset, Node, Prefab, wire, type Scene } from '../engine/index.ts';
import {
  buildMask,
  buildPolicyAndroid,
  buildPolicyMini,
  buildPreloading,
  PromoWidgetPrefabs,
  ZelSDKEntry,
  ZelSettings,
} from '../SdkPlugin/ZelSDK.ts';
import { SplashScene } from './SplashScene.ts';
import { TurnPhoneCue } from './Common/TurnPhoneCue.ts';
import { buildTurnPhoneCue } from './Common/TurnPhoneCueBuilder.ts';

/**
 * The start scene "Splash": the "ZelSDK" node with the SDK entry and its assets, the start script on
 * the canvas, and the turn-the-phone cue, which stays above every scene from here on.
 */
export function buildSplash(scene: Scene, canvas: Node): void {
  const sdkNode = new Node('ZelSDK');
  const entry = sdkNode.addComponent(ZelSDKEntry);
  const config = new JsonAsset(ZelSettings.adConfigFile());
  config.path = 'AdConfig';
  wire(entry, {
    configureJson: config,
    maskPrefab: new Prefab(buildMask),
    preloadingPrefab: new Prefab(buildPreloading),
    policyAndroidPrefab: new Prefab(buildPolicyAndroid),
    policyMiniPrefab: new Prefab(buildPolicyMini),
    androidMorePrefab: PromoWidgetPrefabs.androidMore(),
    oppoMiniBoxPortalPrefab: PromoWidgetPrefabs.oppoMiniBoxPortal(),
    miniShortcutPrefab: PromoWidgetPrefabs.miniShortcut(),
  });
  scene.addChild(sdkNode);
  canvas.addComponent(SplashScene);
  scene.addChild(buildTurnPhoneCue(), TurnPhoneCue.Z_INDEX);
}

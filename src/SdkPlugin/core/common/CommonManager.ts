/*
 * Creates screens from registered prefabs, puts them on the current canvas and holds at most one
 * reference for each kind. Calls come directly or, for the mask, through events on the shared bus,
 * which also reports when the dialog closes or the player agrees. Showing the preloading screen
 * also runs the consent check, then hands the next scene and the sub-package result to the
 * screen's own component. A missing canvas or prefab is logged and leaves the field null.
 */
import type { Node } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import type { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelLogger } from '../utils/ZelLogger.ts';
import { ZelPrefabs } from '../utils/ZelPrefabs.ts';
import { ZelStorage } from '../utils/ZelStorage.ts';
import { ZelUtils } from '../utils/ZelUtils.ts';
import { PolicyMiniComponent } from './components/PolicyMiniComponent.ts';
import { PreloadComponent } from './components/PreloadComponent.ts';

/** Opens and removes the SDK's own screens: the preloading screen, the input mask and the consent dialog. */
export class CommonManager {
  readonly sdkConfig: ZelSDKConfig;
  maskNode: Node | null = null;
  preloadingNode: Node | null = null;
  policyNode: Node | null = null;
  policyAgreeAction: (() => void) | null = null;

  constructor(sdkConfig: ZelSDKConfig) {
    this.sdkConfig = sdkConfig;
    const bus = ZelEvent.getInstance();
    // The action is looked up when the event arrives, so the callback of the latest `showPolicy`
    // call is the one that runs.
    bus.on(ZelConst.PolicyAgree, () => this.policyAgreeAction?.(), this);
    bus.on(ZelConst.PolicyClose, () => (this.policyNode = null), this);
    bus.on(ZelConst.MaskShow, () => this.showMask(), this);
    bus.on(ZelConst.MaskHide, () => this.hideMask(), this);
  }

  showMask(): void {
    const canvas = ZelUtils.CurCanvasNode;
    if (!canvas) {
      ZelLogger.Error('创建遮罩节点失败, 预制体为空');
      return;
    }
    // Removes the old mask first. If that throws, the error reaches the caller and no new mask is
    // created, but the field is already empty, so a further call succeeds.
    if (this.maskNode) this.hideMask();
    ZelLogger.Info('创建遮罩节点...');
    const node = this.create(ZelConst.MaskPrefab, canvas);
    if (node) this.maskNode = node;
  }

  /** Throws when the mask cannot be destroyed; it is forgotten all the same. */
  hideMask(): void {
    const node = this.maskNode;
    if (!node) {
      ZelLogger.Warn('不存在Mask节点');
      return;
    }
    // Cleared before the destruction, so a failure cannot leave the manager holding a stuck mask.
    this.maskNode = null;
    try {
      // A mask that removed itself after its three seconds is only forgotten.
      if (node.isValid) node.destroy();
    } catch {
      throw new Error('销毁节点失败, 置空处理');
    }
  }

  showPreloading(nextScene: string, subPackages: string[] = []): void {
    if (this.preloadingNode) {
      destroyLogged(this.preloadingNode);
      this.preloadingNode = null;
    }
    const bus = ZelEvent.getInstance();
    bus.dispatchEvent(ZelConst.OppoEventReport, ZelConst.OppoLoadResBegin);
    bus.dispatchEvent(ZelConst.OppoEventReport, ZelConst.OppoLoadResComplete);
    const canvas = ZelUtils.CurCanvasNode;
    const node = canvas ? this.create(ZelConst.PreloadingPrefab, canvas) : null;
    if (!node) {
      ZelLogger.Error('预加载界面创建失败: ' + (canvas ? '预制体不存在' : '当前场景没有Canvas'));
      return;
    }
    this.preloadingNode = node;
    // Runs before the component check, so the consent dialog opens even when the screen lacks its
    // component.
    this.showPolicy();
    const screen = node.getComponent(PreloadComponent);
    if (!screen) {
      ZelLogger.Error('预加载界面缺少 PreloadComponent');
      return;
    }
    screen.common = this;
    const { companyName, softId, ageLimit } = this.sdkConfig;
    screen.setInfo(nextScene, companyName, softId, ageLimit);
    // Only success is passed on to the screen. After a failure it is not told, and it keeps
    // waiting.
    ZelUtils.LoadSubPackage(subPackages, (isLoaded) => {
      if (isLoaded) screen.setSubLoaded();
      else ZelLogger.Error('加载分包失败');
    });
  }

  /** The consent dialog when consent is missing or `isForce`; on Android with consent, the agreement or the policy page. */
  showPolicy(isForce = false, group?: string, agreeAction?: () => void, scale = 1, parent?: Node): void {
    // The old dialog goes before the new one is stored: its destruction raises PolicyClose, whose
    // handler clears `policyNode` and would otherwise drop the new node.
    if (this.policyNode) {
      destroyLogged(this.policyNode);
      this.policyNode = null;
    }
    ZelLogger.Info('展示隐私政策');
    // Set before the PolicyAgree below, which runs it at once. A call without a callback also
    // clears the one left by an earlier call.
    this.policyAgreeAction = agreeAction ?? null;
    const agreed = ZelStorage.getInstance().getBoolean(ZelConst.PolicyKey);
    const isAndroid = this.sdkConfig.platform === PlatformEnum.Android;
    if (isAndroid && agreed) {
      ZelEvent.getInstance().dispatchEvent(isForce ? ZelConst.PolicyLink : ZelConst.PolicyAgree);
      return;
    }
    if (!isAndroid && agreed && !isForce) return;
    const host = parent ?? ZelUtils.CurCanvasNode;
    if (!host) {
      ZelLogger.Error('隐私政策创建失败: 当前场景没有Canvas');
      return;
    }
    const node = this.create(isAndroid ? ZelConst.PolicyAndroidPrefab : ZelConst.PolicyMiniPrefab, host);
    if (!node) return;
    // Scales the dialog's root node, apart from any scale on its inner content.
    node.scale = scale;
    if (!isAndroid) {
      const { companyName, keFuEmail, policyPublishTime } = this.sdkConfig;
      node.getComponent(PolicyMiniComponent)?.setInfo(companyName, keFuEmail, policyPublishTime);
    }
    this.policyNode = node;
    if (group) node.group = group;
  }

  /** A new instance of the registered prefab under `parent`; null, with the error logged, when it is missing. */
  private create(key: string, parent: Node): Node | null {
    const prefab = ZelPrefabs.getInstance().getPrefab(key);
    if (!prefab) return null;
    const node = prefab.instantiate();
    parent.addChild(node);
    return node;
  }
}

/**
 * Logs a failed destruction instead of raising it, so replacing a screen or dialog can go on.
 * Nodes that are already gone are skipped.
 */
function destroyLogged(node: Node): void {
  try {
    if (node.isValid) node.destroy();
  } catch (error) {
    ZelLogger.Error(ZelUtils.ToJsonText(error));
  }
}

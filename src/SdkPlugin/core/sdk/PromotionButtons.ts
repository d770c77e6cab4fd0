/*
 * Places and removes the cross-promotion buttons, keeping the node of each placed one under its
 * kind. `show` finds the prefab first, then leaves the creation to a gate that may run it at once,
 * later or not at all. `hide` forgets the node and destroys it, and `show` goes through it to
 * replace a button.
 */
import type { Node } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelLogger } from '../utils/ZelLogger.ts';
import { ZelPrefabs } from '../utils/ZelPrefabs.ts';
import { ZelUtils } from '../utils/ZelUtils.ts';
import type { PromotionButton } from './ChannelTable.ts';

/** A cross-promotion button kind: its prefab and its log lines. */
interface ButtonKind {
  prefab: string;
  missingPrefab: string;
  showing: string;
  hiding: string;
  absent: string;
}

const KINDS: Record<PromotionButton, ButtonKind> = {
  shortcut: {
    prefab: ZelConst.MiniShortcutPrefab,
    missingPrefab: '桌面快捷预制体不存在',
    showing: '展示添加桌面图标',
    hiding: '隐藏添加桌面图标',
    absent: '桌面快捷方式节点为空',
  },
  boxPortal: {
    prefab: ZelConst.OppoMiniBoxPortalPrefab,
    missingPrefab: 'Oppo桌面快捷预制体不存在',
    showing: '展示Oppo九宫格',
    hiding: '隐藏Oppo九宫格',
    absent: 'Oppo九宫格节点为空',
  },
  androidMore: {
    prefab: ZelConst.AndroidMorePrefab,
    missingPrefab: '安卓更多精彩预制体不存在',
    showing: '展示安卓更多精彩',
    hiding: '隐藏安卓更多精彩',
    absent: '安卓更多精彩节点为空',
  },
};

/** The cross-promotion buttons on the running scene's canvas, at most one of each kind. */
export class PromotionButtons {
  private readonly nodes: Record<PromotionButton, Node | null> = { shortcut: null, boxPortal: null, androidMore: null };

  node(button: PromotionButton): Node | null {
    return this.nodes[button];
  }

  /** `whenAllowed` decides whether, and when, the new button is made. */
  show(button: PromotionButton, posX: number, posY: number, whenAllowed = (create: () => void) => create()): void {
    const kind = KINDS[button];
    const prefab = ZelPrefabs.getInstance().prefabMap.Get(kind.prefab);
    // Checked before the old button is hidden, so a missing prefab leaves a placed button as it
    // is.
    if (!prefab) {
      ZelLogger.Error(kind.missingPrefab);
      return;
    }
    // The old button goes before the gate is asked; a gate that does not run `create` therefore
    // leaves no button of this kind.
    if (this.nodes[button]) this.hide(button);
    ZelLogger.Info(kind.showing);
    whenAllowed(() => {
      // Read when the creation runs, since the scene may have changed while the gate waited.
      const canvas = ZelUtils.CurCanvasNode;
      if (!canvas) {
        ZelLogger.Error(kind.showing + ': the running scene has no canvas');
        return;
      }
      // An answer that comes late may find a button made in the meantime.
      if (this.nodes[button]) this.hide(button);
      const node = prefab.instantiate();
      node.setPosition(posX, posY);
      canvas.addChild(node);
      this.nodes[button] = node;
    });
  }

  hide(button: PromotionButton): void {
    const kind = KINDS[button];
    const node = this.nodes[button];
    if (!node) {
      ZelLogger.Info(kind.absent);
      return;
    }
    ZelLogger.Info(kind.hiding);
    // Cleared before `destroy`, so that the kind is free for a new button even when the node
    // throws.
    this.nodes[button] = null;
    try {
      node.destroy();
    } catch {
      ZelLogger.Error('销毁节点失败, 置空处理');
    }
  }
}

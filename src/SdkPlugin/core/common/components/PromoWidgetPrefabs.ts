/*
 * Builds the prefabs of the cross-promotion buttons from one shared recipe that varies only in
 * node name, icon and component class. Instantiating a prefab creates a root node that carries the
 * component and a child that shows the icon. The picture loads asynchronously, so a button can be
 * placed and tapped before its art arrives, and a failed load is only logged.
 */
import { Node, Prefab, resources, SpriteFrame } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { ZelLogger } from '../../utils/ZelLogger.ts';
import { ZelScreenArt } from '../prefabs/ZelScreenArt.ts';
import { AndroidMoreComponent } from './AndroidMoreComponent.ts';
import { MiniShortcutComponent } from './MiniShortcutComponent.ts';
import { OppoMiniBoxPortalComponent } from './OppoMiniBoxPortalComponent.ts';
import type { PromoWidgetComponent } from './PromoWidgetComponent.ts';

/** Large enough for a small finger on the smallest landscape phone. */
const SIZE = 112;

/** A round button of the UI art, carrying its widget component. */
function widget(name: string, icon: string, component: new () => PromoWidgetComponent): Prefab {
  return new Prefab(() => {
    const root = new Node(name);
    // The component listens for touches on the root, so the root needs a size of its own besides
    // the icon's.
    root.setContentSize(SIZE, SIZE);
    const iconNode = new Node('icon');
    iconNode.setContentSize(SIZE, SIZE);
    const sprite = iconNode.addComponent(Sprite);
    // Keeps the icon at SIZE whatever the dimensions of the loaded picture.
    sprite.sizeMode = 'custom';
    const path = ZelScreenArt.UI_FOLDER + icon;
    resources.load(path, SpriteFrame).then(
      (frame) => {
        // The button may have been destroyed while the picture was loading.
        if (iconNode.isValid) sprite.spriteFrame = frame;
      },
      (error: unknown) => ZelLogger.Error(name + ': 按钮图片加载失败 ' + path + ' ' + String(error)),
    );
    root.addChild(iconNode);
    // The component pulses the root's scale, and the icon follows as its child.
    root.addComponent(component);
    return root;
  });
}

/** The prefabs of the three cross-promotion buttons, for the SDK's prefab registry. */
export class PromoWidgetPrefabs {
  static miniShortcut(): Prefab {
    return widget('MiniShortcut', 'btn_shortcut', MiniShortcutComponent);
  }

  static androidMore(): Prefab {
    return widget('AndroidMore', 'btn_more_games', AndroidMoreComponent);
  }

  static oppoMiniBoxPortal(): Prefab {
    return widget('OppoMiniBoxPortal', 'btn_box_portal', OppoMiniBoxPortalComponent);
  }
}

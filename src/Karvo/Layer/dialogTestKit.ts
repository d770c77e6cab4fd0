/** Opening the prompt dialogs in a scene and driving their buttons, for their tests. */
import { Button, director, engine, type Component, type ComponentClass, type Node } from '../../engine/index.ts';
import { Label } from '../../engine/render/index.ts';
import { AdType, ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import type { DialogOptions } from './DialogOptions.ts';

/** What the dialogs ask of the ad manager, with the last video callback kept to answer by hand. */
export function fakeAds(): { calls: string[]; answerVideo: (completed: boolean) => void } {
  const calls: string[] = [];
  let video: ((completed: boolean) => void) | undefined;
  ZelSDK.sdk = {
    showAd: (type: AdType, onClose?: (completed: boolean) => void) => {
      calls.push(`show ${AdType[type]}`);
      if (type === AdType.VideoAd) video = onClose;
    },
    hideAd: (type: AdType) => calls.push(`hide ${AdType[type]}`),
  } as unknown as NonNullable<typeof ZelSDK.sdk>;
  return { calls, answerVideo: (completed) => video?.(completed) };
}

type Dialog = Component & { init(options: DialogOptions): void; show(): void };

/** Builds the dialog, opens it over a fresh scene with the options and lets it finish arriving. */
export async function open<T extends Dialog>(
  build: () => Node,
  type: ComponentClass<T>,
  options: DialogOptions,
): Promise<{ root: Node; layer: T }> {
  if (!director.hasScene('Dialogs')) director.registerScene('Dialogs', () => {});
  await new Promise<void>((resolve) => director.loadScene('Dialogs', () => resolve()));
  const root = build();
  director.getScene()!.getChildByName('Canvas')!.addChild(root);
  const layer = root.getComponent(type)!;
  layer.init(options);
  layer.show();
  engine.advance(400);
  return { root, layer };
}

export function find(root: Node, name: string): Node {
  const search = (node: Node): Node | null => {
    if (node.name === name) return node;
    for (const child of node.children) {
      const hit = search(child);
      if (hit) return hit;
    }
    return null;
  };
  const hit = search(root);
  if (!hit) throw new Error(`no node "${name}"`);
  return hit;
}

/** Presses a button of the dialog the way a tap does: through its click handlers. */
export function press(root: Node, name: string): void {
  for (const handler of find(root, name).getComponent(Button)!.clickEvents) handler.emit(null);
}

export function text(root: Node, name: string): string {
  const node = find(root, name);
  return (node.getComponent(Label) ?? node.getComponentInChildren(Label))!.string;
}

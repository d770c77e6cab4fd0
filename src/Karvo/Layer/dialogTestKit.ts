/** Opening the prompt dialogs in a scene and driving their buttons, for their tests. */
import {
  Button,
  director,
  encodePng,
  engine,
  MemoryResourceSource,
  resources,
  type Component,
  type ComponentClass,
  type Node,
} from '../../engine/index.ts';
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

/** The UI art the dialogs load, as small plain images. */
function dialogArt(): MemoryResourceSource {
  const blank = encodePng(new Uint8Array(64).fill(255), 4, 4);
  return new MemoryResourceSource({ 'Karvo/image/ui/reward_tile.png': blank, 'Karvo/image/ui/watch_to_end.png': blank });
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
  resources.setSource(dialogArt());
  const root = build();
  director.getScene()!.getChildByName('Canvas')!.addChild(root);
  const layer = root.getComponent(type)!;
  layer.init(options);
  layer.show();
  engine.advance(400);
  // The art arrives through promises.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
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

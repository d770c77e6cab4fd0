/*
 * Builds the toast as a rounded panel with an empty text on it, whose size changes drive the width
 * of the panel.
 */
import { Color, NodeEventType, type Node } from '../../../engine/index.ts';
import { KRSDK_PrefabArt } from '../KRSDK_PrefabArt.ts';
import { KRSDK_ToastBase } from './KRSDK_ToastBase.ts';

const PADDING_X = 48;

/** A dark, soft pill that grows with its white text. */
export function buildToast(): Node {
  const root = KRSDK_PrefabArt.panel('toastNode', 240, 80, { fill: new Color(51, 51, 51, 220), radius: 40 });
  const text = KRSDK_PrefabArt.text('toastLabel', '', { fontSize: 32, color: KRSDK_PrefabArt.WHITE });
  // Text 200 wide gives 200 + 96 = 296; text up to 144 wide keeps the minimum of 240.
  text.node.on(NodeEventType.SIZE_CHANGED, () => root.setContentSize(Math.max(240, text.node.width + PADDING_X * 2), 80));
  root.addChild(text.node);
  root.addComponent(KRSDK_ToastBase).toastLabel = text.label;
  return root;
}

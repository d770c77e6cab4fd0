/*
 * Builds a rounded panel with one bold label inside and returns its root node, which carries a
 * KRSDK_TopTips component holding that label.
 */
import { Color, type Node } from '../../../engine/index.ts';
import { KRSDK_PrefabArt } from '../KRSDK_PrefabArt.ts';
import { KRSDK_TopTips } from './KRSDK_TopTips.ts';

/** A sunny rounded bar with dark, bold text. */
export function buildTopTips(): Node {
  const root = KRSDK_PrefabArt.panel('topTips', 680, 84, {
    fill: KRSDK_PrefabArt.SUN,
    radius: 42,
    border: new Color(255, 255, 255, 255),
    borderWidth: 5,
  });
  // At 630 by 70 the text box stays smaller than the 680 by 84 panel.
  const text = KRSDK_PrefabArt.text(
    'tipsLabel',
    '请使用正确的姿势使用游戏',
    {
      fontSize: 32,
      color: KRSDK_PrefabArt.INK,
      bold: true,
      overflow: 'shrink',
    },
    630,
    70,
  );
  root.addChild(text.node);
  root.addComponent(KRSDK_TopTips).tipsLabel = text.label;
  return root;
}

/*
 * Builds the node tree of a message dialog and hands its parts to the layer component in one
 * `wire` call. The component is added to the root first, because the card's buttons take a click
 * handler that passes their data string on to it.
 */
import { Node, wire } from '../../engine/index.ts';
import { DialogArt } from './DialogArt.ts';
import { TipsLayer } from './TipsLayer.ts';

const WIDTH = 680;
const HEIGHT = 430;

/** The tips dialog: a card with a title, a message, two action buttons and a close button. */
export function buildTipsLayer(): Node {
  const root = new Node('tipsLayer');
  const layer = root.addComponent(TipsLayer);
  // Touches the layer only when a button is tapped, so the card can be built before `wire` fills
  // the layer's fields.
  const click = (data: string): void => layer.buttonCallback(data);

  const { bg, window, left, right } = DialogArt.card(root, WIDTH, HEIGHT, '', click);

  const title = DialogArt.doubleText(
    'title',
    { fontSize: 48, color: DialogArt.WHITE, outline: DialogArt.VIOLET, outlineWidth: 6, overflow: 'shrink' },
    WIDTH - 160,
    70,
  );
  title.node.y = 140;
  const tips = DialogArt.doubleText(
    'tips',
    { fontSize: 38, color: DialogArt.INK, outline: DialogArt.CREAM, outlineWidth: 4, overflow: 'wrap' },
    WIDTH - 100,
    170,
  );
  tips.node.y = 25;
  window.addChild(title.node);
  window.addChild(tips.node);

  left.node.y = right.node.y = -125;

  wire(layer, {
    bg,
    window,
    titleLabel: title,
    tipsLabel: tips,
    buttonLeft: left.node,
    buttonRight: right.node,
    leftStr: left.label,
    rightStr: right.label,
  });
  return root;
}

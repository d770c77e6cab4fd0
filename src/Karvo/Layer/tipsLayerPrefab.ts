import { Node } from '../../engine/index.ts';
import { DialogArt } from './DialogArt.ts';
import { TipsLayer } from './TipsLayer.ts';

const WIDTH = 680;
const HEIGHT = 430;

/** The tips dialog: a card with a title, a message, two action buttons and a close button. */
export function buildTipsLayer(): Node {
  const root = new Node('tipsLayer');
  const layer = root.addComponent(TipsLayer);
  const click = (data: string): void => layer.buttonCallback(data);

  const bg = DialogArt.dim();
  root.addChild(bg);
  const window = DialogArt.panel(WIDTH, HEIGHT);
  root.addChild(window);

  const title = DialogArt.doubleText('title', { fontSize: 48, color: DialogArt.WHITE, outline: DialogArt.VIOLET, outlineWidth: 6, overflow: 'shrink' }, WIDTH - 160, 70);
  title.node.y = 140;
  const tips = DialogArt.doubleText('tips', { fontSize: 38, color: DialogArt.INK, outline: DialogArt.CREAM, outlineWidth: 4, overflow: 'wrap' }, WIDTH - 100, 170);
  tips.node.y = 25;
  window.addChild(title.node);
  window.addChild(tips.node);

  const left = DialogArt.pillButton('buttonLeft', '', DialogArt.ORANGE, DialogArt.DARK_ORANGE, click, 'call1');
  const right = DialogArt.pillButton('buttonRight', '', DialogArt.GREEN, DialogArt.DARK_GREEN, click, 'call2');
  left.node.y = right.node.y = -125;
  window.addChild(left.node);
  window.addChild(right.node);

  const close = DialogArt.closeButton(click);
  close.setPosition(WIDTH / 2 - 24, HEIGHT / 2 - 24);
  window.addChild(close);

  Object.assign(layer, {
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

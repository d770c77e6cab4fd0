import { Node } from '../../engine/index.ts';
import { DialogArt } from './DialogArt.ts';
import { VideoLayer } from './VideoLayer.ts';

const WIDTH = 680;
const HEIGHT = 420;

/** The video dialog: a card under a play badge with a question, a decline and a watch button, and a close button. */
export function buildVideoLayer(): Node {
  const root = new Node('videoLayer');
  const layer = root.addComponent(VideoLayer);
  const click = (data: string): void => layer.buttonCallback(data);

  const bg = DialogArt.dim();
  root.addChild(bg);
  const window = DialogArt.panel(WIDTH, HEIGHT);
  root.addChild(window);

  const badge = DialogArt.videoBadge();
  badge.y = HEIGHT / 2;
  window.addChild(badge);

  const content = DialogArt.text('content', { fontSize: 40, color: DialogArt.INK, outline: DialogArt.CREAM, outlineWidth: 0, overflow: 'wrap' }, WIDTH - 100, 170);
  content.node.y = 35;
  window.addChild(content.node);

  const left = DialogArt.pillButton('buttonLeft', VideoLayer.DEFAULT_LEFT_TEXT, DialogArt.ORANGE, DialogArt.DARK_ORANGE, click, 'call1');
  const right = DialogArt.pillButton('buttonRight', '', DialogArt.GREEN, DialogArt.DARK_GREEN, click, 'call2');
  left.node.setPosition(-160, -120);
  right.node.setPosition(160, -120);
  window.addChild(left.node);
  window.addChild(right.node);

  const close = DialogArt.closeButton(click);
  close.setPosition(WIDTH / 2 - 24, HEIGHT / 2 - 24);
  window.addChild(close);

  Object.assign(layer, {
    bg,
    window,
    contentLabel: content,
    buttonLeft: left.node,
    buttonRight: right.node,
    leftStr: left.label,
    rightStr: right.label,
  });
  return root;
}

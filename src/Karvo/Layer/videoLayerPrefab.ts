import { Node, wire } from '../../engine/index.ts';
import { DialogArt } from './DialogArt.ts';
import { VideoLayer } from './VideoLayer.ts';

const WIDTH = 680;
const HEIGHT = 420;

/** The video dialog: a card under a play badge with a question, a decline and a watch button, and a close button. */
export function buildVideoLayer(): Node {
  const root = new Node('videoLayer');
  const layer = root.addComponent(VideoLayer);
  const click = (data: string): void => layer.buttonCallback(data);

  const { bg, window, left, right } = DialogArt.card(root, WIDTH, HEIGHT, VideoLayer.DEFAULT_LEFT_TEXT, click);

  const badge = DialogArt.videoBadge();
  badge.y = HEIGHT / 2;
  window.addChild(badge);

  const content = DialogArt.text(
    'content',
    { fontSize: 40, color: DialogArt.INK, outline: DialogArt.CREAM, outlineWidth: 0, overflow: 'wrap' },
    WIDTH - 100,
    170,
  );
  content.node.y = 35;
  window.addChild(content.node);

  left.node.setPosition(-160, -120);
  right.node.setPosition(160, -120);

  wire(layer, {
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

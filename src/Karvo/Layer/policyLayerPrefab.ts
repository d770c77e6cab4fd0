/*
 * Builds the policy dialog's node tree and returns its root without attaching it to a scene. The
 * shared card brings the window and buttons, the title and a masked scroll view go into that
 * window, and the layer finally receives the nodes it works with.
 */
import { Node, ScrollView, wire } from '../../engine/index.ts';
import { Mask } from '../../engine/render/index.ts';
import { DialogArt } from './DialogArt.ts';
import { PolicyLayer } from './PolicyLayer.ts';

const WIDTH = 1040;
const HEIGHT = 640;
const VIEW_WIDTH = 920;
const VIEW_HEIGHT = 460;

/** The policy dialog: a wide card with the title, the policy text scrolling in a window, and the close button. */
export function buildPolicyLayer(): Node {
  const root = new Node('policyLayer');
  const layer = root.addComponent(PolicyLayer);
  const click = (data: string): void => layer.buttonCallback(data);

  const { bg, window, left, right } = DialogArt.card(root, WIDTH, HEIGHT, '', click);
  // The card comes with two choice buttons; this dialog uses neither.
  left.node.active = false;
  right.node.active = false;

  const title = DialogArt.doubleText(
    'title',
    { fontSize: 48, color: DialogArt.WHITE, outline: DialogArt.VIOLET, outlineWidth: 6, overflow: 'shrink' },
    WIDTH - 200,
    70,
  );
  title.setString(PolicyLayer.TITLE);
  title.node.y = HEIGHT / 2 - 70;
  window.addChild(title.node);

  const view = new Node('scrollView');
  view.setContentSize(VIEW_WIDTH, VIEW_HEIGHT);
  view.y = -30;
  view.addComponent(Mask).type = 'rect';
  const scroll = view.addComponent(ScrollView);
  const content = DialogArt.text(
    'content',
    { fontSize: 30, color: DialogArt.INK, outline: DialogArt.CREAM, outlineWidth: 0, overflow: 'wrap' },
    VIEW_WIDTH,
    0,
  );
  content.isBold = false;
  content.horizontalAlign = 'left';
  // Anchored by its top edge at 460 / 2 = 230, the text starts at the upper edge of the view, and
  // longer text runs on downwards, where the mask cuts it off.
  content.node.setAnchorPoint(0.5, 1);
  content.node.y = VIEW_HEIGHT / 2;
  view.addChild(content.node);
  scroll.content = content.node;
  window.addChild(view);

  wire(layer, { bg, window, contentLabel: content });
  return root;
}

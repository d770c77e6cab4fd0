/*
 * Builds the privacy dialog: a touch-swallowing cover and a card holding the title, the scrolling
 * policy text and two buttons. The buttons call the PolicyMiniComponent on the root directly, and
 * the final wiring hands that component its label and buttons. The text goes in with its
 * placeholders, which the component's setInfo fills later through the wired label.
 */
import { Button, Color, Node, ScrollView, wire } from '../../../../engine/index.ts';
import { Mask } from '../../../../engine/render/index.ts';
import { PolicyMiniComponent } from '../components/PolicyMiniComponent.ts';
import { POLICY_TEXT } from './PolicyText.ts';
import { ZelScreenArt } from './ZelScreenArt.ts';

const WIDTH = 1100;
const HEIGHT = 900;
const VIEW_WIDTH = 980;
const VIEW_HEIGHT = 560;

/** "PolicyMini": a full-screen blocker and the "Control" card with the scrolling policy text and two buttons. */
export function buildPolicyMini(): Node {
  const root = new Node('PolicyMini');
  const dialog = root.addComponent(PolicyMiniComponent);
  root.addChild(ZelScreenArt.cover('Blocker', new Color(0, 0, 0, 255), 150));

  // PolicyMiniComponent looks this node up as 'Control' to shrink and shift it on landscape, so
  // the name must stay.
  const control = ZelScreenArt.card('Control', WIDTH, HEIGHT);
  root.addChild(control);
  const title = ZelScreenArt.text('Title', '隐私政策', { fontSize: 60, color: ZelScreenArt.INK, bold: true });
  title.node.y = HEIGHT / 2 - 80;
  control.addChild(title.node);

  const view = new Node('ScrollView');
  view.setContentSize(VIEW_WIDTH, VIEW_HEIGHT);
  view.y = 20;
  // Clips the text to the 980 by 560 window, as the content is meant to be longer than that.
  view.addComponent(Mask).type = 'rect';
  const scroll = view.addComponent(ScrollView);
  const content = ZelScreenArt.text(
    'Content',
    POLICY_TEXT,
    { fontSize: 34, color: ZelScreenArt.INK, wrap: true, align: 'left' },
    VIEW_WIDTH,
  );
  // Anchored at its top edge and placed at 560 / 2 = 280, the text starts at the top of the window
  // and grows downwards whatever its length.
  content.node.setAnchorPoint(0.5, 1);
  content.node.y = VIEW_HEIGHT / 2;
  view.addChild(content.node);
  scroll.content = content.node;
  control.addChild(view);

  const refuse = ZelScreenArt.button('RefuseBtn', 'btn_blank_grey', 'btn_close', '拒绝');
  // The centre lies at -450 + 110 = -340; with a height of 124 the button's top is at -278, just
  // below the window's lower edge at -260.
  refuse.setPosition(-220, -HEIGHT / 2 + 110);
  refuse.on(Button.EVENT_CLICK, () => dialog.onRefuseBtnClick());
  const agree = ZelScreenArt.button('AgreeBtn', 'btn_blank_green', 'btn_save', '同意');
  agree.setPosition(220, -HEIGHT / 2 + 110);
  agree.on(Button.EVENT_CLICK, () => dialog.onAgreeBtnClick());
  control.addChild(refuse);
  control.addChild(agree);

  wire(dialog, { contentLabel: content, refuseBtn: refuse, agreeBtn: agree });
  return root;
}

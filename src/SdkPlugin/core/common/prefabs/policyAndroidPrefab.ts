/*
 * Builds the node tree of the Android consent notice: a dark cover that swallows touches and,
 * above it, a card with title, notice, link and two buttons. No handlers are attached here;
 * PolicyAndroidComponent on the root finds 'LinkNode', 'RefuseBtn' and 'AgreeBtn' by name, so
 * renaming one of them cuts it off from its handler.
 */
import { Button, Color, Node } from '../../../../engine/index.ts';
import { PolicyAndroidComponent } from '../components/PolicyAndroidComponent.ts';
import { ZelScreenArt } from './ZelScreenArt.ts';

const WIDTH = 1000;
const HEIGHT = 640;

const NOTICE =
  '亲爱的玩家，本应用将严格按照《用户隐私保护协议》保护您的个人信息。在您同意后，我们将收集安卓ID、MAC地址、' +
  '基站位置、IMEI、IMSI及已安装应用列表，用于统计和安全风控。建议您在开始游戏前仔细阅读并同意该协议。';

/** "PolicyAndroid": the Android consent notice with its policy link and the two buttons. */
export function buildPolicyAndroid(): Node {
  const root = new Node('PolicyAndroid');
  root.addComponent(PolicyAndroidComponent);
  root.addChild(ZelScreenArt.cover('Blocker', new Color(0, 0, 0, 255), 150));

  const card = ZelScreenArt.card('Card', WIDTH, HEIGHT);
  root.addChild(card);
  const title = ZelScreenArt.text('Title', '隐私政策', { fontSize: 60, color: ZelScreenArt.INK, bold: true });
  title.node.y = HEIGHT / 2 - 75;
  card.addChild(title.node);
  // The wrap width is 1000 - 140 = 860, which leaves 70 on either side of the card.
  const notice = ZelScreenArt.text('Notice', NOTICE, { fontSize: 34, color: ZelScreenArt.INK, wrap: true, align: 'left' }, WIDTH - 140);
  notice.node.y = 50;
  card.addChild(notice.node);

  const link = ZelScreenArt.text('LinkNode', '《用户隐私保护协议》', { fontSize: 38, color: ZelScreenArt.LINK, bold: true });
  link.node.y = -95;
  // A plain text emits no click; the Button gives it the Button.EVENT_CLICK that the component
  // listens for.
  link.node.addComponent(Button);
  card.addChild(link.node);

  const refuse = ZelScreenArt.button('RefuseBtn', 'btn_blank_grey', 'btn_close', '不同意');
  // Buttons are 340 wide by default, so centres at -230 and 230 leave a gap of 120 between them.
  refuse.setPosition(-230, -HEIGHT / 2 + 95);
  const agree = ZelScreenArt.button('AgreeBtn', 'btn_blank_green', 'btn_save', '同意');
  agree.setPosition(230, -HEIGHT / 2 + 95);
  card.addChild(refuse);
  card.addChild(agree);
  return root;
}

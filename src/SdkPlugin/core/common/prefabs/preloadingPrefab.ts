import { Node, screen, Widget, wire } from '../../../../engine/index.ts';
import { PreloadComponent } from '../components/PreloadComponent.ts';
import { ZelScreenArt } from './ZelScreenArt.ts';

const HEALTH_NOTICE =
  '《健康游戏公告》\n抵制不良游戏, 拒绝盗版游戏。 注意自我保护, 谨防受骗上当。\n适度游戏益脑, 沉迷游戏伤身。 合理安排时间, 享受健康生活。';

/** The age badge's distance from the screen's left and top edges. */
const BADGE_LEFT = 45;
const BADGE_TOP = 25;

/** A widget that aligns its node when it is enabled and whenever the window changes. */
function widget(node: Node): Widget {
  const pin = node.addComponent(Widget);
  pin.alignMode = 'onWindowResize';
  return pin;
}

/**
 * "Preloading": the screen right after launch, laid out on the visible screen and again after every
 * turn of the window (a phone started upright and then turned): the backdrop, the screen's box and
 * the age badge in its corner follow the screen; the rest stands at its middle.
 */
export function buildPreloading(): Node {
  const { width, height } = screen.visibleSize;
  const root = new Node('Preloading');
  root.setContentSize(width, height);
  widget(root).alignToAllEdges({ left: 0, right: 0, top: 0, bottom: 0 });
  const preload = root.addComponent(PreloadComponent);

  const bg = ZelScreenArt.backdrop('Bg', 'bg_home');
  ZelScreenArt.swallowTouches(bg.node);
  root.addChild(bg.node);
  // A card behind the texts keeps them readable over the backdrop.
  const card = ZelScreenArt.card('Card', 900, 470);
  card.setPosition(0, -10);
  card.opacity = 225;
  root.addChild(card);

  const age = ZelScreenArt.sprite('Age', 'age_8', 150, 110);
  const corner = widget(age.node);
  [corner.isAlignLeft, corner.left, corner.isAlignTop, corner.top] = [true, BADGE_LEFT, true, BADGE_TOP];
  root.addChild(age.node);

  const spinner = ZelScreenArt.sprite('Spinner', 'spinner', 150, 150).node;
  spinner.setPosition(0, 140);
  root.addChild(spinner);
  const progress = ZelScreenArt.text('LoadProgress', '20%', { fontSize: 32, color: ZelScreenArt.INK, bold: true });
  progress.node.setPosition(0, 140);
  root.addChild(progress.node);
  const tip = ZelScreenArt.text('LoadTip', '正在拼命加载', { fontSize: 38, color: ZelScreenArt.INK, bold: true });
  tip.node.setPosition(0, 30);
  root.addChild(tip.node);

  const health = ZelScreenArt.text('Health', HEALTH_NOTICE, { fontSize: 28, color: ZelScreenArt.INK, wrap: true }, 860);
  health.node.setPosition(0, -85);
  root.addChild(health.node);

  const info = new Node('Info');
  info.setPosition(0, -190);
  const company = ZelScreenArt.text('Company', '', { fontSize: 24, color: ZelScreenArt.GREY });
  company.node.y = 16;
  const softId = ZelScreenArt.text('SoftId', '', { fontSize: 24, color: ZelScreenArt.GREY });
  softId.node.y = -16;
  info.addChild(company.node);
  info.addChild(softId.node);
  root.addChild(info);

  wire(preload, {
    bgSprite: bg,
    loadProgressLabel: progress,
    loadTipLabel: tip,
    infoNode: info,
    ageSprite: age,
    spinner,
  });
  return root;
}

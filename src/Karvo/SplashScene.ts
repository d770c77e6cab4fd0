import { Color, Component, Node, NodeEventType, tween } from '../engine/index.ts';
import { Graphics } from '../engine/render/Graphics.ts';

/** Colours the big ball cycles through, one per tap. */
export const SPLASH_COLORS = ['#ff5a5f', '#ffb400', '#3ec300', '#00a6ed', '#7d5ba6'].map((hex) => Color.fromHex(hex)!);

function disc(name: string, radius: number, color: Color): Node {
  const node = new Node(name);
  node.setContentSize(radius * 2, radius * 2);
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.circle(0, 0, radius);
  g.fill();
  return node;
}

/**
 * The start scene's script. For now it shows a sky with a sun, hills and a big ball that changes
 * colour and bounces when tapped.
 */
export class SplashScene extends Component {
  private ball: Node | null = null;
  private colorIndex = 0;

  override onLoad(): void {
    const { width, height } = this.node.getContentSize();

    const sky = new Node('sky');
    const skyArt = sky.addComponent(Graphics);
    skyArt.fillColor = Color.fromHex('#bde6ff')!;
    skyArt.rect(-width / 2, -height / 2, width, height);
    skyArt.fill();
    skyArt.fillColor = Color.fromHex('#8fd16a')!;
    skyArt.ellipse(-width / 4, -height / 2, width / 2.5, height / 4);
    skyArt.ellipse(width / 3, -height / 2, width / 2.2, height / 5);
    skyArt.fill();
    this.node.addChild(sky);

    const sun = disc('sun', 60, Color.fromHex('#ffd93b')!);
    sun.setPosition(width / 2 - 120, height / 2 - 110);
    this.node.addChild(sun);
    tween(sun).repeatForever(tween().to(1.2, { scale: 1.08 }, { easing: 'sineInOut' }).to(1.2, { scale: 1 }, { easing: 'sineInOut' })).start();

    this.ball = disc('ball', 110, SPLASH_COLORS[0]);
    this.ball.getComponent(Graphics)!.strokeColor = Color.WHITE.clone();
    this.node.addChild(this.ball);
    this.ball.on(NodeEventType.TOUCH_START, this.onTap, this);
  }

  private onTap(): void {
    const ball = this.ball;
    if (!ball) return;
    this.colorIndex = (this.colorIndex + 1) % SPLASH_COLORS.length;
    const art = ball.getComponent(Graphics)!;
    art.clear();
    art.fillColor = SPLASH_COLORS[this.colorIndex];
    art.circle(0, 0, 110);
    art.fill();
    ball.stopAllActions();
    ball.scale = 1;
    tween(ball).to(0.12, { scale: 1.15 }, { easing: 'quadOut' }).to(0.35, { scale: 1 }, { easing: 'bounceOut' }).start();
  }
}

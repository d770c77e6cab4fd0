import { Button, Color, Node, ProgressBar, resources, screen, SpriteFrame, wire, type Scene, type SceneDefinition } from '../../engine/index.ts';
import { Label } from '../../engine/render/Label.ts';
import { spriteNode } from '../Common/spriteNode.ts';
import { BallonAni } from './BallonAni.ts';
import { BuildAni } from './BuildAni.ts';
import { Main } from './Main.ts';

const UI = 'Karvo/image/ui/';
const ART = ['bg_home', 'title_banner', 'btn_start', 'btn_works', 'btn_policy', 'home_balloon', 'home_house', 'progress_bg', 'progress_bar'];
const INK = new Color(92, 64, 51, 255);
const BAR_LENGTH = 466;

/** A sprite of the home art, which the scene has loaded before it is built. */
function picture(name: string, art: string, width: number, height: number): Node {
  return spriteNode(name, resources.get(UI + art, SpriteFrame), width, height);
}

function text(name: string, value: string, fontSize: number, color: Color): Label {
  const node = new Node(name);
  node.color = color;
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = fontSize;
  label.isBold = true;
  label.outlineColor = Color.WHITE.clone();
  label.outlineWidth = 4;
  return label;
}

function button(name: string, art: string, size: number, onClick: () => void): Node {
  const node = picture(name, art, size, size);
  node.addComponent(Button);
  node.on(Button.EVENT_CLICK, onClick);
  return node;
}

/** The balloons and bouncing houses of the home screen, on the visible screen. */
function scenery(width: number, height: number): Node {
  const node = new Node('Scenery');
  const balloons: [number, number][] = [[-width / 2 + 170, -height / 2 + 150], [width / 2 - 190, -height / 2 + 90], [-width / 2 + 330, -height / 2 - 40]];
  for (const [i, [x, y]] of balloons.entries()) {
    const balloon = picture('Balloon' + i, 'home_balloon', 120, 188);
    balloon.setPosition(x, y);
    balloon.addComponent(BallonAni);
    node.addChild(balloon);
  }
  const houses: [number, number, number][] = [[-width / 2 + 230, -height / 2 + 60, 1], [width / 2 - 260, -height / 2 + 40, 0.8]];
  for (const [i, [x, y, scale]] of houses.entries()) {
    const house = picture('House' + i, 'home_house', 240, 262);
    house.setAnchorPoint(0.5, 0);
    house.setPosition(x, y);
    house.scale = scale;
    house.addComponent(BuildAni);
    node.addChild(house);
  }
  return node;
}

function build(_scene: Scene, canvas: Node): void {
  const { width, height } = screen.visibleSize;
  const main = canvas.addComponent(Main);
  canvas.addChild(picture('Bg', 'bg_home', width, height));

  const mainShow = new Node('MainShow');
  mainShow.addChild(scenery(width, height));
  const banner = picture('Title', 'title_banner', 640, 180);
  banner.y = height / 2 - 130;
  const title = text('Name', 'Karvo', 64, new Color(217, 76, 138, 255));
  title.node.y = 10;
  banner.addChild(title.node);
  mainShow.addChild(banner);
  const start = button('StartBtn', 'btn_start', 220, () => main.buttonCallback('start'));
  start.y = -20;
  const works = button('WorksBtn', 'btn_works', 150, () => main.buttonCallback('works'));
  works.setPosition(250, -50);
  const policy = button('PolicyBtn', 'btn_policy', 100, () => main.onPolicyClick());
  policy.setPosition(width / 2 - 110, height / 2 - 90);
  mainShow.addChild(start);
  mainShow.addChild(works);
  mainShow.addChild(policy);
  canvas.addChild(mainShow);

  const barBg = picture('ProgressBar', 'progress_bg', 480, 48);
  barBg.y = -160;
  const bar = picture('Bar', 'progress_bar', BAR_LENGTH, 48);
  bar.setAnchorPoint(0, 0.5);
  bar.x = -BAR_LENGTH / 2;
  barBg.addChild(bar);
  const progressBar = barBg.addComponent(ProgressBar);
  progressBar.totalLength = BAR_LENGTH;
  progressBar.barSprite = bar;
  const tip = text('LoadTip', '加载中', 44, INK);
  tip.node.y = 70;
  barBg.addChild(tip.node);
  canvas.addChild(barBg);
  const percent = text('LoadingLabel', '0%', 36, INK);
  percent.node.y = -160;
  canvas.addChild(percent.node);

  wire(main, { loadingLabel: percent, progressBar, mainShow });
}

/** The home scene "Main": its art loads before it is built, so the preloading screen waits for it. */
export const MAIN_SCENE: SceneDefinition = {
  assets: ART.map((art) => ({ path: UI + art, type: SpriteFrame })),
  build,
};

import {
  Button,
  Color,
  Node,
  ProgressBar,
  resources,
  screen,
  SpriteFrame,
  Widget,
  wire,
  type Scene,
  type SceneDefinition,
} from '../../engine/index.ts';
import { Label } from '../../engine/render/index.ts';
import { KRSDK_ScaleNode } from '../../KRSDK/KRSDK.ts';
import { backdropNode, spriteNode } from '../Common/spriteNode.ts';
import { DialogArt } from '../Layer/DialogArt.ts';
import { BallonAni } from './BallonAni.ts';
import { BuildAni } from './BuildAni.ts';
import { Main } from './Main.ts';
import { MusicButton } from './MusicButton.ts';

const UI = 'Karvo/image/ui/';
const ART = [
  'bg_home',
  'title_banner',
  'btn_start',
  'btn_works',
  'btn_policy',
  'btn_music',
  'btn_music_off',
  'btn_blank_orange',
  'btn_blank_blue',
  'home_balloon',
  'home_house',
  'progress_bg',
  'progress_bar',
];
const INK = new Color(92, 64, 51, 255);
const BAR_LENGTH = 466;
/** Width over height of the blank pill buttons that carry the names. */
const PLATE_ASPECT = 320 / 112;
/** The corner buttons' distance from the sides and from the top: clear of a phone's rounded corners. */
const CORNER_X = 110;
const CORNER_Y = 90;

/** A button's name on a pill of the button's colour. */
interface Plate {
  art: string;
  text: string;
  width: number;
  fontSize: number;
  outline: Color;
}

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

/**
 * A round button with its name on a pill across its foot, for those who can read it. The button's
 * box takes in the pill, so a tap on the name presses it too; its position is the icon's centre.
 */
function labelledButton(name: string, art: string, size: number, plate: Plate, onClick: () => void): Node {
  const plateHeight = plate.width / PLATE_ASPECT;
  const node = new Node(name);
  const height = size + plateHeight / 2;
  node.setContentSize(Math.max(size, plate.width), height);
  node.setAnchorPoint(0.5, (size / 2 + plateHeight / 2) / height);
  node.addChild(picture('Icon', art, size, size));
  const pill = picture('Plate', plate.art, plate.width, plateHeight);
  pill.y = -size / 2;
  const label = DialogArt.text('Label', { fontSize: plate.fontSize, color: DialogArt.WHITE, outline: plate.outline, outlineWidth: 5 });
  label.string = plate.text;
  // The pill's art is drawn a little above its middle, over its shadow.
  label.node.y = 3;
  pill.addChild(label.node);
  node.addChild(pill);
  node.addComponent(Button);
  node.on(Button.EVENT_CLICK, onClick);
  return node;
}

/** Distances of a node's position from edges of the screen. */
interface EdgeDistances {
  left?: number;
  right?: number;
  top?: number;
}

/**
 * Keeps the node's position at these distances from the screen's edges, now and after every
 * change of the window (a phone started upright and then turned). Its parent spans the screen.
 */
function pin(node: Node, at: EdgeDistances): void {
  const widget = node.addComponent(Widget);
  widget.alignMode = 'onWindowResize';
  const boxWidth = node.width * Math.abs(node.scaleX);
  const boxHeight = node.height * Math.abs(node.scaleY);
  if (at.left !== undefined) [widget.isAlignLeft, widget.left] = [true, at.left - node.anchorX * boxWidth];
  if (at.right !== undefined) [widget.isAlignRight, widget.right] = [true, at.right - (1 - node.anchorX) * boxWidth];
  if (at.top !== undefined) [widget.isAlignTop, widget.top] = [true, at.top - (1 - node.anchorY) * boxHeight];
}

/** A node that spans the screen, through every change of the window. */
function screenNode(name: string): Node {
  const node = new Node(name);
  const widget = node.addComponent(Widget);
  widget.alignMode = 'onWindowResize';
  widget.alignToAllEdges({ left: 0, right: 0, top: 0, bottom: 0 });
  return node;
}

/** The music switch: both icons, of which its component shows the one of the setting. */
function musicButton(size: number): Node {
  const node = new Node('MusicBtn');
  node.setContentSize(size, size);
  const switcher = node.addComponent(MusicButton);
  switcher.onIcon = picture('On', 'btn_music', size, size);
  switcher.offIcon = picture('Off', 'btn_music_off', size, size);
  node.addChild(switcher.onIcon);
  node.addChild(switcher.offIcon);
  node.addComponent(Button);
  node.on(Button.EVENT_CLICK, () => switcher.toggle());
  return node;
}

/** The balloons and bouncing houses of the home screen, near the screen's sides. */
function scenery(height: number): Node {
  const node = screenNode('Scenery');
  const balloons: [EdgeDistances, number][] = [
    [{ left: 170 }, -height / 2 + 150],
    [{ right: 190 }, -height / 2 + 90],
    [{ left: 330 }, -height / 2 - 40],
  ];
  for (const [i, [at, y]] of balloons.entries()) {
    const balloon = picture('Balloon' + i, 'home_balloon', 120, 188);
    balloon.y = y;
    pin(balloon, at);
    balloon.addComponent(BallonAni);
    node.addChild(balloon);
  }
  const houses: [EdgeDistances, number, number][] = [
    [{ left: 230 }, -height / 2 + 60, 1],
    [{ right: 260 }, -height / 2 + 40, 0.8],
  ];
  for (const [i, [at, y, scale]] of houses.entries()) {
    const house = picture('House' + i, 'home_house', 240, 262);
    house.setAnchorPoint(0.5, 0);
    house.y = y;
    house.scale = scale;
    pin(house, at);
    house.addComponent(BuildAni);
    node.addChild(house);
  }
  return node;
}

function build(_scene: Scene, canvas: Node): void {
  const { height } = screen.visibleSize;
  const main = canvas.addComponent(Main);
  canvas.addChild(backdropNode('Bg', resources.get(UI + 'bg_home', SpriteFrame)));

  const mainShow = screenNode('MainShow');
  mainShow.addChild(scenery(height));
  const banner = picture('Title', 'title_banner', 640, 180);
  banner.y = height / 2 - 130;
  const title = text('Name', 'Karvo', 64, new Color(217, 76, 138, 255));
  title.node.y = 10;
  banner.addChild(title.node);
  mainShow.addChild(banner);
  const start = button('StartBtn', 'btn_start', 220, () => main.buttonCallback('start'));
  start.y = -20;
  const worksPlate = { art: 'btn_blank_orange', text: '我的作品', width: 200, fontSize: 38, outline: new Color(224, 123, 0, 255) };
  const works = labelledButton('WorksBtn', 'btn_works', 150, worksPlate, () => main.buttonCallback('works'));
  works.setPosition(250, -50);
  const policyPlate = { art: 'btn_blank_blue', text: '隐私政策', width: 170, fontSize: 32, outline: new Color(31, 127, 214, 255) };
  const policy = labelledButton('PolicyBtn', 'btn_policy', 100, policyPlate, () => main.onPolicyClick());
  pin(policy, { right: CORNER_X, top: CORNER_Y });
  const music = musicButton(100);
  pin(music, { left: CORNER_X, top: CORNER_Y });
  // The title and the two big buttons are laid out for the design's width: on a narrower screen (a
  // 4:3 tablet) each shrinks, clear of the corner buttons, which keep their size at the corners.
  for (const centrePiece of [banner, start, works]) centrePiece.addComponent(KRSDK_ScaleNode);
  mainShow.addChild(start);
  mainShow.addChild(works);
  mainShow.addChild(policy);
  mainShow.addChild(music);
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

import { Node, resources, SpriteFrame, wire } from '../../engine/index.ts';
import { Sprite } from '../../engine/render/index.ts';
import { spriteNode } from '../Common/spriteNode.ts';
import { DialogArt } from './DialogArt.ts';
import { VideoLayer } from './VideoLayer.ts';

const WIDTH = 680;
const HEIGHT = 420;
const UI = 'Karvo/image/ui/';
/** The tile that shows what the video gives, and the box its picture is fitted into. */
const REWARD_SIDE = 150;
const REWARD_IMAGE = 116;
/** The watch-to-the-end picture, as drawn, at the size it shows. */
const CUE_WIDTH = 82;
const CUE_HEIGHT = 72;

/** Fills the node's sprite with the UI picture once it is in; the dialog shows without it meanwhile. */
function showArt(node: Node, name: string): void {
  resources.load(UI + name, SpriteFrame).then(
    (frame) => {
      const sprite = node.getComponent(Sprite);
      if (sprite?.isValid) sprite.spriteFrame = frame;
    },
    (error: unknown) => console.warn(`the video dialog's picture "${name}" did not load`, error),
  );
}

/**
 * The video dialog: a card under a play badge with what the video gives beside the question, a
 * decline and a watch button, and a close button; between them, once a video ended early, the cue
 * that it must be watched to its end.
 */
export function buildVideoLayer(): Node {
  const root = new Node('videoLayer');
  const layer = root.addComponent(VideoLayer);
  const click = (data: string): void => layer.buttonCallback(data);

  const { bg, window, left, right } = DialogArt.card(root, WIDTH, HEIGHT, VideoLayer.DEFAULT_LEFT_TEXT, click);

  const badge = DialogArt.videoBadge();
  badge.y = HEIGHT / 2;
  window.addChild(badge);

  const reward = spriteNode('reward', null, REWARD_SIDE);
  reward.setPosition(-190, 75);
  showArt(reward, 'reward_tile');
  const rewardImage = spriteNode('image', null, REWARD_IMAGE);
  reward.addChild(rewardImage);
  window.addChild(reward);

  const content = DialogArt.text(
    'content',
    { fontSize: 40, color: DialogArt.INK, outline: DialogArt.CREAM, outlineWidth: 0, overflow: 'wrap' },
    370,
    150,
  );
  content.node.setPosition(95, 75);
  window.addChild(content.node);

  const cue = new Node('watchCue');
  cue.setContentSize(WIDTH - 120, CUE_HEIGHT);
  cue.y = -42;
  const cuePicture = spriteNode('picture', null, CUE_WIDTH, CUE_HEIGHT);
  cuePicture.x = -135;
  showArt(cuePicture, 'watch_to_end');
  cue.addChild(cuePicture);
  const cueText = DialogArt.text(
    'text',
    { fontSize: 34, color: DialogArt.DARK_ORANGE, outline: DialogArt.CREAM, outlineWidth: 0, overflow: 'shrink' },
    280,
    CUE_HEIGHT,
  );
  cueText.string = VideoLayer.WATCH_TO_END_TEXT;
  cueText.node.x = 45;
  cue.addChild(cueText.node);
  cue.active = false;
  window.addChild(cue);

  left.node.setPosition(-160, -130);
  right.node.setPosition(160, -130);

  wire(layer, {
    bg,
    window,
    contentLabel: content,
    buttonLeft: left.node,
    buttonRight: right.node,
    leftStr: left.label,
    rightStr: right.label,
    rewardNode: reward,
    rewardImage: rewardImage.getComponent(Sprite)!,
    watchCue: cue,
  });
  return root;
}

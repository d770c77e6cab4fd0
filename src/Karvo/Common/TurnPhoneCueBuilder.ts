import { Color, Node, resources, SpriteFrame, wire } from '../../engine/index.ts';
import { Graphics, Sprite } from '../../engine/render/index.ts';
import { spriteNode } from './spriteNode.ts';
import { TurnPhoneCue } from './TurnPhoneCue.ts';

const ART = 'Karvo/image/ui/turn_phone';
/** The picture's size in design units, as drawn. */
const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 470;
/** The sky of the home screen. */
const SKY = new Color(143, 211, 255, 255);
/** An upright screen is 720 units high and at most as wide: a square of this side covers it from its centre. */
const COVER_SIDE = 1600;

/** The turn-the-phone cue: a sky-blue cover with the picture, hidden until the window stands upright. */
export function buildTurnPhoneCue(): Node {
  const root = new Node('TurnPhoneCue');
  const cue = root.addComponent(TurnPhoneCue);

  const cover = new Node('Cover');
  cover.setContentSize(COVER_SIDE, COVER_SIDE);
  const sky = cover.addComponent(Graphics);
  sky.fillColor = SKY;
  sky.rect(-COVER_SIDE / 2, -COVER_SIDE / 2, COVER_SIDE, COVER_SIDE);
  sky.fill();
  cover.active = false;
  root.addChild(cover);

  const picture = spriteNode('Picture', null, PICTURE_WIDTH, PICTURE_HEIGHT);
  cover.addChild(picture);
  resources.load(ART, SpriteFrame).then(
    (frame) => {
      const sprite = picture.getComponent(Sprite);
      if (sprite?.isValid) sprite.spriteFrame = frame;
    },
    (error: unknown) => console.warn(`the turn-the-phone picture "${ART}" did not load`, error),
  );

  wire(cue, { cover, picture });
  return root;
}

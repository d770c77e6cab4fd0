import { Button, Color, Node, NodeEventType, resources, SpriteFrame } from '../../../../engine/index.ts';
import { Graphics, Label, ScreenBackdrop, Sprite, type HorizontalAlign } from '../../../../engine/render/index.ts';
import { ZelLogger } from '../../utils/ZelLogger.ts';
import { ZelVeil } from '../components/ZelVeil.ts';

export interface ZelTextStyle {
  fontSize: number;
  color: Color;
  bold?: boolean;
  wrap?: boolean;
  align?: HorizontalAlign;
}

/** Building blocks of the SDK's own screens: full-screen covers, cards, texts and image buttons. */
export class ZelScreenArt {
  /** Where the generated UI art lives in the resources bundle. */
  static readonly UI_FOLDER = 'Karvo/image/ui/';
  static readonly INK = new Color(92, 64, 51, 255);
  static readonly GREY = new Color(130, 120, 110, 255);
  static readonly WHITE = new Color(255, 255, 255, 255);
  static readonly LINK = new Color(31, 127, 214, 255);
  static readonly FRAME = new Color(255, 173, 51, 255);
  static readonly CARD = new Color(255, 252, 245, 255);

  /** A node over the whole visible screen (with room to spare), through every turn, that swallows every touch on it. */
  static cover(name: string, color: Color, opacity: number): Node {
    const node = new Node(name);
    const veil = node.addComponent(ZelVeil);
    veil.color = color;
    veil.draw();
    node.opacity = opacity;
    ZelScreenArt.swallowTouches(node);
    return node;
  }

  /** Touches on the node go no further, so nothing under it can be tapped. */
  static swallowTouches(node: Node): void {
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
      node.on(type, (event: { stopPropagation(): void }) => event.stopPropagation());
    }
  }

  /** A rounded card with a coloured frame. */
  static card(name: string, width: number, height: number): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    const g = node.addComponent(Graphics);
    g.fillColor = ZelScreenArt.FRAME;
    g.roundRect(-width / 2, -height / 2, width, height, 44);
    g.fill();
    g.fillColor = ZelScreenArt.CARD;
    g.roundRect(-width / 2 + 10, -height / 2 + 10, width - 20, height - 20, 36);
    g.fill();
    return node;
  }

  static text(name: string, value: string, style: ZelTextStyle, width = 0): Label {
    const node = new Node(name);
    node.setContentSize(width, 0);
    node.color = style.color;
    const label = node.addComponent(Label);
    label.string = value;
    label.fontSize = style.fontSize;
    label.lineHeight = Math.round(style.fontSize * 1.4);
    label.isBold = style.bold ?? false;
    label.overflow = style.wrap ? 'wrap' : 'none';
    label.horizontalAlign = style.align ?? 'center';
    return label;
  }

  /** A sprite of the UI art stretched to the given size; the frame arrives when it has loaded. */
  static sprite(name: string, art: string, width: number, height: number): Sprite {
    const node = new Node(name);
    node.setContentSize(width, height);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    ZelScreenArt.loadFrame(sprite, art);
    return sprite;
  }

  /** A backdrop of the UI art over the visible screen, at the art's own aspect, cut evenly at two sides, through every turn. */
  static backdrop(name: string, art: string): Sprite {
    const node = new Node(name);
    const sprite = node.addComponent(Sprite);
    const backdrop = node.addComponent(ScreenBackdrop);
    ZelScreenArt.load(art, (frame) => {
      if (backdrop.isValid) backdrop.frame = frame;
    });
    return sprite;
  }

  static loadFrame(sprite: Sprite, art: string): void {
    ZelScreenArt.load(art, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  private static load(art: string, loaded: (frame: SpriteFrame) => void): void {
    resources
      .load(ZelScreenArt.UI_FOLDER + art, SpriteFrame)
      .then(loaded, (error: unknown) => ZelLogger.Error('图片加载失败: ' + art + ', ' + String(error)));
  }

  /** A pill button of the UI art with a mark and a word on it; a tap emits `Button.EVENT_CLICK`. */
  static button(name: string, art: string, mark: string, word: string, width = 340, height = 124): Node {
    const node = ZelScreenArt.sprite(name, art, width, height).node;
    const icon = ZelScreenArt.sprite('Mark', mark, height * 0.5, height * 0.5).node;
    icon.setPosition(-width / 2 + height * 0.55, 4);
    node.addChild(icon);
    const label = ZelScreenArt.text('Label', word, { fontSize: 44, color: ZelScreenArt.WHITE, bold: true });
    label.outlineColor = new Color(0, 0, 0, 70);
    label.outlineWidth = 3;
    label.node.setPosition(height * 0.25, 4);
    node.addChild(label.node);
    node.addComponent(Button);
    return node;
  }
}

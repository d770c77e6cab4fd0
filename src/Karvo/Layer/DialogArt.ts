import { Button, Color, EventHandler, Node, screen } from '../../engine/index.ts';
import { Graphics, Label, type LabelOverflow } from '../../engine/render/index.ts';
import { LabelDouble } from './LabelDouble.ts';

export interface TextStyle {
  fontSize: number;
  color: Color;
  outline: Color;
  outlineWidth: number;
  overflow?: LabelOverflow;
}

/** The dialogs' look: a soft rounded card, big rounded buttons and bold outlined text for small children. */
export class DialogArt {
  static readonly INK = new Color(92, 64, 51, 255);
  static readonly WHITE = new Color(255, 255, 255, 255);
  static readonly CREAM = new Color(255, 250, 240, 255);
  static readonly VIOLET = new Color(167, 124, 240, 255);
  static readonly GREEN = new Color(76, 187, 110, 255);
  static readonly DARK_GREEN = new Color(46, 140, 78, 255);
  static readonly ORANGE = new Color(255, 159, 67, 255);
  static readonly DARK_ORANGE = new Color(214, 110, 30, 255);
  static readonly RED = new Color(236, 84, 84, 255);

  /** A dark veil over the whole screen. */
  static dim(): Node {
    const node = new Node('bg');
    const { width, height } = screen.visibleSize;
    node.setContentSize(width * 2, height * 2);
    const g = node.addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, 255);
    g.rect(-width, -height, width * 2, height * 2);
    g.fill();
    node.opacity = 0;
    return node;
  }

  /** A rounded card with a coloured rim. */
  static panel(width: number, height: number): Node {
    const node = new Node('window');
    node.setContentSize(width, height);
    const g = node.addComponent(Graphics);
    const radius = 48;
    g.fillColor = DialogArt.VIOLET;
    g.roundRect(-width / 2, -height / 2, width, height, radius);
    g.fill();
    g.fillColor = DialogArt.CREAM;
    g.roundRect(-width / 2 + 10, -height / 2 + 10, width - 20, height - 20, radius - 10);
    g.fill();
    return node;
  }

  static text(name: string, style: TextStyle, width = 0, height = 0): Label {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.color = style.color;
    const label = node.addComponent(Label);
    label.fontSize = style.fontSize;
    label.lineHeight = Math.round(style.fontSize * 1.3);
    label.isBold = true;
    label.overflow = style.overflow ?? 'none';
    if (style.outlineWidth > 0) {
      label.outlineColor = style.outline;
      label.outlineWidth = style.outlineWidth;
    }
    return label;
  }

  /**
   * A text and its copy in the outline colour a little below it, in one node. Both carry the same
   * outline width, so the two lay their glyphs out alike and stay in register.
   */
  static doubleText(name: string, style: TextStyle, width: number, height: number): LabelDouble {
    const node = new Node(name);
    node.setContentSize(width, height);
    const outline = DialogArt.text('outline', { ...style, color: style.outline }, width, height);
    outline.node.y = -4;
    const label = DialogArt.text('label', style, width, height);
    node.addChild(outline.node);
    node.addChild(label.node);
    const double = node.addComponent(LabelDouble);
    double.outline = outline;
    double.label = label;
    return double;
  }

  /** A big pill button with a darker lip under it and a white label; clicking reports `data`. */
  static pillButton(
    name: string,
    text: string,
    fill: Color,
    lip: Color,
    onClick: (data: string) => void,
    data: string,
  ): { node: Node; label: Label } {
    const width = 260;
    const height = 100;
    const node = new Node(name);
    node.setContentSize(width, height);
    const g = node.addComponent(Graphics);
    g.fillColor = lip;
    g.roundRect(-width / 2, -height / 2 - 6, width, height, height / 2);
    g.fill();
    g.fillColor = fill;
    g.roundRect(-width / 2, -height / 2, width, height, height / 2);
    g.fill();
    g.fillColor = new Color(255, 255, 255, 70);
    g.roundRect(-width / 2 + 24, height / 2 - 30, width - 48, 18, 9);
    g.fill();
    const label = DialogArt.text(
      'Label',
      { fontSize: 38, color: DialogArt.WHITE, outline: lip, outlineWidth: 4, overflow: 'shrink' },
      width - 32,
      height - 16,
    );
    label.string = text;
    node.addChild(label.node);
    DialogArt.clickable(node, onClick, data);
    return { node, label };
  }

  /** A round red button with a white cross. */
  static closeButton(onClick: (data: string) => void): Node {
    const radius = 38;
    const node = new Node('closeButton');
    node.setContentSize(radius * 2 + 16, radius * 2 + 16);
    const g = node.addComponent(Graphics);
    g.fillColor = DialogArt.WHITE;
    g.circle(0, 0, radius + 5);
    g.fill();
    g.fillColor = DialogArt.RED;
    g.circle(0, 0, radius);
    g.fill();
    g.lineWidth = 9;
    g.lineCap = 'round';
    g.strokeColor = DialogArt.WHITE;
    const arm = 15;
    g.moveTo(-arm, -arm);
    g.lineTo(arm, arm);
    g.stroke();
    g.moveTo(-arm, arm);
    g.lineTo(arm, -arm);
    g.stroke();
    DialogArt.clickable(node, onClick, 'close');
    return node;
  }

  /**
   * What both dialogs are made of, added to `root`: the dimming background, the card, its two action
   * buttons (orange on the left, green on the right, their click data "call1" and "call2") and the
   * close button in the card's corner.
   */
  static card(
    root: Node,
    width: number,
    height: number,
    leftText: string,
    click: (data: string) => void,
  ): { bg: Node; window: Node; left: { node: Node; label: Label }; right: { node: Node; label: Label } } {
    const bg = DialogArt.dim();
    root.addChild(bg);
    const window = DialogArt.panel(width, height);
    root.addChild(window);
    const left = DialogArt.pillButton('buttonLeft', leftText, DialogArt.ORANGE, DialogArt.DARK_ORANGE, click, 'call1');
    const right = DialogArt.pillButton('buttonRight', '', DialogArt.GREEN, DialogArt.DARK_GREEN, click, 'call2');
    window.addChild(left.node);
    window.addChild(right.node);
    const close = DialogArt.closeButton(click);
    close.setPosition(width / 2 - 24, height / 2 - 24);
    window.addChild(close);
    return { bg, window, left, right };
  }

  static videoBadge(): Node {
    const node = new Node('videoBadge');
    node.setContentSize(120, 120);
    const g = node.addComponent(Graphics);
    g.fillColor = DialogArt.WHITE;
    g.circle(0, 0, 60);
    g.fill();
    g.fillColor = DialogArt.GREEN;
    g.circle(0, 0, 52);
    g.fill();
    g.fillColor = DialogArt.WHITE;
    g.moveTo(-16, 26);
    g.lineTo(30, 0);
    g.lineTo(-16, -26);
    g.close();
    g.fill();
    return node;
  }

  private static clickable(node: Node, onClick: (data: string) => void, data: string): void {
    node.addComponent(Button).clickEvents.push(new EventHandler((_event, custom) => onClick(String(custom)), data));
  }
}

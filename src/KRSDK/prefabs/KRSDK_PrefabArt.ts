/*
 * Builds the two pieces the notice prefabs are put together from: a rounded panel and a text node.
 * Both make a node, size it, add the drawing component and copy the style onto it, filling in
 * defaults for what the style leaves out.
 */
import { Color, Node } from '../../engine/index.ts';
import { Label, type LabelOverflow } from '../../engine/render/index.ts';
import { KRSDK_RoundRect } from '../components/KRSDK_RoundRect.ts';

export interface PanelStyle {
  fill: Color;
  radius: number;
  border?: Color;
  /**
   * Counts only together with border; without a border colour the width is not read.
   */
  borderWidth?: number;
}

export interface TextStyle {
  fontSize: number;
  color: Color;
  bold?: boolean;
  overflow?: LabelOverflow;
  outline?: Color;
}

/** The look shared by the notices: soft rounded panels and large, friendly text. */
export class KRSDK_PrefabArt {
  static readonly INK = new Color(92, 64, 51, 255);
  static readonly WHITE = new Color(255, 255, 255, 255);
  static readonly SUN = new Color(255, 209, 102, 255);
  static readonly ORANGE = new Color(255, 159, 67, 255);
  static readonly GREEN = new Color(76, 187, 110, 255);
  static readonly SKY = new Color(129, 172, 212, 255);

  static panel(name: string, width: number, height: number, style: PanelStyle): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    const shape = node.addComponent(KRSDK_RoundRect);
    shape.fillColor = style.fill;
    shape.radius = style.radius;
    if (style.border) {
      shape.borderColor = style.border;
      // A border given without a width is drawn 4 wide.
      shape.borderWidth = style.borderWidth ?? 4;
    }
    return node;
  }

  /**
   * Returns the label beside its node, since callers place the node but later change the string.
   * Without a size the node starts at 0 × 0.
   */
  static text(name: string, value: string, style: TextStyle, width = 0, height = 0): { node: Node; label: Label } {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.color = style.color;
    const label = node.addComponent(Label);
    label.string = value;
    label.fontSize = style.fontSize;
    label.isBold = style.bold ?? false;
    label.overflow = style.overflow ?? 'none';
    if (style.outline) {
      label.outlineColor = style.outline;
      label.outlineWidth = 3;
    }
    return { node, label };
  }
}

import { Container, Text } from 'pixi.js';
import { Color } from '../Color.ts';
import { screen } from '../Screen.ts';
import { RenderComponent } from './RenderComponent.ts';
import { TextureLimit } from './TextureLimit.ts';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** `none`: the node takes the text's size; `wrap`: lines break at the node's width and the node takes their height; `shrink`: the text scales down to fit the node's box. */
export type LabelOverflow = 'none' | 'wrap' | 'shrink';

/** Chinese must render on every machine the game runs on. */
export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** A text in the node's box, coloured by the node's colour, with an optional outline. */
export class Label extends RenderComponent {
  fontSize = 32;
  /** 0: 1.25 times the font size. */
  lineHeight = 0;
  fontFamily = DEFAULT_FONT_FAMILY;
  isBold = false;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  overflow: LabelOverflow = 'none';
  outlineColor = new Color(0, 0, 0, 255);
  /** 0: no outline. */
  outlineWidth = 0;

  private text = '';
  // The holder turns the engine's y-up frame into the y-down frame that text is drawn in.
  private readonly holder = new Container();
  private pixiText: Text | null = null;
  private styleKey = '';

  constructor() {
    super();
    this.holder.scale.y = -1;
  }

  get view(): Container {
    return this.holder;
  }

  get string(): string {
    return this.text;
  }

  set string(value: string) {
    this.text = String(value ?? '');
  }

  override syncView(): void {
    const node = this.node;
    const text = (this.pixiText ??= this.holder.addChild(new Text({ text: '' })));
    const color = node.color;
    const wrap = this.overflow === 'wrap';
    const key = [
      this.fontSize,
      this.lineHeight,
      this.fontFamily,
      this.isBold,
      this.horizontalAlign,
      color.toHex(),
      this.outlineColor.toHex(),
      this.outlineWidth,
      wrap ? node.width : -1,
    ].join('|');
    if (key !== this.styleKey) {
      this.styleKey = key;
      text.style = {
        fontFamily: this.fontFamily,
        fontSize: this.fontSize,
        fontWeight: this.isBold ? 'bold' : 'normal',
        lineHeight: this.lineHeight || this.fontSize * 1.25,
        align: this.horizontalAlign,
        fill: color.toRGBNumber(),
        stroke: this.outlineWidth > 0 ? { color: this.outlineColor.toRGBNumber(), width: this.outlineWidth * 2 } : undefined,
        wordWrap: wrap,
        wordWrapWidth: Math.max(1, node.width),
        breakWords: wrap,
        padding: this.outlineWidth,
      };
    }
    if (text.text !== this.text) text.text = this.text;
    text.alpha = color.a / 255;
    // Set only when it changes: each setting makes the text drawn again. Sizes are read unscaled.
    if (text.scale.x === 0) text.scale.set(1);
    const shown = text.scale.x;
    const textWidth = text.width / shown;
    const textHeight = text.height / shown;
    // A long text in a tall window would need a texture taller than the GPU takes.
    const sharp = screen.scaleFactor * (globalThis.devicePixelRatio || 1);
    const resolution = TextureLimit.fitResolution(sharp, textWidth, textHeight, this.outlineWidth);
    if (text.resolution !== resolution) text.resolution = resolution;

    let scale = 1;
    if (this.overflow === 'none') node.setContentSize(textWidth, textHeight);
    else if (wrap) node.setContentSize(node.width, textHeight);
    else if (textWidth > node.width || textHeight > node.height) {
      scale = Math.min(node.width / Math.max(1, textWidth), node.height / Math.max(1, textHeight));
    }
    text.scale.set(scale);

    const { width, height, anchorX, anchorY } = node;
    this.holder.position.set(-anchorX * width, (1 - anchorY) * height);
    const free = { x: width - text.width, y: height - text.height };
    const x = this.horizontalAlign === 'left' ? 0 : this.horizontalAlign === 'right' ? free.x : free.x / 2;
    const y = this.verticalAlign === 'top' ? 0 : this.verticalAlign === 'bottom' ? free.y : free.y / 2;
    text.position.set(x, y);
  }
}

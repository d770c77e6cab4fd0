import { Color, Component, screen, Screen } from '../../../../engine/index.ts';
import { Graphics } from '../../../../engine/render/index.ts';

/**
 * A veil of one colour over the whole visible screen, with room to spare, drawn again whenever the
 * window changes: a phone turned after the veil opened is covered edge to edge all the same.
 */
export class ZelVeil extends Component {
  color = new Color(0, 0, 0, 255);

  override onLoad(): void {
    this.draw();
    screen.on(Screen.RESIZE, this.draw, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  /** Draws the veil over the screen of now. */
  draw(): void {
    const { width, height } = screen.visibleSize;
    this.node.setContentSize(width * 2, height * 2);
    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    g.clear();
    g.fillColor = this.color;
    g.rect(-width, -height, width * 2, height * 2);
    g.fill();
  }
}

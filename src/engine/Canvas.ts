import { Component } from './Component.ts';
import { screen, Screen } from './Screen.ts';

/** Keeps its node (a scene's "Canvas") the size of the screen, centred on it. */
export class Canvas extends Component {
  private readonly fit = (): void => {
    const size = screen.visibleSize;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  };

  override onLoad(): void {
    this.fit();
    screen.on(Screen.RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  /** Re-fits at once (the engine does this on every resize). */
  alignWithScreen(): void {
    this.fit();
  }
}

import type { Container } from 'pixi.js';
import { Component } from '../Component.ts';

/**
 * A component that draws: it owns a display object that the renderer places in its node's frame,
 * beneath the node's children, and brings up to date once per frame.
 */
export abstract class RenderComponent extends Component {
  abstract get view(): Container;

  /** Called by the renderer before drawing the frame. */
  syncView(): void {}

  override onDestroy(): void {
    this.view.destroy({ children: true });
  }
}

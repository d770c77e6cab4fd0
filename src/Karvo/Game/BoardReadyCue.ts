import { Component, NodeEventType, tween, type EventTouch, type Node } from '../../engine/index.ts';
import type { DrawBoardNode } from './DrawBoardNode.ts';

/** Degrees a second of the turning spinner. */
const TURN_SPEED = 270;

/**
 * Lies over the board while its regions are still being built: a spinner turns, and a touch makes
 * it bounce, so a child who touches too early sees that the picture is getting ready. It goes away
 * once the board takes touches.
 */
export class BoardReadyCue extends Component {
  // Scene-bound references, set when the screen is built: the spinner bounces, its first child turns.
  drawBoard!: DrawBoardNode;
  spinner!: Node;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  override update(dt: number): void {
    if (this.drawBoard.touchHandler) {
      this.node.active = false;
      return;
    }
    const turn = this.spinner.children[0];
    if (turn) turn.angle -= TURN_SPEED * dt;
  }

  private onTouch(event: EventTouch): void {
    event.stopPropagation();
    const spinner = this.spinner;
    spinner.stopAllActions();
    spinner.scale = 1;
    tween(spinner).to(0.12, { scale: 1.6 }, { easing: 'quadOut' }).to(0.35, { scale: 1 }, { easing: 'backOut' }).start();
  }
}

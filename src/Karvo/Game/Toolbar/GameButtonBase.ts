import type { Node } from '../../../engine/index.ts';
import { Button } from '../../../engine/index.ts';

/** Faded look of a button that cannot be pressed now. */
const DISABLED_OPACITY = 110;

/** A toolbar button: its node, switched on and off with the view. */
export class GameButtonBase {
  constructor(readonly node: Node) {}

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Whether a press reaches the button; a button that cannot be pressed looks faded. */
  setInteractable(interactable: boolean): void {
    const button = this.node.getComponent(Button);
    if (button) button.interactable = interactable;
    this.node.opacity = interactable ? 255 : DISABLED_OPACITY;
  }

  get interactable(): boolean {
    return this.node.getComponent(Button)?.interactable ?? false;
  }
}

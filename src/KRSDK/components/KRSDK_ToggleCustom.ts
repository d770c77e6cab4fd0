/*
 * Keeps one checked state and mirrors it into the display part that `toggleType` selects. A click
 * and a direct assignment both pass through the `isChecked` setter, which updates the display
 * first and then notifies listeners on the node. `onLoad` draws the initial state without an
 * event.
 */
import { Button } from '../../engine/index.ts';
import { LabelToggle } from './LabelToggle.ts';
import { KRSDK_UnitBase } from './KRSDK_UnitBase.ts';
import { NodeToggle } from './NodeToggle.ts';
import { SpriteToggle } from './SpriteToggle.ts';
import { ToggleType } from './ToggleType.ts';

/**
 * A toggle that flips on every click of the button on its node and shows its state by its display
 * type; emits `EVENT_TOGGLE` with itself after each change.
 */
export class KRSDK_ToggleCustom extends KRSDK_UnitBase {
  static readonly EVENT_TOGGLE = 'toggle';

  toggleType: ToggleType = ToggleType.SPRITE_CHANGE;
  spriteToggle = new SpriteToggle();
  labelToggle = new LabelToggle();
  /**
   * Serves two types: the check mark uses only `checkedNode`, the double switch uses both nodes.
   */
  nodeToggle = new NodeToggle();
  /** Opacity of an unchecked toggle of the opacity type. */
  uncheckedOpacity = 128;
  private checked = false;

  get isChecked(): boolean {
    return this.checked;
  }

  set isChecked(value: boolean) {
    // Assigning the present value neither redraws nor emits, so a listener that writes the same
    // value back causes no loop.
    if (this.checked === value) return;
    this.checked = value;
    this.refresh();
    this.node.emit(KRSDK_ToggleCustom.EVENT_TOGGLE, this);
  }

  override onLoad(): void {
    this.node.on(Button.EVENT_CLICK, this.toggle, this);
    this.refresh();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  toggle(): void {
    this.isChecked = !this.checked;
  }

  /**
   * Needs a call of its own after the type or a part of a loaded toggle is changed. A sprite,
   * label or node left null is skipped.
   */
  refresh(): void {
    const on = this.checked;
    switch (this.toggleType) {
      case ToggleType.SPRITE_CHANGE: {
        const { sprite, checkedFrame, uncheckedFrame } = this.spriteToggle;
        if (sprite) sprite.spriteFrame = on ? checkedFrame : uncheckedFrame;
        break;
      }
      case ToggleType.SPRITE_CHECK_MARK:
        if (this.nodeToggle.checkedNode) this.nodeToggle.checkedNode.active = on;
        break;
      case ToggleType.LABEL:
        if (this.labelToggle.label) this.labelToggle.label.string = on ? this.labelToggle.checkedText : this.labelToggle.uncheckedText;
        break;
      case ToggleType.DOUBLE_SWITCH:
        if (this.nodeToggle.checkedNode) this.nodeToggle.checkedNode.active = on;
        if (this.nodeToggle.uncheckedNode) this.nodeToggle.uncheckedNode.active = !on;
        break;
      case ToggleType.OPCITY_CHANGE:
        this.node.opacity = on ? 255 : this.uncheckedOpacity;
        break;
    }
  }
}

/**
 * Types the toggle event for every node, with the toggle as its one argument.
 */
declare module '../../engine/index.ts' {
  interface NodeEvents {
    [KRSDK_ToggleCustom.EVENT_TOGGLE]: [KRSDK_ToggleCustom];
  }
}

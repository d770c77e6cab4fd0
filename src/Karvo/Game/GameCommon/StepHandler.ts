import type { Node } from '../../../engine/index.ts';
import type { RegionKey } from './RegionMap.ts';
import { StepAction } from './StepAction.ts';

export interface Step {
  action: StepAction;
  /** For a `PEN` step: the layer node it shows. */
  node?: Node | null;
  /** For a `PEN` step of a stroke, fill or sticker: the region it was painted in. */
  region?: RegionKey;
}

export type StepChange = (curStep: number, step: Step | null, stepList: Step[]) => void;

/**
 * The board's history: a list of steps with a cursor. Undo and clear only hide and show layer
 * nodes; a layer is destroyed only when a new step replaces undone steps. The visible layers are
 * the `PEN` steps at or before the cursor that come after the last `CLEAN` at or before it.
 */
export class StepHandler {
  readonly stepList: Step[] = [];
  curStep = -1;

  constructor(public onStepChange: StepChange | null = null) {}

  /** There is a step to undo. */
  getHaveLast(): boolean {
    return this.curStep >= 0;
  }

  /** There is something to clear: the cursor stands on a step that is not a clear. */
  getCanClean(): boolean {
    return this.curStep >= 0 && this.stepList[this.curStep].action !== StepAction.CLEAN;
  }

  addStep(step: Step): void {
    if (step.action === StepAction.CLEAN) {
      if (!this.getCanClean()) return;
      this.setBackToClean(this.curStep, false);
    } else if (!step.node) {
      return;
    }
    // Steps after the cursor were undone; the new step replaces them for good.
    for (let i = this.stepList.length - 1; i > this.curStep; i--) {
      const dropped = this.stepList[i];
      if (dropped.action === StepAction.PEN) dropped.node?.destroy();
      this.stepList.splice(i, 1);
    }
    this.stepList.push(step);
    this.curStep = this.stepList.length - 1;
    this.changed();
  }

  /** The steps up to the cursor, oldest first: what the board shows. */
  shownSteps(): Step[] {
    return this.stepList.slice(0, this.curStep + 1);
  }

  /** Adds steps one after another, as the player made them, telling of the change once at the end. */
  replay(steps: Step[]): void {
    const listener = this.onStepChange;
    this.onStepChange = null;
    try {
      for (const step of steps) this.addStep(step);
    } finally {
      this.onStepChange = listener;
    }
    this.changed();
  }

  /** Undoes the step at the cursor. */
  goLastStep(): void {
    if (this.curStep < 0) return;
    const step = this.stepList[this.curStep];
    if (step.action === StepAction.CLEAN) this.setBackToClean(this.curStep - 1, true);
    else if (step.node) step.node.active = false;
    this.curStep -= 1;
    this.changed();
  }

  /** From `from` towards the start, up to the first clear: shows or hides every layer met. */
  private setBackToClean(from: number, visible: boolean): void {
    for (let i = from; i >= 0; i--) {
      const step = this.stepList[i];
      if (step.action === StepAction.CLEAN) return;
      if (step.node) step.node.active = visible;
    }
  }

  private changed(): void {
    this.onStepChange?.(this.curStep, this.stepList[this.curStep] ?? null, this.stepList);
  }
}

/*
 * Runs a StepHandler on real engine nodes used as layers and checks which of them end up shown,
 * hidden or destroyed as steps are added and undone. Each test builds its own handler, so no
 * history passes from one to the next. Results are read from the nodes' flags, from the handler's
 * list and cursor, and from a log of what its listener was told.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/index.ts';
import { StepAction } from './StepAction.ts';
import { StepHandler } from './StepHandler.ts';

function history(): { steps: StepHandler; changes: string[]; layer: (name: string) => Node; shown: () => string[] } {
  const layers: Node[] = [];
  const changes: string[] = [];
  // An entry reads cursor:kind/length: '1:CLEAN/2' is the cursor on index 1, a clear, in a list of
  // two steps. The '-' covers the null step passed once the cursor is back at -1.
  const steps = new StepHandler((cur, step, list) => changes.push(`${cur}:${step ? StepAction[step.action] : '-'}/${list.length}`));
  return {
    steps,
    changes,
    layer: (name) => {
      const node = new Node(name);
      layers.push(node);
      return node;
    },
    // Destroyed layers drop out just as hidden ones do, and the names come in the order the layers
    // were made, not in step order.
    shown: () => layers.filter((n) => n.isValid && n.active).map((n) => n.name),
  };
}

const pen = (node: Node) => ({ action: StepAction.PEN, node });
const clean = { action: StepAction.CLEAN };

describe('undo history', () => {
  it('strokes A, B, clear, C and four undos: C hides, A and B return, then B, then A hide', () => {
    const { steps, layer, shown } = history();
    steps.addStep(pen(layer('A')));
    steps.addStep(pen(layer('B')));
    steps.addStep(clean);
    expect(shown()).toEqual([]);
    steps.addStep(pen(layer('C')));
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      steps.goLastStep();
      seen.push(shown());
    }
    // The cursor goes 3, 2, 1, 0, -1. Hiding C leaves nothing, because the clear at index 2 still
    // holds; undoing that clear shows B and A again.
    expect(seen).toEqual([[], ['A', 'B'], ['A'], []]);
    expect(steps.curStep).toBe(-1);
    expect([steps.getHaveLast(), steps.getCanClean()]).toEqual([false, false]);
  });

  it('ignores a clear right after a clear, or with nothing at the cursor, and disables clearing on a clear', () => {
    const { steps, layer, changes } = history();
    steps.addStep(clean);
    expect(changes).toEqual([]);
    steps.addStep(pen(layer('A')));
    expect(steps.getCanClean()).toBe(true);
    steps.addStep(clean);
    expect(steps.getCanClean()).toBe(false);
    steps.addStep(clean);
    expect(steps.stepList).toHaveLength(2);
    // Four addStep calls give only two entries: a refused clear returns before the list or the
    // listener is touched.
    expect(changes).toEqual(['0:PEN/1', '1:CLEAN/2']);
  });

  it('undo twice then paint: the undone layers are destroyed and the new one is the last step', () => {
    const { steps, layer } = history();
    const [a, b, c] = ['A', 'B', 'C'].map(layer);
    for (const n of [a, b, c]) steps.addStep(pen(n));
    steps.goLastStep();
    steps.goLastStep();
    const d = layer('D');
    steps.addStep(pen(d));
    // Two undos put the cursor on index 0, so B and C, at 1 and 2, are dropped and D takes index
    // 1.
    expect([a.isValid, b.isValid, c.isValid]).toEqual([true, false, false]);
    expect(steps.stepList.map((s) => s.node?.name)).toEqual(['A', 'D']);
    expect(steps.curStep).toBe(1);
  });

  it('a stroke without a layer adds nothing and calls nothing', () => {
    const { steps, changes } = history();
    steps.addStep({ action: StepAction.PEN, node: null });
    expect([steps.stepList.length, changes.length]).toEqual([0, 0]);
  });

  it('the saved work as the first step: undo hides it, and painting after that destroys it', () => {
    const { steps, layer, shown } = history();
    const saved = layer('saved');
    steps.addStep(pen(saved));
    expect([steps.getHaveLast(), steps.getCanClean()]).toEqual([true, true]);
    steps.goLastStep();
    expect(shown()).toEqual([]);
    steps.addStep(pen(layer('A')));
    // Undoing the only step moves the cursor to -1, which makes index 0 an undone step that the
    // next stroke replaces.
    expect(saved.isValid).toBe(false);
    expect(shown()).toEqual(['A']);
  });

  it('undoing a clear shows only the layers since the clear before it', () => {
    const { steps, layer, shown } = history();
    steps.addStep(pen(layer('A')));
    steps.addStep(clean);
    steps.addStep(pen(layer('B')));
    steps.addStep(clean);
    steps.goLastStep();
    // The walk back starts at B, index 2, and stops at the clear at index 1, so it never reaches
    // A.
    expect(shown()).toEqual(['B']);
  });
});

describe('undo history at its edges', () => {
  it('an undo with nothing to undo changes nothing and tells no one', () => {
    const { steps, changes } = history();
    steps.goLastStep();
    expect([steps.curStep, steps.stepList.length, changes.length]).toEqual([-1, 0, 0]);
  });

  it('works without a listener: paint, clear and undo', () => {
    const steps = new StepHandler();
    const a = new Node('A');
    steps.addStep(pen(a));
    steps.addStep(clean);
    steps.goLastStep();
    expect([steps.curStep, a.active]).toEqual([0, true]);
  });
});

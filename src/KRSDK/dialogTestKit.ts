import { director, input, Node } from '../engine/index.ts';

/**
 * For tests of dialogs: a node over the whole running scene that notes each touch reaching it as
 * "beneath", and a tap at (10, 10) that first notes its own label, so the list reads which taps got through.
 */
export function screenBeneath(): { taps: string[]; tap: (label: string) => void } {
  const taps: string[] = [];
  const beneath = new Node('beneath');
  beneath.setContentSize(4000, 4000);
  beneath.on('touch-start', () => taps.push('beneath'));
  director.getScene()!.addChild(beneath);
  const tap = (label: string): void => {
    taps.push(label);
    input.touchStart(1, 10, 10);
    input.touchEnd(1, 10, 10);
  };
  return { taps, tap };
}

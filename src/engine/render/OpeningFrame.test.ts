/*
 * Feeds one OpeningFrame a run of update times and compares its answers in order.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node.ts';
import { OpeningFrame } from './OpeningFrame.ts';

describe('OpeningFrame', () => {
  it.each([
    ['a quick start', [5, 5], [true, true]],
    ['a long start, once', [60, 60, 60], [false, true, true]],
    ['a start just at the limit', [25], [true]],
    ['a long update after a quick first frame', [5, 80], [true, true]],
  ])('%s', (_name, updates, syncs) => {
    const opening = new OpeningFrame();
    const scene = new Node('scene');
    // Only a scene's first call can answer false: 60 exceeds the limit of 25, then the scene
    // counts as seen and passes whatever its time, as 80 does after 5.
    expect(updates.map((ms) => opening.shouldSync(scene, ms))).toEqual(syncs);
  });

  it('holds back each new scene on its own', () => {
    const opening = new OpeningFrame();
    const first = new Node('first');
    const second = new Node('second');
    expect([opening.shouldSync(first, 60), opening.shouldSync(second, 60), opening.shouldSync(first, 60)]).toEqual([false, false, true]);
  });
});

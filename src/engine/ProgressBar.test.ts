/*
 * Checks that progress sizes the bar along its mode's axis and leaves the other side as it was.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node.ts';
import { ProgressBar } from './ProgressBar.ts';

describe('progress bar', () => {
  it.each([
    ['horizontal', 0.25, [50, 10]],
    ['vertical', 0.5, [20, 100]],
    ['horizontal', 3, [200, 10]],
    ['horizontal', Number.NaN, [0, 10]],
  ] as const)('a %s bar at %s is %j', (mode, progress, size) => {
    const bar = new Node('bar');
    bar.setContentSize(20, 10);
    const progressBar = new Node().addComponent(ProgressBar);
    Object.assign(progressBar, { mode, totalLength: 200, barSprite: bar });
    // Of a total length of 200, 0.25 gives 50; 3 is held to the full 200 and NaN counts as 0.
    progressBar.progress = progress;
    expect([bar.width, bar.height]).toEqual(size);
  });
});

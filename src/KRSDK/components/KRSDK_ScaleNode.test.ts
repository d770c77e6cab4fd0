/*
 * Checks the scale a node receives for several window sizes, then that it follows resizing until
 * destroyed. The frame size is shared state, so it is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../tools/test/openScene.ts';
import { director, Node, screen } from '../../engine/index.ts';
import { KRSDK_ScaleNode } from './KRSDK_ScaleNode.ts';

describe('scale node', () => {
  beforeEach(() => openScene('ScaleNodeTest'));
  afterEach(() => screen.setFrameSize(1280, 720));

  function scaled(parentScale: number): Node {
    const parent = new Node();
    parent.scale = parentScale;
    const node = new Node();
    parent.addChild(node);
    node.addComponent(KRSDK_ScaleNode);
    director.getScene()!.addChild(parent);
    return node;
  }

  // The visible height stays at the design's 720, so 1024 × 768 shows 1024 × 720 / 768 = 960 units
  // across, and 960 / 1280 gives 0.75.
  it.each([
    [2560, 1440, 1, 1],
    [1024, 720, 1, 0.8],
    [1024, 768, 1, 0.75],
    [1024, 720, 0.5, 1],
  ])('on a %s × %s window inside a parent of scale %s gets scale %s', (w, h, parentScale, expected) => {
    screen.setFrameSize(w, h);
    expect(scaled(parentScale).scale).toBeCloseTo(expected);
  });

  it('follows a turn of the window when it shrank its node, and leaves a node inside a shrunk parent alone', () => {
    screen.setFrameSize(390, 844);
    const node = scaled(1);
    const inShrunkParent = scaled(0.5);
    expect(node.scale).toBeCloseTo(390 / 844 / (1280 / 720));
    screen.setFrameSize(1024, 768);
    expect([node.scale, inShrunkParent.scale]).toEqual([expect.closeTo(0.75), 1]);
    screen.setFrameSize(844, 390);
    expect(node.scale).toBe(1);
    node.destroy();
    // This window would give 0.75 if the destroyed node still listened.
    screen.setFrameSize(1024, 768);
    expect(node.scale).toBe(1);
  });
});

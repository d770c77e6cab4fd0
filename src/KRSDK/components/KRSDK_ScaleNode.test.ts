import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../tools/test/openScene.ts';
import { director, Node, screen } from '../../engine/index.ts';
import { KRSDK_ScaleNode } from './KRSDK_ScaleNode.ts';

describe('scale node', () => {
  beforeEach(() => openScene('ScaleNodeTest'));
  afterEach(() => screen.setFrameSize(1280, 720));

  it.each([
    [2560, 1440, 1, 1],
    [1024, 720, 1, 0.8],
    [1024, 720, 0.5, 1],
  ])('on a %s × %s window inside a parent of scale %s gets scale %s', (w, h, parentScale, expected) => {
    screen.setFrameSize(w, h);
    const parent = new Node();
    parent.scale = parentScale;
    const node = new Node();
    parent.addChild(node);
    node.addComponent(KRSDK_ScaleNode);
    director.getScene()!.addChild(parent);
    expect(node.scale).toBeCloseTo(expected);
  });
});

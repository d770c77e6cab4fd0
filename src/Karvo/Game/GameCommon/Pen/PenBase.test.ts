/*
 * Checks the state a pen holds while it has no layer: the last point is set through the accessors
 * alone, with no touch drawn, so no layer prefab is instantiated.
 */
import { describe, expect, it } from 'vitest';
import { Camera, Node } from '../../../../engine/index.ts';
import { ColorPen } from './ColorPen.ts';
import { penTexPrefab } from './PenPrefabs.ts';

describe('a pen between strokes', () => {
  it('reset on an idle pen only clears the last point', () => {
    const camera = new Node('paintCamera').addComponent(Camera);
    const viewNode = new Node('viewNode');
    const pen = new ColorPen(penTexPrefab, camera, viewNode);
    pen.xy = { x: 3, y: 4 };
    expect([pen.x, pen.y]).toEqual([3, 4]);
    pen.reset();
    expect(pen.xy).toBeNull();
    expect([pen.x, pen.y, pen.getDrawNode(), viewNode.childrenCount]).toEqual([null, null, null, 0]);
    // `PenBase.reset` touches the camera only when a layer exists, so these are still the new
    // camera's own values.
    expect([camera.targetTexture, camera.afterRender, camera.clearBeforeRender]).toEqual([null, null, true]);
  });

  it('reads and writes the last point as a pair, null when either coordinate is missing', () => {
    const pen = new ColorPen(penTexPrefab, new Node().addComponent(Camera), new Node());
    pen.x = 5;
    // The getter needs both coordinates, so x = 5 with y still null reads as no point.
    expect(pen.xy).toBeNull();
    pen.y = 6;
    expect(pen.xy).toEqual({ x: 5, y: 6 });
  });
});

/*
 * Checks how the shared `screen` turns window sizes into design units, and that a canvas in a
 * running scene follows a change. The screen outlives each test, so 1280 × 720 is set back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from './Canvas.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { screen } from './Screen.ts';

describe('screen fitted to the window height', () => {
  afterEach(() => screen.setFrameSize(1280, 720));

  // The height stays at 720 while the width follows the window's shape: 720 × 720 / 1280 gives 405
  // for the upright window.
  it.each([
    [1280, 720, 1280, 720, 1],
    [844, 390, (720 * 844) / 390, 720, 390 / 720],
    [720, 1280, 405, 720, 1280 / 720],
  ])('a %i × %i window is %f × %i design units at %f pixels each', (w, h, vw, vh, scale) => {
    screen.setFrameSize(w, h);
    expect(screen.visibleSize.width).toBeCloseTo(vw, 9);
    expect(screen.visibleSize.height).toBe(vh);
    expect(screen.scaleFactor).toBeCloseTo(scale, 9);
  });

  it('keeps a running canvas the size of the screen and centred on it as the window changes', () => {
    const scene = new Scene('s');
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    scene._setRunning(true);
    screen.setFrameSize(844, 390);
    expect(canvas.width).toBeCloseTo((720 * 844) / 390, 9);
    expect(canvas.x).toBeCloseTo(canvas.width / 2, 9);
    expect(canvas.y).toBe(360);
  });
});

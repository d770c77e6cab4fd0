/*
 * Drives a pop-up layer through showing and closing on the engine's clock, which `engine.advance`
 * steps in milliseconds, while the layer's times are in seconds. A helper builds each layer in a
 * fresh scene, and a subclass counts the hooks, so the tests can check both the state in
 * mid-animation and that repeated calls have no second effect. The touch tests record who receives
 * each tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../tools/test/openScene.ts';
import { director, engine, input, Node } from '../../engine/index.ts';
import { KRSDK_PopLayerBase } from './KRSDK_PopLayerBase.ts';
import { screenBeneath } from '../dialogTestKit.ts';
import { PopType } from './PopType.ts';

class Counting extends KRSDK_PopLayerBase {
  counts = { show: 0, hide: 0, close: 0 };
  override onShow(): void {
    this.counts.show++;
  }
  override onHide(): void {
    this.counts.hide++;
  }
  override onClose(): void {
    this.counts.close++;
  }
}

/**
 * Without a window the layer has nothing to slide, which selects the path that finishes at once.
 * `setup` is assigned last, so it overrides the defaults, and all fields are in place before the
 * node joins the scene.
 */
function layer(withWindow: boolean, setup: Partial<KRSDK_PopLayerBase> = {}): { layer: Counting; node: Node } {
  const node = new Node('layer');
  const bg = new Node('bg');
  node.addChild(bg);
  const window = withWindow ? new Node('window') : null;
  if (window) node.addChild(window);
  const component = node.addComponent(Counting);
  Object.assign(component, { bg, window, popType: PopType.SLIDE_IN_BOTTOM, showTime: 0.3, closeTime: 0.2 }, setup);
  director.getScene()!.addChild(node);
  return { layer: component, node };
}

describe('pop-up layers', () => {
  beforeEach(() => openScene('PopLayerTest'));

  it('show twice animates once; the window slides home and onShow runs when it arrives', () => {
    const { layer: l } = layer(true);
    l.show();
    const start = l.window!.y;
    l.show();
    expect(start).toBeLessThan(-700);
    expect(l.window!.y).toBe(start);
    // Half of the 300 ms show time: the layer counts as shown but has not arrived. The next 200 ms
    // bring the total to 350, past the end.
    engine.advance(150);
    expect([l._isShow, l._isShowOver, l.counts.show]).toEqual([true, false, 0]);
    engine.advance(200);
    expect([l.window!.y, l._isShowOver, l.counts.show, l.bg!.opacity]).toEqual([0, true, 1, 180]);
  });

  it('close twice runs onHide once; a layer without cleanup is put away and can show again', () => {
    const { layer: l, node } = layer(true, { needCleanAfterClose: false });
    l.show();
    engine.advance(400);
    l.close(null, 'data');
    // This second call carries no data, and the check below that `closeData` is still 'data'
    // proves it did not overwrite the first.
    l.close();
    expect(l.counts.hide).toBe(1);
    engine.advance(300);
    expect([l.counts.close, l.closeData, node.isValid, node.active]).toEqual([1, 'data', true, false]);
    l.show();
    expect(node.active).toBe(true);
  });

  it('a layer without a window finishes showing within show and closing within close, and is destroyed', () => {
    const { layer: l, node } = layer(false);
    l.show();
    expect([l._isShowOver, l.counts.show]).toEqual([true, 1]);
    let closed = 0;
    l.setOnCloseFunc(() => closed++);
    l.close();
    // The clock has not moved since `show`, so every one of these steps must have run inside the
    // calls themselves.
    expect([l._isCloseOver, l._isClose, l.counts.close, closed, node.isValid]).toEqual([true, true, 1, 1, false]);
  });

  it('closeTime 0 leaves the background as it is while the window leaves', () => {
    const { layer: l } = layer(true, { closeTime: 0, bgOpacity: 200 });
    l.show();
    engine.advance(400);
    l.close();
    expect(l.bg!.opacity).toBe(200);
    engine.advance(50);
    expect(l._isCloseOver).toBe(true);
  });

  it('blocks touches with its cover while it animates, and from the nodes beneath it always', () => {
    director.getScene()!.removeAllChildren();
    const taps: string[] = [];
    const beneath = new Node('beneath');
    beneath.setContentSize(2000, 2000);
    beneath.on('touch-start', () => taps.push('beneath'));
    // Large enough to catch any tap the layer lets through; the expected list has no 'beneath' in
    // it.
    director.getScene()!.addChild(beneath, -1);
    const { layer: l, node } = layer(true);
    const button = new Node('button');
    button.setContentSize(100, 100);
    button.on('touch-start', () => taps.push('button'));
    node.addChild(button);
    // Logs the label before touching, so the list reads as each tap followed by whoever received
    // it. A label followed directly by another label means the tap was blocked.
    const tap = (x: number, y: number, label: string): void => {
      taps.push(label);
      input.touchStart(1, x, y);
      input.touchEnd(1, x, y);
    };
    l.show();
    tap(10, 10, 'showing');
    engine.advance(400);
    tap(10, 10, 'shown');
    tap(200, 200, 'beside the button');
    l.close();
    tap(10, 10, 'closing');
    expect(taps).toEqual(['showing', 'shown', 'button', 'beside the button', 'closing']);
  });

  it('keeps touches from the screen beneath for a moment after it has closed, but not from a dialog opened meanwhile', () => {
    director.getScene()!.removeAllChildren();
    const { taps, tap } = screenBeneath();
    const { layer: first } = layer(true);
    first.show();
    engine.advance(400);
    first.close();
    engine.advance(250);
    expect(first._isCloseOver).toBe(true);
    tap('just closed');
    // Now 450 ms after `close`, of which 200 were the animation, and the guard still holds. The
    // last tap comes at 550 ms and gets through.
    engine.advance(200);
    tap('a moment later');
    // With no guard of its own, this dialog adds nothing to the wait, so the final tap measures
    // the first layer's guard alone.
    const { layer: next, node } = layer(false, { closeGuardTime: 0 });
    const button = new Node('button');
    button.setContentSize(100, 100);
    button.on('touch-start', () => taps.push('next dialog'));
    node.addChild(button);
    next.show();
    tap('dialog opened');
    next.close();
    engine.advance(100);
    tap('guard over');
    expect(taps).toEqual(['just closed', 'a moment later', 'dialog opened', 'next dialog', 'guard over', 'beneath']);
  });
});

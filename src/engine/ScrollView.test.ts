/*
 * Drives a `ScrollView` with simulated touches and engine time, then checks where its content ends
 * up. Each test opens a new scene and builds the same small view, so the expected offsets follow
 * from one geometry. Drags go through `input`, while glides and timed scrolls progress only
 * through `engine.advance`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../tools/test/openScene.ts';
import { director } from './Director.ts';
import { engine } from './Engine.ts';
import { input } from './InputManager.ts';
import { Node } from './Node.ts';
import { ScrollView } from './ScrollView.ts';
import { Vec2 } from './Vec2.ts';

/** A 200 × 200 view centred at (100, 100) over a 200 × 600 content. */
function setup(): ScrollView {
  const scene = director.getScene()!;
  scene.removeAllChildren();
  const view = new Node('view');
  view.setContentSize(200, 200);
  view.setPosition(100, 100);
  scene.addChild(view);
  const content = new Node('content');
  content.setContentSize(200, 600);
  // Anchored at its top edge, the content's y equals the view's top (100) plus the offset, so
  // offset 0 puts it at y 100.
  content.setAnchorPoint(0.5, 1);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.scrollToTop();
  return scroll;
}

describe('scroll view', () => {
  beforeEach(() => openScene('ScrollTest'));

  it('starts at the top, follows a drag and never passes the content edges', () => {
    const scroll = setup();
    expect([scroll.content!.y, scroll.getMaxScrollOffset().y]).toEqual([100, 400]);
    scroll.inertia = false;
    input.touchStart(1, 100, 100);
    input.touchMove(1, 100, 150);
    expect(scroll.getScrollOffset().y).toBe(50);
    // 750 further up would give 800; the clamp holds it at 600 - 200 = 400.
    input.touchMove(1, 100, 900);
    expect(scroll.getScrollOffset().y).toBe(400);
    input.touchMove(1, 100, -500);
    input.touchEnd(1, 100, -500);
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  it('glides on after a quick drag, slows down and stops', () => {
    const scroll = setup();
    let ended = 0;
    // Subscribed after `setup`, whose `scrollToTop` already emits `SCROLL_ENDED` once.
    scroll.node.on(ScrollView.SCROLL_ENDED, () => ended++);
    input.touchStart(1, 100, 100);
    engine.advance(16);
    input.touchMove(1, 100, 120);
    engine.advance(16);
    input.touchMove(1, 100, 140);
    input.touchEnd(1, 100, 140);
    const released = scroll.getScrollOffset().y;
    engine.advance(5000);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(released);
    expect(ended).toBe(1);
  });

  it('scrolls to an offset over time, held within the edges', () => {
    const scroll = setup();
    // The goal is clamped to 400 before the tween starts, so halfway, at 0.75 eased, the offset is
    // about 300.
    scroll.scrollToOffset(new Vec2(0, 900), 0.5);
    engine.advance(250);
    expect(scroll.getScrollOffset().y).toBeLessThan(400);
    engine.advance(300);
    expect(scroll.getScrollOffset().y).toBe(400);
  });
});

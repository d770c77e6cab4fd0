/*
 * Pins down how a node orders and moves its children, maps points between frames, guards its look
 * values and derives its activity. The tree tests go through `addChild`, which detaches from the
 * old parent, sorts and then refreshes activity. The frame tests use plain nodes without a scene,
 * so the topmost node's parent frame is the world.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { Vec2 } from './Vec2.ts';

/**
 * Compares to nine decimals, since rotated coordinates can carry floating-point rounding.
 */
const close = (p: Vec2, x: number, y: number): void => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

/**
 * A plain root never counts as running, so activity can only be seen under a scene switched on
 * like this.
 */
function runningScene(): Scene {
  const scene = new Scene('test');
  scene._setRunning(true);
  return scene;
}

describe('node hierarchy', () => {
  it('keeps children in draw order: by zIndex, then by arrival, and re-sorts when a zIndex changes', () => {
    const parent = new Node('parent');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    parent.addChild(a);
    parent.addChild(b, 5);
    parent.addChild(c);
    // The sort is stable: a and c share zIndex 0 and keep their order of arrival, while b at 5
    // goes last although it was added before c.
    expect(parent.children.map((n) => n.name)).toEqual(['a', 'c', 'b']);
    a.zIndex = 10;
    expect(parent.children.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    expect(parent.getChildByName('b')).toBe(b);
    expect(parent.getChildByName('missing')).toBeNull();
  });

  it('moves a child from its old parent and refuses cycles', () => {
    const p1 = new Node('p1');
    const p2 = new Node('p2');
    const child = new Node('child');
    p1.addChild(child);
    p2.addChild(child);
    expect(p1.childrenCount).toBe(0);
    expect(child.parent).toBe(p2);
    // p2 is already the child's parent, so this would close a loop; `addChild` warns and returns
    // before changing either node.
    child.addChild(p2);
    expect(p2.parent).toBeNull();
  });

  it('destroy invalidates the node and its subtree and detaches it', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    const grandchild = new Node('grandchild');
    parent.addChild(child);
    child.addChild(grandchild);
    child.destroy();
    expect([child.isValid, grandchild.isValid, parent.isValid]).toEqual([false, false, true]);
    expect(parent.childrenCount).toBe(0);
  });
});

describe('node frames (y-up, anchor-relative)', () => {
  it('converts between world and node space through position, scale and counter-clockwise rotation', () => {
    const parent = new Node();
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    const child = new Node();
    child.setPosition(10, 0);
    child.angle = 90;
    parent.addChild(child);
    // The child's local x axis points up in the world after a quarter turn counter-clockwise.
    close(child.convertToWorldSpaceAR(new Vec2(5, 0)), 120, 60);
    // The same path backwards: (120, 60) less (100, 50) is (20, 10), halved (10, 5), less (10, 0)
    // is (0, 5), and a quarter turn clockwise gives (5, 0).
    close(child.convertToNodeSpaceAR(new Vec2(120, 60)), 5, 0);
    close(child.getWorldPosition(), 120, 50);
  });

  it('a y scale of −1 mirrors the frame vertically', () => {
    const node = new Node();
    node.setPosition(0, 100);
    node.scaleY = -1;
    close(node.convertToWorldSpaceAR(new Vec2(0, 30)), 0, 70);
  });

  it('hit-tests the box around the anchor, edges included', () => {
    const node = new Node();
    node.setContentSize(100, 40);
    node.setAnchorPoint(0, 0);
    node.setPosition(10, 10);
    // With the anchor in the corner the box covers x 10 to 110 and y 10 to 50, so both corners
    // count as hits and x 9 misses by one.
    expect([node.hitTest(new Vec2(10, 10)), node.hitTest(new Vec2(110, 50)), node.hitTest(new Vec2(9, 20))]).toEqual([true, true, false]);
    node.setAnchorPoint(0.5, 0.5);
    // Centring the anchor moves the box, not the position: x now runs from −40 to 60 and y from
    // −10 to 30.
    expect(node.hitTest(new Vec2(-39, 0))).toBe(true);
  });

  it('copies colours in and out, and clamps opacity', () => {
    const node = new Node();
    const red = new Color(255, 0, 0);
    node.color = red;
    // The setter stored a clone, so changing the caller's colour afterwards must not reach the
    // node.
    red.g = 200;
    expect(node.color.equals(new Color(255, 0, 0))).toBe(true);
    node.opacity = 300;
    expect(node.opacity).toBe(255);
  });
});

describe('activity', () => {
  it('is active in the hierarchy only under a running scene with every ancestor active', () => {
    const scene = runningScene();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    expect(child.activeInHierarchy).toBe(false);
    scene.addChild(parent);
    expect(child.activeInHierarchy).toBe(true);
    parent.active = false;
    // The child keeps its own flag; only the derived state falls with its parent.
    expect([child.active, child.activeInHierarchy]).toEqual([true, false]);
    parent.active = true;
    child.removeFromParent();
    expect(child.activeInHierarchy).toBe(false);
  });
});

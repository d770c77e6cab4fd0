/*
 * Follows nodes through a pool with a handler component and one without, checking order, handler
 * calls and which nodes are held.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component.ts';
import { Node } from './Node.ts';
import { NodePool } from './NodePool.ts';

/**
 * Records its calls in order, so a test can see both that they happened and with which arguments.
 */
class Pooled extends Component {
  events: string[] = [];
  unuse(): void {
    this.events.push('unuse');
  }
  reuse(...args: unknown[]): void {
    this.events.push(`reuse:${args.join(',')}`);
  }
}

describe('node pool', () => {
  it('takes nodes out of their parent, hands them back last-in first-out, and tells the handler', () => {
    const pool = new NodePool(Pooled);
    const parent = new Node();
    const [a, b] = [new Node('a'), new Node('b')];
    for (const node of [a, b]) {
      node.addComponent(Pooled);
      parent.addChild(node);
      pool.put(node);
    }
    expect(parent.childrenCount).toBe(0);
    expect(pool.size()).toBe(2);
    expect(pool.get('x', 1)).toBe(b);
    expect(b.getComponent(Pooled)!.events).toEqual(['unuse', 'reuse:x,1']);
    // Only a is still pooled, as b was handed out above, so clearing destroys a alone.
    pool.clear();
    expect(a.isValid).toBe(false);
    expect(pool.get()).toBeNull();
  });

  it('refuses destroyed nodes and does not hold a node twice', () => {
    const pool = new NodePool();
    const node = new Node();
    pool.put(node);
    // The second put returns early; otherwise two later gets could hand out the same node.
    pool.put(node);
    const dead = new Node();
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(1);
  });
});

import type { Component, ComponentClass } from './Component.ts';
import { engineLog } from './Logger.ts';
import type { Node } from './Node.ts';

/** What a pooled node's handler component may do as it leaves and re-enters use. */
interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Nodes kept out of the scene for reuse. With a handler component class, `put` calls its `unuse`
 * and `get` its `reuse` with the arguments given to `get`.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(private readonly handler?: ComponentClass) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node.isValid) {
      engineLog.warn('a destroyed node cannot go into a pool');
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The most recently put node, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    const node = this.pool.pop() ?? null;
    if (node) this.handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.pool.splice(0)) node.destroy();
  }

  private handlerOf(node: Node): PoolHandler | null {
    return this.handler ? (node.getComponent(this.handler) as PoolHandler | null) : null;
  }
}

import { instantiate, NodePool, type Node, type Prefab } from '../../engine/index.ts';

/** A pool of nodes made from one prefab: given-back nodes first, fresh instances after. */
export class KRSDK_MyPool {
  private readonly pool = new NodePool();

  constructor(private readonly prefab: Prefab) {}

  get(): Node {
    return this.pool.get() ?? instantiate(this.prefab);
  }

  /** Takes the node back for reuse; it leaves the scene. */
  put(node: Node): void {
    this.pool.put(node);
  }

  size(): number {
    return this.pool.size();
  }

  clear(): void {
    this.pool.clear();
  }
}

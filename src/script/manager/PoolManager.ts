import { NodePool } from '../../engine/components/NodePool';
import type { Node } from '../../engine/core/Node';
import { Tools } from '../common/Tools';

/** Node pools by node name, one created on first use. Static members only. */
export class PoolManager {
  /** Node name to its pool; a Map, so a name from data finds only pools that were made. */
  static readonly PoolDic = new Map<string, NodePool>();

  /** Puts the node into the pool of its name (made when missing); the pool takes it out of the scene. */
  static addPoolObj(node: Node): void {
    PoolManager.poolOf(node.name).put(node);
  }

  /**
   * A node of that name: from its pool while the pool holds more than one node, so the
   * last pooled node is never handed out; otherwise a new instance (`Tools.newPrefab`,
   * null while an unregistered prefab loads). Without a pool it warns and makes one.
   */
  static getPoolObj(name: string): Node | null {
    const pool = PoolManager.PoolDic.get(name);
    if (!pool) {
      console.warn(`没有添加对象池：${name}`);
      PoolManager.PoolDic.set(name, new NodePool());
      return Tools.newPrefab(name);
    }
    if (pool.size() > 1) return pool.get();
    return Tools.newPrefab(name);
  }

  /** Empties that pool, destroying its nodes; warns when there is no pool of that name. */
  static clearPool(name: string): void {
    const pool = PoolManager.PoolDic.get(name);
    if (!pool) {
      console.warn(`没有添加对象池：${name}`);
      return;
    }
    pool.clear();
  }

  /** `clearPool` of every pool. */
  static clearAllPool(): void {
    for (const name of PoolManager.PoolDic.keys()) PoolManager.clearPool(name);
  }

  private static poolOf(name: string): NodePool {
    let pool = PoolManager.PoolDic.get(name);
    if (!pool) {
      pool = new NodePool();
      PoolManager.PoolDic.set(name, pool);
    }
    return pool;
  }
}

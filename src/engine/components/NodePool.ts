import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** Optional hooks of a pool handler component. */
interface PoolHandler {
  /** Called when its node goes into the pool. */
  unuse?(): void;
  /** Called when its node comes out of the pool, with get()'s arguments. */
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse. A pooled node is out of the tree (so it is
 * inactive) but stays valid. With a handler component name, that component's
 * unuse() runs on put() and reuse(...args) on get().
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(readonly poolHandlerComponentName = '') {}

  /** Number of nodes held. */
  size(): number {
    return this.nodes.length;
  }

  /** Takes a node out of its parent into the pool; destroyed or already pooled nodes are refused. */
  put(node: Node): void {
    if (!node?.isValid) {
      console.warn('[pool] a destroyed node cannot go into a pool');
      return;
    }
    if (this.nodes.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.nodes.push(node);
  }

  /** The most recently put node that is still valid, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    for (;;) {
      const node = this.nodes.pop();
      if (!node) return null;
      if (!node.isValid) continue;
      this.handler(node)?.reuse?.(...args);
      return node;
    }
  }

  /** Destroys every held node and empties the pool. */
  clear(): void {
    const list = this.nodes.splice(0);
    for (const n of list) if (n.isValid) n.destroy();
  }

  private handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComponentName) return null;
    return node.getComponent(this.poolHandlerComponentName) as (Component & PoolHandler) | null;
  }
}

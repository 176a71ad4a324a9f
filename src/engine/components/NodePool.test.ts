/*
 * Checks that NodePool detaches nodes on put, returns them last in first out, and passes over
 * those destroyed meanwhile. Bubble logs its hook calls, which shows when the pool ran them and
 * with what arguments.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { NodePool } from './NodePool';

class Bubble extends Component {
  log: string[] = [];
  unuse(): void {
    this.log.push('unuse');
  }
  reuse(...args: unknown[]): void {
    this.log.push(`reuse ${args.join(',')}`);
  }
}
// The pool looks its handler up by this registered string, which differs from the class name.
registerComponent('TestPoolBubble', Bubble);

describe('NodePool', () => {
  const t = useHarness();

  it('takes nodes out of the tree, hands them back last-in first-out, and calls the handler', () => {
    const pool = new NodePool('TestPoolBubble');
    const a = t.h.node('a');
    const b = t.h.node('b');
    // Only a carries the handler; b passes through the same pool without one and its hooks are
    // skipped.
    a.addComponent(Bubble);
    pool.put(a);
    pool.put(b);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.isValid && !a.activeInHierarchy).toBe(true);
    expect(pool.get()).toBe(b);
    expect(pool.get(1, 2)).toBe(a);
    expect(a.getComponent(Bubble)!.log).toEqual(['unuse', 'reuse 1,2']);
    expect(pool.get()).toBeNull();
  });

  it('clear destroys what it holds; destroyed nodes are never handed out', () => {
    const pool = new NodePool();
    const kept = t.h.node('kept');
    const gone = t.h.node('gone');
    pool.put(kept);
    pool.put(gone);
    // gone was put last, so get() pops it first, finds it invalid, drops it and goes on to kept.
    gone.destroy();
    expect(pool.get()).toBe(kept);
    pool.put(kept);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(kept.isValid).toBe(false);
    t.h.frames(1);
  });
});

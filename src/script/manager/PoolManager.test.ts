/*
 * Checks when PoolManager reuses a node and when it builds a new one from a registered prefab. The
 * pools and the prefab cache are shared by all cases, so both are emptied first and a bare
 * 'bubble' prefab is registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from '../../engine/assets/types';
import { useHarness } from '../../testing/Harness';
import { ResModel } from '../model/ResModel';
import { PoolManager } from './PoolManager';

describe('PoolManager', () => {
  const t = useHarness();
  beforeEach(() => {
    PoolManager.PoolDic.clear();
    ResModel._ins.clearResDic();
    const p = new Prefab();
    p.name = 'bubble';
    p.data = { name: 'bubble' };
    ResModel._ins.PrefabDic.set('bubble', p);
  });

  it('without a pool of that name warns, makes one and gives a fresh instance', () => {
    const n = PoolManager.getPoolObj('bubble');
    expect(n?.name).toBe('bubble');
    expect(t.h.console.has('没有添加对象池：bubble', 'warn')).toBe(true);
    // The new instance goes to the caller and not into the pool, which stays empty until
    // `addPoolObj`.
    expect(PoolManager.PoolDic.get('bubble')?.size()).toBe(0);
  });

  it('never hands out the last pooled node', () => {
    const a = t.h.node('bubble');
    PoolManager.addPoolObj(a);
    expect(a.parent).toBeNull();
    // One pooled node is not more than one, so a new instance is built. With `b` added the size is
    // 2, and `b` is handed out, leaving 1.
    const fresh = PoolManager.getPoolObj('bubble');
    expect(fresh).not.toBe(a);
    expect(PoolManager.PoolDic.get('bubble')!.size()).toBe(1);
    const b = t.h.node('bubble');
    PoolManager.addPoolObj(b);
    expect(PoolManager.getPoolObj('bubble')).toBe(b);
    expect(PoolManager.PoolDic.get('bubble')!.size()).toBe(1);
  });

  it('clears a pool by destroying its nodes, and every pool at once', () => {
    const a = t.h.node('bubble');
    const b = t.h.node('star');
    PoolManager.addPoolObj(a);
    PoolManager.addPoolObj(b);
    PoolManager.clearPool('bubble');
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(true);
    PoolManager.clearAllPool();
    expect(b.isValid).toBe(false);
    PoolManager.clearPool('ghost');
    expect(t.h.console.has('没有添加对象池：ghost', 'warn')).toBe(true);
  });

  it('finds no pool under a name it never made', () => {
    // A plain object would answer this name with its inherited constructor.
    expect(PoolManager.PoolDic.get('constructor')).toBeUndefined();
  });
});

/*
 * Exercises how loaded assets are registered by name and how dropping one bundle uncovers what
 * another had stored. All cases share `ResModel._ins`, so its maps are emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, Prefab, SpriteFrame } from '../../engine/assets/types';
import { useHarness } from '../../testing/Harness';
import { ResArr } from './ResArr';
import { ResModel } from './ResModel';

/**
 * Sets the name and bundle on the asset itself and returns it. The bundle matters because
 * shadowing is decided by comparing it.
 */
function named<T extends { name: string; bundle: string }>(a: T, name: string, bundle = 'mainGame'): T {
  a.name = name;
  a.bundle = bundle;
  return a;
}

describe('ResArr and ResModel', () => {
  const t = useHarness();
  const res = ResModel._ins;
  beforeEach(() => res.clearResDic());

  it('registers its lists by asset name when the main scene loads', () => {
    const node = t.h.node('res_main');
    // Inactive first, so that the lists are filled before activation registers them; the size
    // check below proves nothing was stored early.
    node.active = false;
    const arr = node.addComponent(ResArr);
    arr.PrefabArr = [named(new Prefab(), 'startUI'), null];
    arr.SpriteFrameArr = [named(new SpriteFrame(), 'logo')];
    arr.audiosArr = [named(new AudioClip(), 'xuanzhong')];
    expect(res.PrefabDic.size).toBe(0);
    node.active = true;
    expect(res.PrefabDic.get('startUI')?.name).toBe('startUI');
    expect(res.SpriteFrameDic.has('logo')).toBe(true);
    expect(res.AudioClipDic.has('xuanzhong')).toBe(true);
  });

  it.each(['constructor', '__proto__', 'toString'])('finds nothing for the name %s never stored', (name) => {
    expect(res.PrefabDic.get(name)).toBeUndefined();
    expect(res.SpriteFrameDic.has(name)).toBe(false);
  });

  // Both assets come from one bundle, so the second simply replaces the first and nothing is kept
  // to restore.
  it('replaces an entry stored again under the same name, and clears all three maps', () => {
    const a = named(new SpriteFrame(), 'x', 'bundleUI');
    const b = named(new SpriteFrame(), 'x', 'bundleUI');
    res.SpriteFrameDic.set('x', a);
    res.SpriteFrameDic.set('x', b);
    expect(res.SpriteFrameDic.get('x')).toBe(b);
    res.clearResDic();
    expect(res.SpriteFrameDic.size + res.PrefabDic.size + res.AudioClipDic.size).toBe(0);
  });

  it('dropping a bundle restores the entries it shadowed, through several bundles', () => {
    const ui = named(new Prefab(), 'tip', 'bundleUI');
    const lv1 = named(new Prefab(), 'tip', 'game2_Lv1');
    const lv2 = named(new Prefab(), 'tip', 'game2_Lv2');
    res.PrefabDic.set('tip', ui);
    res.PrefabDic.set('tip', lv1);
    res.PrefabDic.set('tip', lv2);
    // After three stores `lv2` is current and the shadowed list is [ui, lv1]. Dropping the middle
    // bundle only shortens that list to [ui], so dropping `lv2` next brings back `ui`, not the
    // removed `lv1`.
    res.removeBundleRes('game2_Lv1');
    expect(res.PrefabDic.get('tip')).toBe(lv2);
    res.removeBundleRes('game2_Lv2');
    expect(res.PrefabDic.get('tip')).toBe(ui);
    res.removeBundleRes('bundleUI');
    expect(res.PrefabDic.has('tip')).toBe(false);
  });
});

/*
 * Exercises the gift banner built from the registered "gift" prefab: which gift name and animation
 * child a kind selects, the random nickname and avatar, the fallback for unknown kinds and the
 * timed removal. Prefabs are registered again before each test because `banner()` instantiates one
 * by name, and its non-null assertions rely on that having worked. Filling a banner needs no frame
 * to pass, whereas its removal timer begins in `start`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../../../../engine/components/Animation';
import { Sprite } from '../../../../engine/components/Sprite';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { makeLiveFxRoot, registerLivePrefabs } from '../../../../testing/script/liveFx/liveKit';
import { Tools } from '../../../common/Tools';
import { GIFT_NAMES, Gifts, VIEWER_NAMES } from './Gifts';

const t = useHarness();
useBundles(makeLiveFxRoot());
beforeEach(() => registerLivePrefabs());

function banner() {
  const node = Tools.newPrefab('gift', t.h.scene)!;
  return { node, gifts: node.getComponent(Gifts)! };
}

const shown = (g: Gifts) => [1, 2, 3, 4].filter((k) => g.node.getChildByName(`gift${k}`)!.active);

describe('Gifts', () => {
  it.each([
    [1, '爱心'],
    [2, '荧光棒'],
    [3, '棒棒糖'],
    [4, '火箭'],
  ])('kind %i names "%s" and plays only its own animation child', (kind, name) => {
    const { gifts } = banner();
    gifts.randomMsg(kind);
    expect(gifts.lbGift!.string).toBe(name);
    expect(shown(gifts)).toEqual([kind]);
    const anim = gifts.node.getChildByName(`gift${kind}`)!.getComponent(Animation)!;
    // Nothing in `randomMsg` plays a clip by name; a current clip is there because switching the
    // child on started its animation.
    expect(anim.currentClip).not.toBeNull();
  });

  it('picks a nickname and an avatar from its lists, and over many banners uses them all', () => {
    const names = new Set<string>();
    const heads = new Set<unknown>();
    // With nine nicknames, 80 even draws miss a given one with a chance of (8/9)^80, about 1 in
    // 12,000.
    for (let i = 0; i < 80; i++) {
      const { gifts } = banner();
      gifts.randomMsg(1);
      names.add(gifts.lbName!.string);
      const frame = gifts.head!.getComponent(Sprite)!.spriteFrame;
      expect(gifts.headSprs).toContain(frame);
      heads.add(frame);
      gifts.node.destroy();
    }
    expect([...names].sort()).toEqual([...VIEWER_NAMES].sort());
    expect(heads.size).toBe(banner().gifts.headSprs.length);
  });

  // NaN fails both range comparisons, so the negated check in `randomMsg` catches it along with 0
  // and 5.
  it.each([0, 5, Number.NaN])('shows the first gift for the unknown kind %s, with a log line', (kind) => {
    const { gifts } = banner();
    gifts.randomMsg(kind);
    expect(gifts.lbGift!.string).toBe(GIFT_NAMES[0]);
    expect(shown(gifts)).toEqual([1]);
    expect(t.h.console.text).toContain('unknown');
  });

  it('removes itself 3 s after it starts', () => {
    const { node } = banner();
    // One frame lets `start` run and set the 3 s timer; the two advances then stop just short of
    // it and just past it.
    t.h.frames(1);
    t.h.advance(2.95);
    expect(node.isValid).toBe(true);
    t.h.advance(0.1);
    expect(node.isValid).toBe(false);
  });
});

/*
 * Checks gift banners: their slide, their lifetime and their order among the container's children.
 * Each test requests banners through `bulletGift` on a fresh container and advances the harness
 * clock to just before or just after the moment of interest. Because a request also reorders the
 * banners, the tests keep references to the nodes instead of relying on an index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { makeLiveFxRoot, registerLivePrefabs } from '../../../../testing/script/liveFx/liveKit';
import { ResModel } from '../../../model/ResModel';
import { CreateGift } from './CreateGift';
import { Gifts } from './Gifts';

const t = useHarness();
useBundles(makeLiveFxRoot());
beforeEach(() => registerLivePrefabs());

function giftCon(speed?: number): { node: Node; gifts: CreateGift } {
  const node = t.h.node('giftCon');
  const gifts = node.addComponent(CreateGift);
  // Without an argument the component keeps its own default speed.
  if (speed !== undefined) gifts.speed = speed;
  return { node, gifts };
}

describe('CreateGift', () => {
  it('shows a filled banner that slides 360 px left over `speed` seconds', () => {
    const { node, gifts } = giftCon(1);
    gifts.bulletGift(4);
    const banner = node.children[0]!;
    expect(banner.getComponent(Gifts)).not.toBeNull();
    expect(banner.getChildByName('gift4')!.active).toBe(true);
    t.h.advance(0.5);
    // Halfway through, only the range is checked, so the test does not depend on the easing of the
    // slide.
    expect(banner.x).toBeGreaterThan(-360);
    expect(banner.x).toBeLessThan(0);
    t.h.advance(0.6);
    expect([banner.x, banner.y]).toEqual([-360, 0]);
  });

  it('keeps two banners 1 s apart for 3 s each, the newest first', () => {
    const { node, gifts } = giftCon();
    gifts.bulletGift(1);
    // Taken now because the next request puts the new banner at index 0.
    const first = node.children[0]!;
    t.h.advance(1);
    gifts.bulletGift(2);
    const second = node.children[0]!;
    expect(node.children).toEqual([second, first]);
    // The clock is now at 3.1 s: the first banner has passed its 3 s, while the second is only 2.1
    // s old.
    t.h.advance(2.1);
    expect([first.isValid, second.isValid]).toEqual([false, true]);
    t.h.advance(0.8);
    expect(second.isValid).toBe(true);
    // The second banner goes from 2.9 s to 3.2 s of age here, so its removal falls between the two
    // checks.
    t.h.advance(0.3);
    expect(second.isValid).toBe(false);
    expect(node.children).toHaveLength(0);
  });

  it('reverses the whole order of the banners on each request', () => {
    const { node, gifts } = giftCon();
    const made: Node[] = [];
    for (let i = 0; i < 4; i++) {
      gifts.bulletGift(1);
      // The new banner is the one child not yet recorded, wherever the reordering has put it.
      made.push(node.children.find((c) => !made.includes(c))!);
    }
    const [a, b, c, d] = made;
    // [a] -> [b,a] -> [c,a,b] -> [d,b,a,c]
    expect(node.children).toEqual([d, b, a, c]);
  });

  it('shows nothing, with a log line, while the prefab is not registered', () => {
    // Affects this test alone, as the prefabs are registered again before each test.
    ResModel._ins.PrefabDic.delete('gift');
    const { node, gifts } = giftCon();
    gifts.bulletGift(1);
    expect(node.children).toHaveLength(0);
    expect(t.h.console.text).toContain('"gift" is not registered');
  });
});

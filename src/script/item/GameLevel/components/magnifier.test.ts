/*
 * Drives the lens component with simulated touches and checks where the lens, its window and the
 * masked layer end up, and which hidden items are taken. Each test builds its own stage and
 * touches it at points given relative to C. A release makes the lens look up a component named
 * after the current level type on the children under the finger; the item class used here records
 * itself in a static list. That list and the level type outlive a test, so both are set again
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../../../testing/Harness';
import { LENS_LEVEL_TYPE, LvItem_Lens } from '../../../../testing/script/levelFx/LvItem_Lens';
import { cancel, move, press, release } from '../../../../testing/touch';
import { GameModel } from '../../../model/GameModel';
import { magnifier } from './magnifier';

const t = useHarness();
const C = { x: 375, y: 667 };

beforeEach(() => {
  LvItem_Lens.taken.length = 0;
  GameModel._ins.selectLvType = LENS_LEVEL_TYPE;
});

/**
 * A stage at C with the masked layer "maskSpr" > "clickNode" holding hidden items
 * (stage-space positions, 60 x 60; `bare` ones carry no item component) and a
 * 200 x 200 lens at the stage's origin.
 */
function stage(items: Array<{ name: string; x: number; y: number; bare?: boolean }>) {
  const root = t.h.node('stage');
  root.setPosition(C.x, C.y);
  // Inactive while it is built, so the components load against the finished tree: the lens looks
  // up "maskSpr" and "clickNode" just once, in its `onLoad`.
  root.active = false;
  const maskSpr = t.h.node('maskSpr', root);
  maskSpr.setContentSize(200, 200);
  const layer = t.h.node('clickNode', maskSpr);
  layer.setContentSize(750, 1334);
  const byName = new Map<string, LvItem_Lens | null>();
  for (const it of items) {
    const n = t.h.node(it.name, layer);
    n.setContentSize(60, 60);
    n.setPosition(it.x, it.y);
    byName.set(it.name, it.bare ? null : n.addComponent(LvItem_Lens));
  }
  const lens = t.h.node('lens', root);
  lens.setContentSize(200, 200);
  lens.addComponent(magnifier);
  root.active = true;
  return { lens, maskSpr, layer, byName };
}

describe('magnifier', () => {
  it('places the window on load and keeps the masked layer still in the world', () => {
    const { maskSpr, layer } = stage([]);
    // With the lens at (0, 0) the window takes the bare offset (-17.6, 34). The layer gets the
    // negated position, so the two add up to zero.
    expect([maskSpr.x, maskSpr.y]).toEqual([-17.6, 34]);
    expect([layer.x, layer.y]).toEqual([17.6, -34]);
  });

  it('a tap on the lens over a hidden item takes it and leaves the lens where it is', () => {
    const { lens, byName } = stage([{ name: 'cup', x: 0, y: 0 }]);
    press(C.x, C.y);
    release(C.x, C.y);
    expect(LvItem_Lens.taken).toEqual(['cup']);
    expect(byName.get('cup')!.isClick).toBe(true);
    expect([lens.x, lens.y]).toEqual([0, 0]);
  });

  it('follows the finger 75 above it, and only the release point counts', () => {
    // The two 60 x 60 boxes do not overlap: y runs from -155 to -95 for the first and from -230 to
    // -170 for the second. A release at y -200 can therefore hit only the second.
    const { lens, maskSpr, layer } = stage([
      { name: 'underLens', x: 100, y: -125 },
      { name: 'underFinger', x: 100, y: -200 },
    ]);
    press(C.x, C.y);
    move(C.x + 50, C.y - 100);
    move(C.x + 100, C.y - 200);
    // The finger is at (100, -200) from C, and the lift of 75 gives y -125. Adding the window
    // offset gives 100 - 17.6 = 82.4 and -125 + 34 = -91.
    expect([lens.x, lens.y]).toEqual([100, -125]);
    expect(maskSpr.x).toBeCloseTo(82.4, 6);
    expect(maskSpr.y).toBeCloseTo(-91, 6);
    // the layer's world position never moved
    expect(maskSpr.x + layer.x).toBeCloseTo(0, 6);
    expect(maskSpr.y + layer.y).toBeCloseTo(0, 6);
    release(C.x + 100, C.y - 200);
    expect(LvItem_Lens.taken).toEqual(['underFinger']);
  });

  it('takes every overlapping item under the point in child order, skipping plain nodes', () => {
    // The release at C is (0, 0) in the layer. The boxes of "first", "plain" and "second" all
    // reach over it, while "far" starts at 50 on both axes.
    stage([
      { name: 'first', x: 10, y: 0 },
      { name: 'plain', x: 0, y: 0, bare: true },
      { name: 'second', x: -10, y: 5 },
      { name: 'far', x: 80, y: 80 },
    ]);
    press(C.x, C.y);
    release(C.x, C.y);
    expect(LvItem_Lens.taken).toEqual(['first', 'second']);
  });

  it('a touch that starts outside the lens or is cancelled moves nothing and takes nothing', () => {
    const { lens } = stage([{ name: 'cup', x: 0, y: 0 }]);
    press(C.x, C.y);
    move(C.x, C.y - 20);
    cancel(C.x + 400, C.y);
    expect(LvItem_Lens.taken).toEqual([]);
    // The drag before the cancel did move the lens, to y -20 + 75 = 55. The second touch is
    // compared with that place, not with the origin; it starts 300 to the side, beyond the lens's
    // half width of 100.
    const moved = { x: lens.x, y: lens.y };
    press(C.x + 300, C.y);
    move(C.x + 310, C.y);
    release(C.x + 310, C.y);
    expect({ x: lens.x, y: lens.y }).toEqual(moved);
    expect(LvItem_Lens.taken).toEqual([]);
  });
});

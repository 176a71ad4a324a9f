/*
 * Checks the stencil mask in its two modes by asking `containsLocal` whether a point still lies
 * inside the stencil. Rub points go in as world coordinates and the probes are local to the node,
 * so (375, 667) corresponds to (0, 0).
 */
import { describe, expect, it } from 'vitest';
import { Mask } from '../../../../engine/components/Mask';
import { useHarness } from '../../../../testing/Harness';
import { MaskItem } from './MaskItem';

const t = useHarness();

/** A 200 x 200 mask at (375, 667), diameter 80. */
function maskAt(isLens: boolean) {
  // The node stays inactive until the fields are set, because `onLoad` draws the first stencil
  // from `isLens` and `maskLen`.
  const node = t.h.node('mask');
  node.setContentSize(200, 200);
  node.setPosition(375, 667);
  node.active = false;
  const item = node.addComponent(MaskItem);
  Object.assign(item, { maskLen: 80, isLens });
  node.active = true;
  return { node, item, mask: node.getComponent(Mask)! };
}

describe('MaskItem', () => {
  it('as a cover clips its children everywhere until rubbed, then lets the rubbed stroke through', () => {
    const { mask, item } = maskAt(false);
    expect(mask.type).toBe('graphics-stencil');
    expect(mask.containsLocal(0, 0)).toBe(true);
    // two rubs 60 apart are joined: the point between them is cleared too
    item.updateRubOut({ x: 315, y: 667 });
    item.updateRubOut({ x: 375, y: 667 });
    expect(mask.containsLocal(-30, 0)).toBe(false);
    expect(mask.containsLocal(80, 80)).toBe(true);
    expect(item.isWinRub).toBe(false);
    // The stroke is 60 long with radius 40, about 9,800 of 40,000 square pixels: near 0.25, under
    // the 0.6 needed to win.
    expect(item.getClearedFraction()).toBeGreaterThan(0.1);
  });

  it('as a lens shows only a window of its diameter that follows the point, and never wins', () => {
    const { mask, item } = maskAt(true);
    expect(mask.containsLocal(0, 0)).toBe(true);
    expect(mask.containsLocal(60, 0)).toBe(false);
    // The window now spans local x 20 to 100, which leaves the centre outside.
    item.updateRubOut({ x: 435, y: 667 });
    expect(mask.containsLocal(60, 0)).toBe(true);
    expect(mask.containsLocal(0, 0)).toBe(false);
    for (let x = 275; x <= 475; x += 10) item.updateRubOut({ x, y: 667 });
    expect(item.isWinRub).toBe(false);
  });
});

/*
 * Checks which world points a Mask lets through for its three shapes, plain and inverted, and that
 * touch dispatch gives the same answer. Test points are written in mask space and mapped by w,
 * which must mirror the position, angle and scale set in masked; changing one without the other
 * shifts the expected results.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { tapAt } from '../../testing/touch';
import { NodeEvent } from '../core/Node';
import { Graphics } from './Graphics';
import { Mask } from './Mask';

describe('Mask', () => {
  const t = useHarness();

  /** A 200 x 100 mask centred on (300, 400), rotated and scaled so the world mapping matters. */
  function masked(type: Mask['type']): Mask {
    const n = t.h.node('mask');
    n.setContentSize(200, 100);
    n.setPosition(300, 400);
    n.angle = 90;
    n.scale = 0.5;
    const m = n.addComponent(Mask);
    m.type = type;
    return m;
  }
  /** World point of a mask-space point (the mask is turned a quarter and halved). */
  const w = (x: number, y: number) => ({ x: 300 - y / 2, y: 400 + x / 2 });

  // The half extents are 100 and 50, so x = 101 misses the box. For (90, 40) the ellipse sum is
  // 0.81 + 0.64 = 1.45, above 1 and so outside.
  it.each([
    ['rect', [0, 0], true],
    ['rect', [99, 49], true],
    ['rect', [101, 0], false],
    ['ellipse', [0, 0], true],
    ['ellipse', [99, 0], true],
    ['ellipse', [90, 40], false], // inside the box, outside the ellipse
    ['ellipse', [0, 51], false],
  ] as const)('%s clips %j', (type, [x, y], inside) => {
    const m = masked(type);
    expect(m.clipsHit(w(x, y))).toBe(inside);
    m.inverted = true;
    expect(m.clipsHit(w(x, y))).toBe(!inside);
  });

  it('graphics stencil is the union of its fills minus later erases', () => {
    const m = masked('graphics-stencil');
    const g = m.node.addComponent(Graphics);
    expect(m.clipsHit(w(0, 0))).toBe(false); // nothing drawn: nothing shows
    g.circle(-60, 0, 20);
    g.circle(60, 0, 20);
    g.fill();
    g.moveTo(0, 30);
    g.lineTo(10, 45);
    g.lineTo(-10, 45);
    g.close();
    g.fill();
    // Drawn after the fills so that it cuts them: (60, 15) lies between the radii 5 and 20 and
    // stays painted, while (60, 0) falls in the hole.
    g.eraseCircle(60, 0, 5);
    expect([w(-60, 15), w(60, 15), w(0, 40)].map((p) => m.clipsHit(p))).toEqual([true, true, true]);
    expect([w(0, 0), w(60, 0), w(-60, 25)].map((p) => m.clipsHit(p))).toEqual([false, false, false]);
  });

  it('a disabled mask clips nothing; touches under the mask obey it', () => {
    const m = masked('ellipse');
    const item = t.h.node('item', m.node);
    // Same size as the mask, so the item's own box does not explain the missed corner tap; the
    // ellipse does.
    item.setContentSize(200, 100);
    const hits: string[] = [];
    item.on(NodeEvent.TOUCH_START, () => hits.push('in'));
    const corner = w(90, 40);
    tapAt(corner.x, corner.y);
    expect(hits).toEqual([]);
    const centre = w(0, 0);
    tapAt(centre.x, centre.y);
    expect(hits).toEqual(['in']);
    // A disabled mask answers true before it looks at the shape.
    m.enabled = false;
    expect(m.clipsHit(corner)).toBe(true);
    tapAt(corner.x, corner.y);
    expect(hits).toEqual(['in', 'in']);
  });
});

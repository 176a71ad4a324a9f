/*
 * Checks where Layout puts children and how it resizes its container, with expected values written
 * out as sums of edge, padding, child size and spacing. The first tests call updateLayout() and
 * read positions at once. The later ones change children and run a frame instead, so they depend
 * on node events marking the layout dirty and on the pass before rendering. Positions are child
 * anchor points in the container's space with y up, so a centred child sits half its size in from
 * its edge.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Node } from '../core/Node';
import { Label } from './Label';
import { Layout } from './Layout';

function child(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

const xs = (n: Node) => n.children.map((c) => c.x);
const ys = (n: Node) => n.children.map((c) => c.y);

describe('Layout', () => {
  const t = useHarness();

  // Left to right, the first child is at -85 and the second at -45; right to left they are at 83
  // and 43. Child order stays the same and only the starting edge changes.
  it.each([
    // box 200 wide, anchor 0.5: left edge -100, right edge 100; children 20, 40 wide
    ['left-to-right', [-100 + 5 + 10, -100 + 5 + 20 + 10 + 20]],
    ['right-to-left', [100 - 7 - 10, 100 - 7 - 20 - 10 - 20]],
  ] as const)('horizontal %s places children right after updateLayout', (dir, expected) => {
    const row = t.h.node('row');
    row.setContentSize(200, 50);
    const l = row.addComponent(Layout);
    child(row, 'a', 20, 10);
    child(row, 'b', 40, 10).y = 33;
    // Object.assign writes through the setters, so each value is checked and marks the layout
    // dirty as a plain assignment would.
    Object.assign(l, { type: 'horizontal', spacingX: 10, paddingLeft: 5, paddingRight: 7 });
    l.horizontalDirection = dir;
    l.updateLayout();
    expect(xs(row)).toEqual(expected);
    expect(row.children[1]!.y).toBe(33); // the cross axis is left alone
  });

  // From the top, the cursor starts at 46 and gives 41, then 19; from the bottom it starts at -44
  // and gives -39, then -17.
  it.each([
    // box 100 high, anchor 0.5: top 50, bottom -50; children 10 and 30 high
    ['top-to-bottom', [50 - 4 - 5, 50 - 4 - 10 - 2 - 15]],
    ['bottom-to-top', [-50 + 6 + 5, -50 + 6 + 10 + 2 + 15]],
  ] as const)('vertical %s with paddings and spacing', (dir, expected) => {
    const col = t.h.node('col');
    col.setContentSize(40, 100);
    const l = col.addComponent(Layout);
    Object.assign(l, { type: 'vertical', spacingY: 2, paddingTop: 4, paddingBottom: 6 });
    l.verticalDirection = dir;
    child(col, 'a', 10, 10);
    child(col, 'b', 10, 30);
    l.updateLayout();
    expect(ys(col)).toEqual(expected);
  });

  it('container resize fits the children, skips inactive ones and honours child anchors and scale', () => {
    const row = t.h.node('row');
    // With the anchor at the left edge, local x starts at 0 and stays there while the container's
    // width changes.
    row.anchorX = 0;
    const l = row.addComponent(Layout);
    Object.assign(l, { type: 'horizontal', resizeMode: 'container', spacingX: 10, paddingLeft: 5 });
    l.paddingRight = 5;
    const a = child(row, 'a', 20, 10);
    a.anchorX = 0;
    // An inactive child takes neither its 500 px nor a gap, so only one spacing of 10 is counted.
    child(row, 'hidden', 500, 10).active = false;
    const b = child(row, 'b', 30, 10);
    b.scaleX = 2;
    l.affectedByScale = true;
    l.updateLayout();
    expect(row.width).toBe(5 + 20 + 10 + 60 + 5);
    expect(a.x).toBe(5);
    // The scale of 2 makes this child 60 wide, so its centre lies 30 past its left edge at 35.
    expect(b.x).toBe(5 + 20 + 10 + 30);
  });

  it('grid flows into rows, wraps by width or by a column constraint', () => {
    const g = t.h.node('grid');
    g.setContentSize(100, 100);
    g.setAnchorPoint(0, 1); // origin at the top-left corner
    const l = g.addComponent(Layout);
    Object.assign(l, { type: 'grid', spacingX: 10, spacingY: 5 });
    for (let i = 0; i < 5; i++) child(g, `c${i}`, 30, 20);
    l.updateLayout();
    // 30 + 10 + 30 + 10 + 30 = 110 > 100: two per row
    expect(g.children.map((c) => [c.x, c.y])).toEqual([
      [15, -10],
      [55, -10],
      [15, -35],
      [55, -35],
      [15, -60],
    ]);
    // Three fixed columns override the fit by width: 3 x 30 + 2 x 10 = 110, although the grid was
    // 100 wide. Container mode sets the width here only because a constraint is on; in free flow
    // it would change the height alone.
    l.constraint = 'fixed-col';
    l.constraintNum = 3;
    l.resizeMode = 'container';
    l.updateLayout();
    expect(g.children.map((c) => c.y)).toEqual([-10, -10, -10, -35, -35]);
    expect(g.children[2]!.x).toBe(95);
    expect(g.getContentSize()).toEqual({ width: 110, height: 45 });
  });

  it('lays out again before the next frame when a child is added, resized or hidden', () => {
    const row = t.h.node('row');
    row.anchorX = 0;
    const l = row.addComponent(Layout);
    Object.assign(l, { type: 'horizontal', resizeMode: 'container' });
    const a = child(row, 'a', 20, 10);
    t.h.frames(1);
    expect(row.width).toBe(20);
    const b = child(row, 'b', 30, 10);
    expect(b.x).toBe(0); // not yet
    t.h.frames(1);
    expect([row.width, a.x, b.x]).toEqual([50, 10, 35]);
    // The child's size event marks the row dirty, and the next frame moves its neighbour to 40 +
    // 15 = 55.
    a.width = 40;
    t.h.frames(1);
    expect([row.width, b.x]).toEqual([70, 55]);
    a.active = false;
    t.h.frames(1);
    expect([row.width, b.x]).toEqual([30, 15]);
    a.active = true;
    t.h.frames(1);
    expect([a.x, b.x]).toEqual([20, 55]);
    // Reordering changes no size, so this relies on the sibling order event: b moves to 15 and a
    // to 30 + 20 = 50.
    b.setSiblingIndex(0);
    t.h.frames(1);
    expect([b.x, a.x]).toEqual([15, 50]);
  });

  it('nested container layouts and label children settle in the same frame', () => {
    const outer = t.h.node('outer');
    outer.anchorX = 0;
    const ol = outer.addComponent(Layout);
    Object.assign(ol, { type: 'horizontal', resizeMode: 'container', spacingX: 10 });
    const inner = new Node('inner');
    inner.anchorX = 0;
    const il = inner.addComponent(Layout);
    Object.assign(il, { type: 'horizontal', resizeMode: 'container' });
    outer.addChild(inner);
    const text = new Node('text');
    const label = text.addComponent(Label);
    label.fontSize = 20;
    inner.addChild(text);
    const tail = child(outer, 'tail', 10, 10);
    // Settles everything with an empty label first, so the next frame has to carry the text change
    // all the way up.
    t.h.frames(1);
    label.string = 'abcd'; // 4 x 10 px
    // One frame covers the whole chain: the label is measured, its new size dirties the inner
    // layout, and the inner container's new width dirties the outer one, which runs in a further
    // pass of the same frame.
    t.h.frames(1);
    expect(text.width).toBe(40);
    expect(inner.width).toBe(40);
    expect(tail.x).toBe(40 + 10 + 5);
    expect(outer.width).toBe(60);
  });

  it('stops listening when disabled and leaves no hook behind', () => {
    const row = t.h.node('row');
    const l = row.addComponent(Layout);
    l.type = 'horizontal';
    const a = child(row, 'a', 20, 10);
    t.h.frames(1);
    const x = a.x;
    l.enabled = false;
    // Disabling must remove both child listeners, for size and for active state, or the child
    // would keep calling the disabled layout.
    expect(a.listenerCount()).toBe(0);
    child(row, 'b', 30, 10);
    t.h.frames(1);
    expect(a.x).toBe(x);
  });
});

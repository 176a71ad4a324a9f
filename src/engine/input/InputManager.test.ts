/*
 * Drives the shared inputManager with real node trees built under the harness scene. Cases lay out
 * boxes, attach listeners that append strings to a log, feed in fingers or wheel turns, and
 * compare the log, so the order and absence of events count as much as their presence. Queued
 * events reach nodes on a flush: some cases flush or step a frame themselves, while the press,
 * move and release helpers have delivered by the time they return. A finger keeps its owner
 * between those calls, which is why many cases change the tree in mid-gesture.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { move as moveFinger, press, release, tapAt, twoFinger } from '../../testing/touch';
import { Component } from '../core/Component';
import { Node, NodeEvent } from '../core/Node';
import { inputManager } from './InputManager';
import type { MouseWheelEvent } from './MouseWheelEvent';
import type { TouchEvent } from './TouchEvent';

/**
 * Cancel is listed beside end, so a log shows which of the two closed a gesture.
 */
const TOUCH = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/** A node whose bottom-left corner is at (x, y) in its parent (anchor 0, 0). */
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  // With the anchor in the corner, a box at (100, 100) of size 100 covers 100 to 200 on both axes,
  // so the test points can be read straight off the arguments.
  n.setAnchorPoint(0, 0);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  // Call order is sibling order: at equal zIndex a box made later lies on top of an earlier one.
  parent.addChild(n);
  return n;
}

/** Records "name:type" for every touch event a node gets as target or ancestor. */
function record(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) {
    // These listeners also make the node a touch target, since picking skips nodes that neither
    // listen nor claim. They run on target and bubble, so the target is logged before its
    // ancestors.
    for (const t of TOUCH) n.on(t, (e: TouchEvent) => log.push(`${n.name}:${e.type}`));
  }
}

class ClipLeft extends Component {
  /** Lets through points left of this x (world). */
  edge = 150;
  clipsHit(p: { x: number; y: number }): boolean {
    // False means clipped, so a point exactly on the edge (x = 150) is already cut off.
    return p.x < this.edge;
  }
}

describe('touch dispatch', () => {
  const t = useHarness();

  it('picks in the tree the flush is handed, and a flush without one lands touches on nothing', () => {
    const log: string[] = [];
    const panel = box(t.h.scene, 'panel', 0, 0, 750, 1334);
    // "here" draws above the panel, so only a pick inside the panel finds "away"
    record(log, box(panel, 'away', 0, 0), box(t.h.scene, 'here', 0, 0));
    inputManager.queueTouch('start', 0, 50, 50);
    inputManager.queueTouch('end', 0, 50, 50);
    inputManager.flush(panel);
    inputManager.queueTouch('start', 1, 50, 50);
    inputManager.queueTouch('end', 1, 50, 50);
    // With no scene the start finds no owner. The finger is tracked until its end, but neither
    // event is dispatched, so the log keeps just the two entries of finger 0.
    inputManager.flush(null);
    expect(log).toEqual(['away:touch-start', 'away:touch-end']);
  });

  it.each([
    ['inside the moved node', 560, 560, NodeEvent.TOUCH_END],
    ['where the node was', 150, 150, NodeEvent.TOUCH_CANCEL],
  ])('a claim survives re-parenting and moving; release %s gives %s', (_, rx, ry, last) => {
    const log: string[] = [];
    const under = box(t.h.scene, 'under', 0, 0, 750, 1334);
    const a = box(t.h.scene, 'a', 100, 100);
    record(log, a, under);
    press(150, 150);
    a.setParent(box(t.h.scene, 'holder', 300, 300, 10, 10));
    // The position is local to the holder at (300, 300), so the box now covers 500 to 600 in the
    // world: (560, 560) is inside it and (150, 150) is not.
    a.setPosition(200, 200);
    // This point is outside the box and over "under", yet the move still goes to the owner; the
    // hit test is made at the start and at the end, not on moves.
    moveFinger(20, 20);
    release(rx, ry);
    expect(log).toEqual(['a:touch-start', 'a:touch-move', `a:${last}`]);
  });

  it('runs capture from the root down, then the target, then bubbles up', () => {
    const log: string[] = [];
    const g = box(t.h.scene, 'g', 0, 0, 500, 500);
    const p = box(g, 'p', 0, 0, 500, 500);
    const c = box(p, 'c', 0, 0);
    for (const n of [g, p]) {
      // The last argument, true, registers for the capture phase.
      n.on(NodeEvent.TOUCH_START, () => log.push(`${n.name} capture`), null, true);
      n.on(NodeEvent.TOUCH_START, () => log.push(`${n.name} bubble`));
    }
    c.on(NodeEvent.TOUCH_START, (e: TouchEvent) => log.push(`c target ${e.target === c}`));
    press(50, 50);
    expect(log).toEqual(['g capture', 'p capture', 'c target true', 'p bubble', 'g bubble']);

    log.length = 0;
    // The logging capture listener of p was added earlier and still runs. Stopping in the capture
    // phase keeps the event from the target and from both bubble listeners.
    p.on(NodeEvent.TOUCH_START, (e: TouchEvent) => e.stopPropagation(), null, true);
    // Nothing here listens for touch-end, so lifting the first finger leaves the log empty for the
    // second press.
    release(50, 50);
    press(50, 50, 1);
    expect(log).toEqual(['g capture', 'p capture']);
  });

  it('stopPropagationImmediate also skips the later listeners of the same node', () => {
    const log: string[] = [];
    const p = box(t.h.scene, 'p', 0, 0, 500, 500);
    const c = box(p, 'c', 0, 0);
    c.on(NodeEvent.TOUCH_START, (e: TouchEvent) => {
      log.push('first');
      e.stopPropagationImmediate();
    });
    c.on(NodeEvent.TOUCH_START, () => log.push('second'));
    p.on(NodeEvent.TOUCH_START, () => log.push('parent'));
    press(50, 50);
    expect(log).toEqual(['first']);
  });

  it('goes to the topmost listener: zIndex, then sibling order, children over parents', () => {
    const log: string[] = [];
    const a = box(t.h.scene, 'a', 0, 0);
    const a1 = box(a, 'a1', 0, 0);
    const b = box(t.h.scene, 'b', 0, 0);
    // on top of everything, but without listeners it never takes a touch
    box(t.h.scene, 'plain', 0, 0);
    record(log, a, a1, b);
    // Gives the name of the picked node: the target logs before its ancestors, so the first entry
    // is the target even when the touch bubbles on. Undefined when nothing was hit.
    const hit = (): string | undefined => {
      log.length = 0;
      tapAt(50, 50);
      return log[0]?.split(':')[0];
    };
    expect(hit()).toBe('b');
    // Raising a lifts its whole subtree over b, so a1 wins although its own zIndex is unchanged.
    a.zIndex = 1;
    expect(hit()).toBe('a1');
    a1.active = false;
    expect(hit()).toBe('a');
    a.active = false;
    expect(hit()).toBe('b');
  });

  it.each([
    ['scaled to zero', (n: Node) => n.setScale(0)],
    ['flattened on one axis', (n: Node) => (n.scaleY = 0)],
    ['under a parent scaled to zero', (n: Node) => n.parent!.setScale(0)],
  ])('a node %s takes no touch, not even at its anchor', (_what, squash) => {
    const log: string[] = [];
    const under = box(t.h.scene, 'under', 0, 0, 750, 1334);
    const holder = box(t.h.scene, 'holder', 0, 0, 750, 1334);
    const flat = box(holder, 'flat', 100, 100);
    record(log, under, flat);
    squash(flat);
    tapAt(100, 100);
    // Both taps must fall through to "under". A collapsed transform has no inverse, and
    // Mat.invert() then gives a matrix that maps every point to (0, 0), a corner of the box; a hit
    // test relying on that alone would accept any tap.
    tapAt(600, 600);
    expect(log.filter((l) => l.startsWith('flat'))).toEqual([]);
    expect(log.filter((l) => l === 'under:touch-start')).toHaveLength(2);
  });

  it('a mask on an ancestor clips its descendants but not itself', () => {
    const log: string[] = [];
    const under = box(t.h.scene, 'under', 0, 0, 750, 300);
    const masked = box(t.h.scene, 'masked', 0, 0, 300, 300);
    const child = box(masked, 'child', 0, 0, 300, 300);
    // The clip edge is at 150: the tap at x = 100 reaches the child, while the one at x = 200
    // skips it and, as "masked" has no listeners, lands on "under".
    masked.addComponent(ClipLeft);
    record(log, under, child);
    tapAt(100, 50);
    tapAt(200, 50);
    expect(log).toEqual(['child:touch-start', 'child:touch-end', 'under:touch-start', 'under:touch-end']);
  });

  it('a node holding a touch that is destroyed or deactivated gets touch-cancel at once, then nothing', () => {
    const log: string[] = [];
    const holder = box(t.h.scene, 'holder', 0, 0, 150, 150);
    const a = box(holder, 'a', 0, 0);
    const b = box(t.h.scene, 'b', 200, 0);
    const c = box(b, 'c', 0, 0);
    record(log, holder, a, b, c);
    // Finger 1 lands on a inside holder, finger 2 on c inside b.
    press(50, 50, 1);
    press(250, 50, 2);
    log.length = 0;
    // destroyed: its own listeners are silent from destroy() on, its parent hears the cancel
    a.destroy();
    expect(log).toEqual(['holder:touch-cancel']);
    // deactivated through an ancestor: the cancel reaches it before it is hidden
    b.active = false;
    expect(log).toEqual(['holder:touch-cancel', 'c:touch-cancel', 'b:touch-cancel']);
    // Both fingers are still tracked but have lost their owner, so moves go nowhere. Reactivating
    // b does not give finger 2 back to c.
    moveFinger(60, 60, 1);
    moveFinger(260, 60, 2);
    b.active = true;
    moveFinger(270, 60, 2);
    release(60, 60, 1);
    release(260, 60, 2);
    expect(log).toHaveLength(3);
    expect(inputManager.touchCount).toBe(0);
  });

  it('reports location, previous, delta, start, id and every finger down', () => {
    const a = box(t.h.scene, 'a', 0, 0, 400, 400);
    const seen: string[] = [];
    a.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => {
      const f = (v: { x: number; y: number }) => `${v.x},${v.y}`;
      // The text is built inside the listener because the event refers to a live TouchPoint; read
      // after the second move, the first event would report the second location.
      seen.push(
        `id ${e.getID()} at ${f(e.getLocation())} x ${e.getLocationX()} y ${e.getLocationY()} prev ${f(e.getPreviousLocation())} ` +
          `delta ${f(e.getDelta())} start ${f(e.getStartLocation())} fingers ${e.getTouches().map((x) => x.id)}`,
      );
    });
    press(10, 10, 7);
    press(300, 300, 8);
    moveFinger(20, 30, 7);
    moveFinger(25, 40, 7);
    expect(seen).toEqual([
      'id 7 at 20,30 x 20 y 30 prev 10,10 delta 10,20 start 10,10 fingers 7,8',
      'id 7 at 25,40 x 25 y 40 prev 20,30 delta 5,10 start 10,10 fingers 7,8',
    ]);
  });

  it('with multi-touch off delivers one finger until it lifts and ignores the others to the end', () => {
    const log: string[] = [];
    const a = box(t.h.scene, 'a', 0, 0, 750, 1334);
    for (const type of TOUCH) a.on(type, (e: TouchEvent) => log.push(`${e.getID()}:${e.type}`));
    inputManager.multiTouch = false;
    press(10, 10, 1);
    press(20, 20, 2);
    // Finger 2 was refused at its start and has no entry in the manager, so its moves are dropped,
    // even after finger 1 lifts. Finger 3 is accepted because no tracked finger is left.
    moveFinger(30, 30, 2);
    release(10, 10, 1);
    moveFinger(40, 40, 2);
    release(40, 40, 2);
    press(50, 50, 3);
    expect(log).toEqual(['1:touch-start', '1:touch-end', '3:touch-start']);
  });

  it.each([
    [true, ['0:start 1', '1:start 2', '0:move 2', '1:move 2', '0:end 2', '1:end 1']],
    [false, ['0:start 1', '0:move 1', '0:end 1']],
  ])('a two-finger gesture with multi-touch %s', (on, expected) => {
    const seen: string[] = [];
    const a = box(t.h.scene, 'a', 0, 0, 750, 1334);
    for (const type of TOUCH) {
      // slice(6) cuts "touch-" from the type. The count still includes a finger that is ending,
      // because it is removed after its end is sent: hence "0:end 2", then "1:end 1".
      a.on(type, (e: TouchEvent) => seen.push(`${e.getID()}:${e.type.slice(6)} ${e.getTouches().length}`));
    }
    inputManager.multiTouch = on;
    twoFinger({ x: 100, y: 100 }, { x: 50, y: 50 }, { x: 200, y: 200 }, { x: 250, y: 250 }, 1);
    expect(seen).toEqual(expected);
  });

  it('a throwing listener is reported and later events still arrive', () => {
    const log: string[] = [];
    const a = box(t.h.scene, 'a', 0, 0);
    // Added before the recording listeners, so "a:touch-start" in the log proves that a throw does
    // not stop later listeners of the same node.
    a.on(NodeEvent.TOUCH_START, () => {
      throw new Error('boom');
    });
    record(log, a);
    tapAt(50, 50);
    expect(log).toEqual(['a:touch-start', 'a:touch-end']);
    expect(t.h.takeErrors()).toHaveLength(1);
  });

  it('sends events in the frame after they are queued, in order', () => {
    const log: string[] = [];
    record(log, box(t.h.scene, 'a', 0, 0));
    inputManager.queueTouch('start', 0, 50, 50);
    inputManager.queueTouch('move', 0, 60, 60);
    expect(log).toEqual([]);
    t.h.frames(1);
    expect(log).toEqual(['a:touch-start', 'a:touch-move']);
  });
});

describe('wheel dispatch', () => {
  const t = useHarness();

  it('goes to the topmost wheel listener and bubbles with the scroll amount', () => {
    const log: string[] = [];
    const parent = box(t.h.scene, 'parent', 0, 0, 500, 500);
    const child = box(parent, 'child', 0, 0);
    // Lies above the child at (50, 50) but has no wheel listener, so wheel picking passes over it.
    box(t.h.scene, 'touchOnly', 0, 0).on(NodeEvent.TOUCH_START, () => {});
    for (const n of [parent, child]) {
      n.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => log.push(`${n.name} ${e.getScrollY()}`));
    }
    inputManager.queueWheel(50, 50, 120);
    inputManager.queueWheel(300, 300, -40);
    // Outside both listening boxes, so this turn is dropped without an entry.
    inputManager.queueWheel(600, 600, 5);
    t.h.frames(1);
    expect(log).toEqual(['child 120', 'parent 120', 'parent -40']);
  });
});

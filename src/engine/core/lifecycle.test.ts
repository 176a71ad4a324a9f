/*
 * Tests how nodes and components behave under the director: callback order, error reporting,
 * timers, transforms, cloning and change notices. Lifecycle order is read from one module-level
 * `log`, to which Probe components append their tag. The log outlives a single test, so a test
 * that compares it empties it first. Test bodies act directly, and harness frames then drive the
 * deferred work: starts, updates, due timers and queued destroys.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { director } from '../director/Director';
import { Component } from './Component';
import { Node, NodeEvent } from './Node';
import { registerComponent } from './registry';
import { NodeChange, watchNodeChanges } from './runtime';
import { Scene } from './Scene';

const log: string[] = [];
/**
 * Reaches the next Probe through its field initializer, because onLoad can log the tag before
 * addComponent returns.
 */
let nextTag = '';

class Probe extends Component {
  tag = nextTag;
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent('TestProbe', Probe);
/**
 * Has no registered name of its own; a look-up by name reaches it by climbing the prototype chain
 * to Probe.
 */
class SubProbe extends Probe {}

/**
 * The tag must be set before construction. On an active node addComponent runs onLoad and onEnable
 * at once, so assigning `c.tag` afterwards would be too late for both entries.
 */
function probe(n: Node, tag: string): Probe {
  nextTag = tag;
  const c = n.addComponent(Probe);
  nextTag = '';
  return c;
}

describe('component lifecycle', () => {
  const t = useHarness();

  it('scene launch runs every onLoad (parents first) before any onEnable, and start next frame', () => {
    log.length = 0;
    const scene = new Scene('s');
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    scene.addChild(a);
    probe(a, 'a');
    probe(b, 'b');
    // The scene is not running yet, so its nodes are not active and no callback has run.
    expect(log).toEqual([]);
    director.runScene(scene);
    expect(log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
    t.h.frames(1);
    // The first four entries are the launch callbacks. The director works through its whole start
    // queue before the update loop, so `start b` comes before `update a`.
    expect(log.slice(4)).toEqual(['start a', 'start b', 'update a', 'update b']);
  });

  it('addComponent on an active node loads at once; start waits for the next frame', () => {
    log.length = 0;
    const n = t.h.node('n');
    probe(n, 'x');
    expect(log).toEqual(['load x', 'enable x']);
    t.h.frames(1);
    expect(log).toEqual(['load x', 'enable x', 'start x', 'update x']);
  });

  it('deactivation, re-activation and destroy', () => {
    const n = t.h.node('n');
    probe(n, 'x');
    t.h.frames(1);
    log.length = 0;
    n.active = false;
    n.active = true;
    // Both callbacks run inside the setter, without a frame, and onLoad is not repeated.
    expect(log).toEqual(['disable x', 'enable x']);
    log.length = 0;
    n.destroy();
    expect(n.isValid).toBe(false);
    // destroy() makes the node invalid at once, but it stays under its parent until the director
    // flushes the destroy queue late in the frame.
    expect(n.parent).toBe(t.h.scene);
    t.h.frames(1);
    expect(n.parent).toBe(null);
    // There is no `update x` although a frame ran, because the update loop skips a component that
    // is invalid or no longer in the updating set.
    expect(log).toEqual(['disable x', 'destroy x']);
    n.destroy();
    t.h.frames(1);
    expect(log.filter((l) => l.startsWith('destroy'))).toHaveLength(1);
  });

  it('finds components by class (subclasses match) and by registered name', () => {
    const n = t.h.node('n');
    const child = new Node('c');
    n.addChild(child);
    const sub = child.addComponent(SubProbe);
    // getComponent looks at the node itself only; the match sits on its child.
    expect(n.getComponent(Probe)).toBe(null);
    expect(n.getComponentInChildren(Probe)).toBe(sub);
    expect(n.getComponentInChildren('TestProbe')).toBe(sub);
    // An unregistered name gives an empty list rather than a throw.
    expect(n.getComponentsInChildren('Nope')).toEqual([]);
  });

  it('a throwing callback is reported with the node path and the frame goes on', () => {
    class Bad extends Component {
      override update() {
        throw new Error('boom');
      }
    }
    const parent = t.h.node('level');
    const n = new Node('item');
    parent.addChild(n);
    n.addComponent(Bad);
    log.length = 0;
    probe(t.h.node('after'), 'after');
    t.h.frames(2);
    const errs = t.h.takeErrors();
    // A throw does not take the component out of the update list, so it is reported once in each
    // of the two frames.
    expect(errs).toHaveLength(2);
    expect(errs[0]!.message).toContain('level/item');
    expect(log.filter((l) => l === 'update after')).toHaveLength(2);
  });

  it('a throwing node listener is reported with the node path and later listeners still run', () => {
    const n = new Node('item');
    t.h.node('level').addChild(n);
    let after = 0;
    n.on('ping', () => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it runs only if the throw is caught per listener
    // and not around the whole emit.
    n.on('ping', () => after++);
    n.emit('ping');
    const errs = t.h.takeErrors();
    expect(errs).toHaveLength(1);
    expect(errs[0]!.message).toContain('at level/item');
    expect(after).toBe(1);
  });
});

describe('timers', () => {
  const t = useHarness();

  it('a 0-second timer fires on the next frame, never now', () => {
    const n = t.h.node();
    const c = n.addComponent(Probe);
    let fired = 0;
    // Even with no delay the callback waits for the director's timer step, which comes after the
    // updates of a frame.
    c.scheduleOnce(() => fired++, 0);
    expect(fired).toBe(0);
    t.h.frames(1);
    expect(fired).toBe(1);
    t.h.frames(3);
    expect(fired).toBe(1);
  });

  it('fires by due time then creation order, repeats n times, and ends with its component', () => {
    const n = t.h.node();
    const c = n.addComponent(Probe);
    const order: string[] = [];
    c.scheduleOnce(() => order.push('b'), 0.5);
    c.scheduleOnce(() => order.push('a'), 0.25);
    c.schedule(() => order.push('r'), 0.1, 3);
    t.h.advance(1);
    // The repeating timer is due at 0.1, 0.2 and 0.3 s and then stops; `a` at 0.25 s falls between
    // its second and third calls, and `b` at 0.5 s comes last although it was created first.
    expect(order).toEqual(['r', 'r', 'a', 'r', 'b']);
    const fired: number[] = [];
    c.schedule(() => fired.push(1), 0.1);
    t.h.advance(0.35);
    // Calls fall at about 0.1, 0.2 and 0.3 s; the fourth would need 0.4 s.
    expect(fired).toHaveLength(3);
    n.destroy();
    t.h.advance(1);
    expect(fired).toHaveLength(3);
    expect(director.stats().timers).toBe(0);
  });
});

describe('transforms', () => {
  const t = useHarness();

  it('converts through rotated, scaled and anchored parents', () => {
    const p = t.h.node('p');
    p.setPosition(100, 200);
    p.angle = 90;
    p.scale = 2;
    p.setContentSize(100, 50);
    const c = new Node('c');
    p.addChild(c);
    c.setPosition(10, 0);
    // The child's (10, 0) is scaled by 2 to (20, 0), turned 90 degrees to (0, 20), then moved by
    // (100, 200) to give (100, 220).
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
    // bottom-left based conversion uses the anchor
    const bl = p.convertToNodeSpace(p.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The parent's anchor point measured from its bottom-left corner: half of 100 by 50 is (50,
    // 25). Scale and angle cancel out on the way to world space and back.
    expect(bl.x).toBeCloseTo(50);
    expect(bl.y).toBeCloseTo(25);
    const box = p.getBoundingBoxToWorld();
    // The 100 by 50 size doubles to 200 by 100, and the quarter turn swaps the sides.
    expect(box.width).toBeCloseTo(100);
    expect(box.height).toBeCloseTo(200);
  });

  it('keeps the world position when re-parented with keepWorld', () => {
    const a = t.h.node('a');
    a.setPosition(300, 300);
    a.scale = 2;
    const b = t.h.node('b');
    b.setPosition(-50, 40);
    const c = new Node('c');
    a.addChild(c);
    c.setPosition(10, 10);
    const before = c.worldPosition;
    // The child is at world (320, 320): 300 + 2 × 10 on each axis. Under `b` that takes a local
    // position of (370, 280), and a local scale of 2 because `b` is unscaled.
    c.setParent(b, true);
    expect(c.worldPosition.x).toBeCloseTo(before.x);
    expect(c.worldPosition.y).toBeCloseTo(before.y);
    expect(c.worldScale.x).toBeCloseTo(2);
  });

  it('sorts draw order by zIndex then sibling index, and finds by path', () => {
    const p = t.h.node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    a.zIndex = 5;
    expect(p.childrenInDrawOrder.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    c.addChild(new Node('deep'));
    expect(t.h.scene.getChildByPath('p/c/deep')?.name).toBe('deep');
    expect(p.findDescendant('deep')?.path).toBe('p/c/deep');
  });

  // Each row gives an action on the children and the names the parent should emit; an empty list
  // means the call changed nothing.
  it.each<[string, (kids: Node[]) => void, string[]]>([
    ['setSiblingIndex that moves', (k) => k[0]!.setSiblingIndex(2), ['a']],
    ['setSiblingIndex to the same place', (k) => k[1]!.setSiblingIndex(1), []],
    ['a zIndex change', (k) => (k[2]!.zIndex = -1), ['c']],
    ['the same zIndex again', (k) => (k[2]!.zIndex = 0), []],
  ])('the parent emits sibling-order-changed on %s', (_name, act, want) => {
    const p = t.h.node('p');
    const kids = ['a', 'b', 'c'].map((n) => t.h.node(n, p));
    const seen: string[] = [];
    // Subscribed after the children are added, so only the action under test is recorded.
    p.on(NodeEvent.SIBLING_ORDER_CHANGED, (n: Node) => seen.push(n.name));
    const rev = p._childRev;
    act(kids);
    expect(seen).toEqual(want);
    // The revision must move exactly when the event fires; a call without effect must not make a
    // mirror of the tree redo the order.
    expect(p._childRev !== rev).toBe(want.length > 0);
  });

  it('clones a subtree with references remapped', () => {
    class Ref extends Component {
      other: Node | null = null;
      list: number[] = [1, 2];
    }
    const p = t.h.node('p');
    const child = new Node('child');
    p.addChild(child);
    const r = p.addComponent(Ref);
    r.other = child;
    const copy = p.clone();
    const rc = copy.getComponent(Ref)!;
    // A reference into the cloned subtree must point at the copy's own child, or the copy would
    // drive the source's nodes.
    expect(rc.other).toBe(copy.getChildByName('child'));
    expect(rc.list).toEqual([1, 2]);
    expect(rc.list).not.toBe(r.list);
  });

  it('a clone keeps handlers bound to itself, not to the source', () => {
    class Tapper extends Component {
      taps = 0;
      /**
       * An arrow function in a field captures the `this` it was created with. Copying the field's
       * value to the clone would make its taps count on the source.
       */
      onTap = () => {
        this.taps++;
      };
    }
    const src = t.h.node('card').addComponent(Tapper);
    const copy = src.node.clone().getComponent(Tapper)!;
    copy.onTap();
    expect(copy.taps).toBe(1);
    expect(src.taps).toBe(0);
  });
});

describe('change notifications', () => {
  const t = useHarness();
  class Spot extends Component {}
  const { TRANSFORM, VISUAL, TREE, COMPONENT } = NodeChange;

  // the action, then what `n` (under `p`, beside an inactive `hidden` with a child `h`) reports
  it.each<[string, (n: Node, p: Node, h: Node) => void, string, number, 'transform' | 'rev' | 'child']>([
    ['a move', (n) => n.setPosition(5, 6), 'n', TRANSFORM, 'transform'],
    ['a turn', (n) => (n.angle = 30), 'n', TRANSFORM, 'transform'],
    ['a scale', (n) => n.setScale(2), 'n', TRANSFORM, 'transform'],
    ['a new size', (n) => n.setContentSize(10, 20), 'n', VISUAL, 'rev'],
    ['an opacity', (n) => (n.opacity = 10), 'n', VISUAL, 'rev'],
    ['a new child', (n) => n.addChild(new Node('k')), 'n', TREE, 'child'],
    ['a zIndex (the parent re-orders)', (n) => (n.zIndex = 3), 'p', TREE, 'child'],
    ['a component added', (n) => n.addComponent(Spot), 'n', COMPONENT, 'rev'],
    ['a component disabled', (n) => (n.getComponent(Spot)!.enabled = false), 'n', COMPONENT, 'rev'],
    ['a component destroyed', (n) => n.getComponent(Spot)!.destroy(), 'n', COMPONENT, 'rev'],
    ['a child of a hidden parent turned off', (_n, _p, h) => (h.active = false), 'h', VISUAL, 'rev'],
  ])('%s is reported with its kind and moves only its revision', (_name, act, who, kind, rev) => {
    const p = t.h.node('p');
    const n = t.h.node('n', p);
    // A second sibling, so that raising the zIndex of `n` really changes the draw order under `p`.
    t.h.node('m', p);
    n.addComponent(Spot);
    const hidden = t.h.node('hidden');
    const h = t.h.node('h', hidden);
    // Done before the revisions are read. `h` is already inactive through its parent, yet turning
    // off its own flag must still be reported.
    hidden.active = false;
    const target = { n, p, h }[who]!;
    const before = { transform: target._transformRev, rev: target._rev, child: target._childRev };
    // One action may send several notices for a node, so their bits are combined.
    const seen = new Map<Node, number>();
    const stop = watchNodeChanges((node, what) => seen.set(node, (seen.get(node) ?? 0) | what));
    act(n, p, h);
    // A destroyed component is removed only when the frame flushes its queue, so that row needs a
    // frame.
    t.h.frames(1);
    // Watchers sit in a module-level list and would go on hearing later tests.
    stop();
    // Only the expected bit is tested, so extra bits are allowed; a node that was not reported
    // gives 0 and fails.
    expect(seen.get(target)! & kind).toBe(kind);
    const moved = {
      transform: target._transformRev !== before.transform,
      rev: target._rev !== before.rev,
      child: target._childRev !== before.child,
    };
    // Exactly one revision may move: an opacity change, for example, moves `_rev` and leaves
    // `_transformRev` and `_childRev` alone.
    expect(moved).toEqual({ transform: rev === 'transform', rev: rev === 'rev', child: rev === 'child' });
  });
});

/*
 * Pins down the contract of the event bus: who receives a dispatch, with which receiver and
 * arguments, in what order, and what happens when listeners are added, removed, destroyed or throw
 * while events run. The tests register callbacks under a target, dispatch by name, and compare
 * arrays or counters that the callbacks fill. The listeners are shared by the whole class, so they
 * are cleared before each test. The last suite checks the event names themselves for collisions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/core/Component';
import { useHarness } from '../../testing/Harness';
import { EventData } from './EventData';
import { EventManager } from './EventManager';

/**
 * Records the arguments of each call. It needs `this` to be the component, so it shows whether the
 * bus supplies the receiver for a method passed without binding.
 */
class Listener extends Component {
  heard: unknown[][] = [];
  onEvent(...args: unknown[]): void {
    // With a wrong receiver this throws before the push, so `heard` stays without the call and the
    // test's own comparison fails too, even if the bus catches the error.
    expect(this).toBeInstanceOf(Listener);
    this.heard.push(args);
  }
}

describe('EventManager', () => {
  const t = useHarness();
  // Several tests reuse names such as 'e' and WIN_GAME; a listener left behind would add calls and
  // spoil the counts.
  beforeEach(() => EventManager.removeAll());

  it('runs an unbound method with its component as receiver, and a bound one with the node as target', () => {
    const node = t.h.node('a');
    const comp = node.addComponent(Listener);
    let boundThis: unknown = null;
    EventManager.addListener(EventData.WIN_GAME, comp.onEvent, comp);
    // A plain `function` takes its `this` from the caller; an arrow function would ignore the
    // target and prove nothing.
    EventManager.addListener(
      EventData.WIN_GAME,
      function (this: unknown) {
        boundThis = this;
      },
      node,
    );
    EventManager.dispachEvent(EventData.WIN_GAME, 5);
    expect(comp.heard).toEqual([[5]]);
    expect(boundThis).toBe(node);
  });

  it('passes exactly the arguments given, so a missing sound flag stays missing', () => {
    const seen: unknown[][] = [];
    const owner = {};
    EventManager.addListener(EventData.SHOW_TOUCH_ANI, (...a: unknown[]) => seen.push(a), owner);
    EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, { x: 1, y: 2 });
    EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, { x: 1, y: 2 }, false);
    EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI);
    // The lengths tell an omitted argument from one filled in with undefined or a default:
    // position only gives 1, position and false give 2, nothing gives 0. Listeners of this event
    // treat a missing flag as true, so the difference matters.
    expect(seen.map((a) => a.length)).toEqual([1, 2, 0]);
  });

  it('calls listeners of one name in registration order; removeListenerForTarget drops only that target', () => {
    const order: string[] = [];
    const a = {};
    const b = {};
    EventManager.addListener('customEvent', () => order.push('a1'), a);
    EventManager.addListener('customEvent', () => order.push('b'), b);
    EventManager.addListener('customEvent', () => order.push('a2'), a);
    EventManager.addListener('other', () => order.push('a-other'), a);
    EventManager.dispachEvent('customEvent');
    expect(order).toEqual(['a1', 'b', 'a2']);
    // Empties the same array the callbacks push to, so the next comparison sees only the later
    // dispatches.
    order.length = 0;
    EventManager.removeListenerForTarget(a);
    EventManager.dispachEvent('customEvent');
    EventManager.dispachEvent('other');
    // Target a was registered under two names and both are gone: 'other' adds nothing and
    // 'customEvent' reaches only b.
    expect(order).toEqual(['b']);
  });

  it('removes only the listener with exactly that name, callback and target', () => {
    const hits: string[] = [];
    const a = {};
    const b = {};
    const cb = (): void => {
      hits.push('x');
    };
    EventManager.addListener('e', cb, a);
    EventManager.addListener('e', cb, b);
    // Of the three removals only this one matches. The next has the wrong name, and the last
    // passes a new function that is a different object from `cb`, so the listener of a stays and
    // is hit once.
    EventManager.removeListener('e', cb, b);
    EventManager.removeListener('f', cb, a);
    EventManager.removeListener('e', () => {}, a);
    EventManager.dispachEvent('e');
    expect(hits).toEqual(['x']);
    expect(EventManager.listenerCount('e')).toBe(1);
  });

  it('survives a listener that removes every listener of its target during the dispatch', () => {
    const order: string[] = [];
    const level = {};
    const screen = {};
    EventManager.addListener(
      EventData.REMOVE_LEVEL_PRE,
      () => {
        order.push('level');
        EventManager.removeListenerForTarget(level);
      },
      level,
    );
    EventManager.addListener(EventData.REMOVE_LEVEL_PRE, () => order.push('screen'), screen);
    // Shares its target with the first listener but comes after it, so it is still waiting when
    // that one removes the target. The screen listener between them shows that the removal neither
    // skips nor repeats a neighbour.
    EventManager.addListener(EventData.REMOVE_LEVEL_PRE, () => order.push('level-later'), level);
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    // removed during the dispatch: not called later in it
    expect(order).toEqual(['level', 'screen']);
    order.length = 0;
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    expect(order).toEqual(['screen']);
  });

  it('runs nested dispatches to completion inside the outer one; listeners added meanwhile wait', () => {
    const order: string[] = [];
    const o = {};
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (cmd: string) => {
        order.push(`finish:${cmd}`);
        // Added to the event being dispatched. If the outer dispatch picked it up, 'late' would
        // follow 'finish-end' in the result.
        EventManager.addListener(EventData.FINISH_INTER_TWEEN, () => order.push('late'), {});
        // The nested event must finish before this call returns, which is why 'win' lands between
        // the two finish entries.
        EventManager.dispachEvent(EventData.WIN_GAME);
        order.push('finish-end');
      },
      o,
    );
    EventManager.addListener(EventData.WIN_GAME, () => order.push('win'), o);
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'gameWin');
    expect(order).toEqual(['finish:gameWin', 'win', 'finish-end']);
  });

  it('registers a repeated name, callback and target once', () => {
    let n = 0;
    const o = {};
    const cb = (): void => {
      n++;
    };
    EventManager.addListener('e', cb, o);
    // An identical registration is ignored, so one dispatch raises the counter to 1, not 2. Code
    // that registers again therefore doesn't double its reactions.
    EventManager.addListener('e', cb, o);
    EventManager.dispachEvent('e');
    expect(n).toBe(1);
  });

  it('reports a throwing listener and still runs the others', () => {
    const order: string[] = [];
    EventManager.addListener(
      'e',
      () => {
        throw new Error('boom');
      },
      {},
    );
    EventManager.addListener('e', () => order.push('after'), {});
    EventManager.dispachEvent('e');
    expect(order).toEqual(['after']);
    // The error does not reach the caller of the dispatch; it is collected by the harness, and
    // taking it here shows that it was reported exactly once.
    expect(t.h.takeErrors()).toHaveLength(1);
  });

  // These names exist on every ordinary object through its prototype, so a lookup in a plain
  // object would find an inherited value instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds nothing for the unregistered name %s',
    (name) => {
      expect(() => EventManager.dispachEvent(name, 1)).not.toThrow();
      expect(() => EventManager.removeListener(name, () => {}, {})).not.toThrow();
      expect(EventManager.listenerCount(name)).toBe(0);
    },
  );

  it('drops the listeners of a node and of a component once they are destroyed', () => {
    const node = t.h.node('owner');
    const comp = node.addComponent(Listener);
    const other = t.h.node('other');
    let nodeHits = 0;
    EventManager.addListener(
      EventData.WIN_GAME,
      () => {
        nodeHits++;
      },
      node,
    );
    EventManager.addListener(EventData.WIN_GAME, comp.onEvent, comp);
    // A listener on a node that stays alive, so the final count can show that only the destroyed
    // owner's listeners were dropped.
    EventManager.addListener(EventData.WIN_GAME, () => {}, other);
    // Destroying the node takes its component with it, so both the listener owned by the node and
    // the one owned by the component must fall silent.
    node.destroy();
    // silent from destroy() on, before the end of the frame removes them
    EventManager.dispachEvent(EventData.WIN_GAME);
    expect([nodeHits, comp.heard.length]).toEqual([0, 0]);
    t.h.frames(1);
    EventManager.dispachEvent(EventData.WIN_GAME);
    expect(nodeHits).toBe(0);
    expect(comp.heard).toEqual([]);
    // Without a name the count covers all events: of the three listeners registered, only the one
    // on the surviving node is left.
    expect(EventManager.listenerCount()).toBe(1);
  });
});

describe('EventData', () => {
  it('has distinct values, none equal to a plain-text event name', () => {
    const values = Object.values(EventData);
    // A set drops duplicates, so equal sizes mean that no two events share a value. Two that did
    // would trigger each other's listeners.
    expect(new Set(values).size).toBe(values.length);
    const plain = ['timein', 'timeout', 'initTime', 'stopTime', 'startCountdown', 'completeStep', 'failed'];
    for (const p of [
      ...plain,
      'roleBoyMove',
      'countStep',
      'checkState',
      'game15_Lv5_updateProgress',
      'customEvent',
    ])
      expect(values).not.toContain(p);
  });
});

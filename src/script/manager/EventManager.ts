import type { Component } from '../../engine/core/Component';
import { isDestroyed } from '../../engine/core/EventTarget';
import { safeCall } from '../../engine/core/errors';
import type { Node } from '../../engine/core/Node';
import { addReleaseHook } from '../../engine/core/runtime';

/** A bus listener; it runs with its target as `this`. */
export type BusCallback<T = any> = (this: T, ...args: any[]) => void;

interface Entry {
  cb: BusCallback;
  target: object;
  removed: boolean;
}

/**
 * The synchronous event bus of the game. Listeners run in registration order,
 * before `dispachEvent` returns; a listener removed during a dispatch is not
 * called later in that dispatch. Event names are `EventData` values or any text.
 */
export class EventManager {
  // A Map keyed by event name, so names from data find only registered events.
  private static readonly listeners = new Map<string, Entry[]>();
  // Live registrations per target, so the destroy hook skips targets that never listened.
  private static readonly perTarget = new Map<object, number>();

  /**
   * Registers `callback` for `name` on behalf of `target` (a node or a component);
   * the callback runs with `target` as its receiver. Registering the same
   * name, callback and target again changes nothing.
   */
  static addListener<T extends object>(name: string, callback: BusCallback<T>, target: T): void {
    let list = EventManager.listeners.get(name);
    if (!list) {
      list = [];
      EventManager.listeners.set(name, list);
    }
    if (list.some((e) => e.cb === callback && e.target === target)) return;
    list.push({ cb: callback as BusCallback, target, removed: false });
    EventManager.perTarget.set(target, (EventManager.perTarget.get(target) ?? 0) + 1);
  }

  /**
   * Calls every listener of `name` with the arguments given after it (a value and,
   * for level items, the sender). Nested dispatches run to completion inside this one.
   * A throwing listener is reported and the others still run.
   */
  static dispachEvent(name: string, ...args: [value?: unknown, sender?: unknown]): void {
    const list = EventManager.listeners.get(name);
    if (!list || list.length === 0) return;
    // a snapshot: listeners added during the dispatch wait for the next one
    for (const e of list.slice()) {
      // a destroyed target hears nothing from destroy() on, before its removal too
      if (e.removed || isDestroyed(e.target)) continue;
      safeCall(() => e.cb.apply(e.target, args), e.target, `bus event "${name}"`);
    }
  }

  /** Removes the listener registered with exactly that name, callback and target. */
  static removeListener<T extends object>(name: string, callback: BusCallback<T>, target: T): void {
    const list = EventManager.listeners.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.cb === callback && e.target === target);
    if (i < 0) return;
    list[i]!.removed = true;
    list.splice(i, 1);
    if (list.length === 0) EventManager.listeners.delete(name);
    const n = (EventManager.perTarget.get(target) ?? 1) - 1;
    if (n > 0) EventManager.perTarget.set(target, n);
    else EventManager.perTarget.delete(target);
  }

  /** Removes every listener registered with that target, whatever the name. */
  static removeListenerForTarget(target: object): void {
    if (!EventManager.perTarget.delete(target)) return;
    for (const [name, list] of EventManager.listeners) {
      let kept = 0;
      for (const e of list) {
        if (e.target === target) e.removed = true;
        else list[kept++] = e;
      }
      list.length = kept;
      if (kept === 0) EventManager.listeners.delete(name);
    }
  }

  /** Listeners registered for `name`, or in all when no name is given (leak checks). */
  static listenerCount(name?: string): number {
    if (name !== undefined) return EventManager.listeners.get(name)?.length ?? 0;
    let n = 0;
    for (const list of EventManager.listeners.values()) n += list.length;
    return n;
  }

  /** Drops every listener (tests). */
  static removeAll(): void {
    for (const list of EventManager.listeners.values()) for (const e of list) e.removed = true;
    EventManager.listeners.clear();
    EventManager.perTarget.clear();
  }
}

// A destroyed node or component never hears the bus again, even if it forgot to unregister.
addReleaseHook((owner: Node | Component) => EventManager.removeListenerForTarget(owner));

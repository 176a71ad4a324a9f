import { reportError } from './errors';

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Emitters holding listeners registered with each object as their `target`, so
 * a destroyed node or component can take all of its listeners with it.
 */
const hostsOf = new WeakMap<object, Set<EventTarget>>();

const isObject = (v: unknown): v is object =>
  (typeof v === 'object' || typeof v === 'function') && v !== null;

/** True for a node or component whose destroy() has run. */
export function isDestroyed(x: unknown): boolean {
  return isObject(x) && (x as { isValid?: unknown }).isValid === false;
}

/** Removes every listener registered with `target` on any emitter (a destroyed node or component). */
export function releaseListenersOf(target: object): void {
  const hosts = hostsOf.get(target);
  if (!hosts) return;
  hostsOf.delete(target);
  for (const h of hosts) h.targetOff(target);
}

/**
 * Named-event emitter. Listeners run in registration order; one removed during
 * an emit is not called later in that emit. A throwing listener is reported
 * (with the owner's node path) and the rest still run.
 */
export class EventTarget {
  private _events: Map<string, Entry[]> | null = null;

  /** @param owner what a listener error is reported against (a node: its path is logged). */
  constructor(private readonly _owner: unknown = null) {}

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
      if (isObject(target)) {
        let hosts = hostsOf.get(target);
        if (!hosts) {
          hosts = new Set();
          hostsOf.set(target, hosts);
        }
        hosts.add(this);
      }
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this._events!.get(type)!;
    const e = list.find((x) => x.cb === cb && x.target === target && !x.removed);
    if (e) e.once = true;
    return cb;
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._events?.get(type);
    if (!list) return;
    const gone = new Set<unknown>();
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) {
        e.removed = true;
        gone.add(e.target);
      }
    }
    this._events!.set(
      type,
      list.filter((e) => !e.removed),
    );
    for (const t of gone) this.forgetIfUnused(t);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._events.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
    if (isObject(target)) hostsOf.get(target)?.delete(this);
  }

  removeAllListeners(): void {
    if (!this._events) return;
    for (const list of this._events.values()) {
      for (const e of list) {
        e.removed = true;
        if (isObject(e.target)) hostsOf.get(e.target)?.delete(this);
      }
    }
    this._events = null;
  }

  hasEventListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  listenerCount(): number {
    let n = 0;
    if (this._events) for (const list of this._events.values()) n += list.filter((e) => !e.removed).length;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return;
    // a destroyed owner or listener hears nothing from destroy() on, before its removal too
    if (isDestroyed(this._owner)) return;
    for (const e of list.slice()) {
      if (e.removed || isDestroyed(e.target)) continue;
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        reportError(err, this._owner ?? this, `event "${type}"`);
      }
      // a tree event stopped "immediately" reaches no further listener, even on this node
      if (
        (args[0] as { propagationImmediateStopped?: unknown } | undefined)?.propagationImmediateStopped ===
        true
      )
        return;
    }
  }

  /** Drops this emitter from the target's hosts once no listener of the target is left here. */
  private forgetIfUnused(target: unknown): void {
    if (!isObject(target) || !this._events) return;
    for (const list of this._events.values()) for (const e of list) if (e.target === target) return;
    hostsOf.get(target)?.delete(this);
  }
}

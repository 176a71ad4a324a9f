import { reportError } from './errors';

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named-event emitter. Listeners run in registration order; one removed during
 * an emit is not called later in that emit. A throwing listener is reported
 * and the rest still run.
 */
export class EventTarget {
  private _events: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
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
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target)))
        e.removed = true;
    }
    this._events!.set(
      type,
      list.filter((e) => !e.removed),
    );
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
  }

  removeAllListeners(): void {
    if (!this._events) return;
    for (const list of this._events.values()) for (const e of list) e.removed = true;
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
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        reportError(err, this, `event "${type}"`);
      }
    }
  }
}

import { releaseListenersOf } from './EventTarget';
import { safeCall } from './errors';
import type { Node } from './Node';
import type { ComponentClass } from './registry';
import { NodeChange, runReleaseHooks, runtime } from './runtime';

/**
 * Base of every component. Lifecycle: onLoad when the node first becomes
 * active in the running scene, onEnable after it and on each re-activation,
 * start once on the next frame before the first update, onDisable on
 * deactivation, onDestroy exactly once for a component that was loaded.
 */
export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  private _valid = true;
  /** @internal */
  _loaded = false;
  /** @internal onEnable has run and onDisable has not. */
  _enabledCalled = false;
  /** @internal */
  _started = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    return this._node!;
  }

  get isValid(): boolean {
    return this._valid && !!this._node && this._node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    const n = this._node;
    n?._visualChanged(NodeChange.COMPONENT);
    if (!n?.activeInHierarchy || !this._valid) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        safeCall(() => this.onLoad?.(), this, `${this.constructor.name}.onLoad`);
      }
      if (!this._enabledCalled) {
        this._enabledCalled = true;
        safeCall(() => this.onEnable?.(), this, `${this.constructor.name}.onEnable`);
        runtime.componentEnabled(this);
      }
    } else if (this._enabledCalled) {
      this._enabledCalled = false;
      runtime.componentDisabled(this);
      safeCall(() => this.onDisable?.(), this, `${this.constructor.name}.onDisable`);
    }
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this._node?.activeInHierarchy;
  }

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
  }

  getComponent<T extends Component>(q: ComponentClass<T> | string): T | null {
    return this.node.getComponent(q);
  }
  getComponents<T extends Component>(q: ComponentClass<T> | string): T[] {
    return this.node.getComponents(q);
  }
  getComponentInChildren<T extends Component>(q: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(q);
  }
  getComponentsInChildren<T extends Component>(q: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(q);
  }

  // ---- timers ------------------------------------------------------------

  /** Calls cb once after `delay` seconds; 0 means the next frame, never now. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    runtime.timers.schedule(this, cb, delay, delay, 1);
  }

  /**
   * Calls cb every `interval` seconds, `times` times in all (default forever),
   * the first call after `delay` seconds (default: one interval).
   */
  schedule(cb: (dt: number) => void, interval = 0, times = Number.POSITIVE_INFINITY, delay = interval): void {
    runtime.timers.schedule(this, cb, interval, delay, times);
  }

  unschedule(cb: (dt: number) => void): void {
    runtime.timers.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    runtime.timers.unscheduleAll(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return runtime.timers.isScheduled(this, cb);
  }

  // ---- destroy -----------------------------------------------------------

  /** Removes this component from its node at the end of the frame. */
  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    const n = this._node;
    if (n) runtime.queueDestroy(this);
  }

  /** @internal */
  _destroyNow(): void {
    if (this._enabledCalled) {
      this._enabledCalled = false;
      runtime.componentDisabled(this);
      safeCall(() => this.onDisable?.(), this, `${this.constructor.name}.onDisable`);
    }
    const wasLoaded = this._loaded;
    this._valid = false;
    if (wasLoaded) {
      this._loaded = false;
      safeCall(() => this.onDestroy?.(), this, `${this.constructor.name}.onDestroy`);
    }
    releaseListenersOf(this);
    runtime.releaseOwner(this);
    runReleaseHooks(this);
    this._node?._detachComponent(this);
  }

  /**
   * @internal copies serialisable fields from a source of the same class
   * during cloning; references into the cloned tree are remapped.
   */
  _copyFieldsFrom(src: Component, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): void {
    const skip = new Set(['_node', '_valid', '_loaded', '_enabledCalled', '_started']);
    const map = (v: unknown, depth: number): unknown => {
      if (v === null || typeof v !== 'object') return v;
      const asNode = nodeMap.get(v as Node);
      if (asNode) return asNode;
      const asComp = compMap.get(v as Component);
      if (asComp) return asComp;
      if (depth > 8) return v;
      if (Array.isArray(v)) return v.map((e) => map(e, depth + 1));
      const proto = Object.getPrototypeOf(v);
      if (proto === Object.prototype || proto === null) {
        const o: Record<string, unknown> = proto === null ? Object.create(null) : {};
        for (const [k, e] of Object.entries(v)) o[k] = map(e, depth + 1);
        return o;
      }
      return v;
    };
    for (const [k, v] of Object.entries(src)) {
      // function fields (bound handlers) were made fresh for this instance by its constructor
      if (skip.has(k) || typeof v === 'function') continue;
      (this as unknown as Record<string, unknown>)[k] = map(v, 0);
    }
    this._enabled = src._enabled;
    this.onCloned?.(src);
  }

  /** Hook for components whose clone needs more than a field copy. */
  onCloned?(src: Component): void;
}

import { Color } from '../math/Color';
import { Mat } from '../math/Mat';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import type { Component } from './Component';
import { EventTarget, type Listener, releaseListenersOf } from './EventTarget';
import { safeCall } from './errors';
import { type ComponentClass, classMatchesName } from './registry';
import {
  directMoves,
  type MoveTarget,
  NodeChange,
  type NodeMirror,
  notifyNodeChange,
  notifyWatchers,
  runLeaveHooks,
  runReleaseHooks,
  runtime,
} from './runtime';

/** Names of the events a node emits about itself. */
export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
  /** Emitted by a parent when setSiblingIndex or a child's zIndex changed the order of its children. */
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
} as const;

/** An event that travels through the tree: capture, target, bubble. */
export class TreeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    public readonly type: string,
    public readonly bubbles = true,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

type CompQuery<T extends Component> = ComponentClass<T> | string;

let nextNodeId = 1;

/**
 * A node of the scene tree. Units are design pixels, y points up, angles are
 * degrees counter-clockwise; the position is relative to the parent's anchor.
 */
export class Node {
  // the fields a move reads and writes come first: they share the object's first cache line
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _localDirty = true;
  /** @internal bumped when position, angle or scale change. */
  _transformRev = 0;
  /** @internal what a mirror of the tree (the renderer) keeps for this node, found without a lookup. */
  _mirror: NodeMirror | null = null;
  /** @internal set by the mirror while a move alone may be written straight to this display; any other change clears it. */
  _moveTarget: MoveTarget | null = null;
  private _events: EventTarget | null = null;
  /** @internal active in hierarchy, kept up to date by activation. */
  _activeInHierarchy = false;
  /** @internal bumped on every change that shows, but a move (size, colour, components...); the renderer compares it. */
  _rev = 0;
  /** @internal bumped when children or their order change. */
  _childRev = 0;

  readonly id = nextNodeId++;
  name: string;
  /** Free slot for game data attached to this node. */
  userData: unknown = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal true for the root of the running scene. */
  _isSceneRoot = false;
  private _valid = true;
  private _destroyQueued = false;

  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  private _local = new Mat();
  private _world = new Mat();
  /** Bumped whenever the world matrix is recomputed. */
  private _worldVersion = 0;
  private _parentWorldVersion = -1;
  private _parentIdSeen = 0;

  private _captureEvents: EventTarget | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- identity and tree -------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Path from the root, "Canvas/level/item"; the scene root is left out. */
  get path(): string {
    const names: string[] = [];
    let n: Node | null = this;
    while (n && !n._isSceneRoot) {
      names.push(n.name);
      n = n._parent;
    }
    return names.reverse().join('/');
  }

  /** The root of the tree this node is in. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('a node cannot be added under its own descendant');
    }
    const old = child._parent;
    if (old) old._detachChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    child._localDirty = true;
    this._treeChanged();
    this.emit(NodeEvent.CHILD_ADDED, child);
    activation.propagate(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._detachChild(child);
    activation.propagate(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  /** Re-parents; with keepWorld the node keeps its world position, rotation and scale. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (parent === this._parent) return;
    if (!parent) {
      this.removeFromParent();
      return;
    }
    if (keepWorld) {
      const wp = this.convertToWorldSpaceAR(Vec2.ZERO);
      const wa = this.worldAngle;
      const ws = this.worldScale;
      const ps = parent.worldScale;
      parent.addChild(this);
      const lp = parent.convertToNodeSpaceAR(wp);
      this.setPosition(lp.x, lp.y);
      this.angle = wa - parent.worldAngle;
      this.scaleX = ps.x === 0 ? 0 : ws.x / ps.x;
      this.scaleY = ps.y === 0 ? 0 : ws.y / ps.y;
    } else {
      parent.addChild(this);
    }
  }

  private _detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this._treeChanged();
    this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves this node among its siblings (clamped); the parent emits SIBLING_ORDER_CHANGED when it moved. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    index = Math.max(0, Math.min(index, list.length));
    list.splice(index, 0, this);
    if (list.indexOf(this) === i) return;
    p._treeChanged();
    p.emit(NodeEvent.SIBLING_ORDER_CHANGED, this);
  }

  /** Children in draw order: zIndex, then sibling index; later draws on top. */
  get childrenInDrawOrder(): Node[] {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i]!._zIndex < list[i - 1]!._zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return list.slice();
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child by a path of names separated by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') {
        n = n._parent;
      } else {
        n = n.getChildByName(part);
      }
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first pre-order search of the descendants (not this node) by name. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findDescendant(name);
      if (f) return f;
    }
    return null;
  }

  /** Visits this node and its descendants pre-order; returning false skips a subtree. */
  walk(visit: (n: Node) => boolean | undefined | void): void {
    if (visit(this) === false) return;
    for (const c of this._children.slice()) c.walk(visit);
  }

  // ---- active ------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    // under an inactive parent nothing else marks it: the renderer must still see it when the parent comes back
    this._visualChanged();
    activation.propagate(this);
    this.emit(NodeEvent.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform fields --------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x || !Number.isFinite(v)) return;
    this._x = v;
    this._transformChanged(true);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y || !Number.isFinite(v)) return;
    this._y = v;
    this._transformChanged(true);
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (!Number.isFinite(x) || !Number.isFinite(ny)) return;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._transformChanged(true);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX || !Number.isFinite(v)) return;
    this._scaleX = v;
    this._transformChanged(false);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY || !Number.isFinite(v)) return;
    this._scaleY = v;
    this._transformChanged(false);
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    if (!Number.isFinite(v)) return;
    this._scaleX = v;
    this._scaleY = v;
    this._transformChanged(false);
  }
  setScale(sx: number, sy = sx): void {
    if (!Number.isFinite(sx) || !Number.isFinite(sy)) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged(false);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle || !Number.isFinite(v)) return;
    this._angle = v;
    this._transformChanged(false);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width || !Number.isFinite(v)) return;
    this._width = v;
    this._sizeChanged();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height || !Number.isFinite(v)) return;
    this._height = v;
    this._sizeChanged();
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (!Number.isFinite(w) || !Number.isFinite(nh)) return;
    if (w === this._width && nh === this._height) return;
    this._width = w;
    this._height = nh;
    this._sizeChanged();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX || !Number.isFinite(v)) return;
    this._anchorX = v;
    this._sizeChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY || !Number.isFinite(v)) return;
    this._anchorY = v;
    this._sizeChanged();
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** 0..255, multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (!Number.isFinite(v)) return;
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this._visualChanged();
  }

  /** Tint colour; assign a new Color to change it. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this._visualChanged();
  }

  /** Draw order among siblings (default 0; higher draws on top); a change makes the parent emit SIBLING_ORDER_CHANGED. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex || !Number.isFinite(v)) return;
    this._zIndex = v;
    const p = this._parent;
    p?._treeChanged();
    this._visualChanged();
    if (p && p._children.length > 1) p.emit(NodeEvent.SIBLING_ORDER_CHANGED, this);
  }

  private _transformChanged(moved: boolean): void {
    this._localDirty = true;
    this._transformRev++;
    const t = this._moveTarget;
    if (moved && t !== null) {
      t.position.set(this._x, this._y);
      directMoves.count++;
      notifyWatchers(this, NodeChange.TRANSFORM);
    } else {
      this._moveTarget = null;
      notifyNodeChange(this, NodeChange.TRANSFORM);
    }
    // most nodes have no listener: skip the call and its argument list
    if (moved && this._events) this._events.emit(NodeEvent.POSITION_CHANGED);
  }

  private _sizeChanged(): void {
    this._visualChanged();
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  /** @internal what the node or one of its components shows changed. */
  _visualChanged(what: number = NodeChange.VISUAL): void {
    this._rev++;
    this._moveTarget = null;
    notifyNodeChange(this, what);
  }

  private _treeChanged(): void {
    this._childRev++;
    this._moveTarget = null;
    notifyNodeChange(this, NodeChange.TREE);
  }

  // ---- transforms --------------------------------------------------------

  /** Transform from this node's space (origin at its anchor) to its parent's. */
  getLocalMatrix(): Mat {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
      this._parentWorldVersion = -1;
    }
    return this._local;
  }

  /** Transform from this node's space to world space. Cached; valid until the next change. */
  getWorldMatrix(): Mat {
    const local = this.getLocalMatrix();
    const p = this._parent;
    if (!p) {
      if (this._parentWorldVersion !== 0 || this._parentIdSeen !== 0) {
        this._world.copyFrom(local);
        this._parentWorldVersion = 0;
        this._parentIdSeen = 0;
        this._worldVersion++;
      }
      return this._world;
    }
    const pw = p.getWorldMatrix();
    if (this._parentWorldVersion !== p._worldVersion || this._parentIdSeen !== p.id) {
      Mat.multiply(this._world, pw, local);
      this._parentWorldVersion = p._worldVersion;
      this._parentIdSeen = p.id;
      this._worldVersion++;
    }
    return this._world;
  }

  /** Brings the world matrices of this subtree up to date in one pass. */
  updateWorldTransforms(): void {
    this.getWorldMatrix();
    const stack: Node[] = [...this._children];
    while (stack.length) {
      const n = stack.pop()!;
      const p = n._parent!;
      const local = n.getLocalMatrix();
      if (n._parentWorldVersion !== p._worldVersion || n._parentIdSeen !== p.id) {
        Mat.multiply(n._world, p._world, local);
        n._parentWorldVersion = p._worldVersion;
        n._parentIdSeen = p.id;
        n._worldVersion++;
      }
      for (const c of n._children) stack.push(c);
    }
  }

  /** A point of this node's space (origin at the anchor) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = this.getWorldMatrix().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** A world point in this node's space (origin at the anchor). */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = this.getWorldMatrix().invert().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** A point relative to this node's bottom-left corner in world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A world point relative to this node's bottom-left corner. */
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const r = this.convertToNodeSpaceAR(p);
    return new Vec2(r.x + this._anchorX * this._width, r.y + this._anchorY * this._height);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(Vec2.ZERO);
  }

  /** Sum of angles up the tree (exact for uniform scales). */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** Product of scales up the tree. */
  get worldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  /** Product of opacities up the tree, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /** The content box in this node's own space. */
  getLocalBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  private _boxThrough(m: Mat): Rect {
    const b = this.getLocalBox();
    return Rect.fromPoints([
      m.apply(b.xMin, b.yMin),
      m.apply(b.xMax, b.yMin),
      m.apply(b.xMin, b.yMax),
      m.apply(b.xMax, b.yMax),
    ]);
  }

  /** Bounding box of the content in the parent's space. */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix());
  }

  /** Bounding box of the content in world space. */
  getBoundingBoxToWorld(): Rect {
    return this._boxThrough(this.getWorldMatrix());
  }

  /** True when a world point lies inside this node's (possibly rotated) content box. */
  hitTest(world: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    // scaled to nothing: no box on screen (the inverse would send every point to the anchor)
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(world.x, world.y);
    return this.getLocalBox().contains(p);
  }

  // ---- components --------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    this._attachComponent(c);
    return c;
  }

  /** @internal used by addComponent and by prefab instantiation. */
  _attachComponent(c: Component): void {
    c._attach(this);
    this._components.push(c);
    this._visualChanged(NodeChange.COMPONENT);
    if (this._activeInHierarchy) activation.activateComponents([c]);
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._visualChanged(NodeChange.COMPONENT);
  }

  getComponent<T extends Component>(q: CompQuery<T>): T | null {
    for (const c of this._components) if (matches(c, q)) return c as T;
    return null;
  }

  getComponents<T extends Component>(q: CompQuery<T>): T[] {
    return this._components.filter((c) => matches(c, q)) as T[];
  }

  /** First match on this node or its descendants, pre-order. */
  getComponentInChildren<T extends Component>(q: CompQuery<T>): T | null {
    const own = this.getComponent(q);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren(q);
      if (f) return f;
    }
    return null;
  }

  /** Every match on this node and its descendants, pre-order. */
  getComponentsInChildren<T extends Component>(q: CompQuery<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (matches(c, q)) out.push(c as T);
    });
    return out;
  }

  // ---- events ------------------------------------------------------------

  /** Listens to a named event; with useCapture the listener runs in the capture phase. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (useCapture) {
      if (!this._captureEvents) this._captureEvents = new EventTarget(this);
      return this._captureEvents.on(type, cb, target);
    }
    if (!this._events) this._events = new EventTarget(this);
    return this._events.on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (!this._events) this._events = new EventTarget(this);
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._captureEvents : this._events)?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captureEvents?.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return !!(useCapture ? this._captureEvents : this._events)?.hasEventListener(type);
  }

  /** Number of listeners on this node (both phases). */
  listenerCount(): number {
    return (this._events?.listenerCount() ?? 0) + (this._captureEvents?.listenerCount() ?? 0);
  }

  /** Emits to this node's own listeners only. */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  /**
   * Sends a tree event: capture listeners from the root down to the parent,
   * then the target, then (if it bubbles) the ancestors, unless stopped.
   */
  dispatchEvent(ev: TreeEvent): void {
    ev.target = this;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (!n._captureEvents) continue;
      ev.currentTarget = n;
      n._captureEvents.emit(ev.type, ev);
      if (ev.propagationStopped) return;
    }
    ev.currentTarget = this;
    this._captureEvents?.emit(ev.type, ev);
    if (ev.propagationImmediateStopped) return;
    this._events?.emit(ev.type, ev);
    if (ev.propagationStopped || !ev.bubbles) return;
    for (const n of chain) {
      if (!n._events) continue;
      ev.currentTarget = n;
      n._events.emit(ev.type, ev);
      if (ev.propagationStopped) return;
    }
  }

  // ---- actions -----------------------------------------------------------

  /** Stops every action (tweens included) of this node. */
  stopAllActions(): void {
    runtime.actions.removeAllActionsFromTarget(this);
  }

  /** Pauses every action of this node; actions added while paused start paused. */
  pauseAllActions(): void {
    runtime.actions.pauseTarget(this);
  }

  resumeAllActions(): void {
    runtime.actions.resumeTarget(this);
  }

  getNumberOfRunningActions(): number {
    return runtime.actions.getActionCount(this);
  }

  // ---- destroy -----------------------------------------------------------

  /** Marks this node and its subtree invalid at once; removal happens at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    this.walk((n) => {
      n._valid = false;
    });
    runLeaveHooks(this);
    if (!this._destroyQueued) {
      this._destroyQueued = true;
      runtime.queueDestroy(this);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal the deferred part of destroy: detach, disable, onDestroy, release. */
  _destroyNow(): void {
    if (this._parent) this.removeFromParent();
    else if (this._activeInHierarchy) activation.deactivateTree(this);
    this._destroyTree();
  }

  private _destroyTree(): void {
    for (const c of this._children.slice()) c._destroyTree();
    for (const comp of this._components.slice()) comp._destroyNow();
    this._valid = false;
    this._events?.removeAllListeners();
    this._captureEvents?.removeAllListeners();
    releaseListenersOf(this);
    runtime.releaseOwner(this);
    runReleaseHooks(this);
  }

  // ---- cloning -----------------------------------------------------------

  /** A copy of this subtree; references to nodes and components inside it are remapped. */
  clone(): Node {
    const nodeMap = new Map<Node, Node>();
    const compMap = new Map<Component, Component>();
    const copy = this._cloneShape(nodeMap, compMap);
    for (const [src, dst] of compMap) dst._copyFieldsFrom(src, nodeMap, compMap);
    return copy;
  }

  private _cloneShape(nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): Node {
    const n = new Node(this.name);
    nodeMap.set(this, n);
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._scaleX = this._scaleX;
    n._scaleY = this._scaleY;
    n._angle = this._angle;
    n._width = this._width;
    n._height = this._height;
    n._anchorX = this._anchorX;
    n._anchorY = this._anchorY;
    n._opacity = this._opacity;
    n._color = this._color.clone();
    n._zIndex = this._zIndex;
    n.userData = this.userData;
    for (const c of this._components) {
      const ctor = c.constructor as new () => Component;
      const cc = new ctor();
      compMap.set(c, cc);
      cc._attach(n);
      n._components.push(cc);
    }
    for (const ch of this._children) {
      const cc = ch._cloneShape(nodeMap, compMap);
      n._children.push(cc);
      cc._parent = n;
    }
    return n;
  }
}

function matches(c: Component, q: CompQuery<Component>): boolean {
  if (typeof q === 'string') return classMatchesName(c.constructor as ComponentClass, q);
  return c instanceof q;
}

/**
 * Activation: keeps activeInHierarchy up to date and runs onLoad / onEnable /
 * onDisable in the engine's order (every onLoad of a newly active subtree,
 * parents first, before any onEnable of it).
 */
export const activation = {
  propagate(node: Node): void {
    const p = node.parent;
    const should = node.active && (p ? p._activeInHierarchy : node._isSceneRoot);
    if (should === node._activeInHierarchy) return;
    if (should) this.activateTree(node);
    else this.deactivateTree(node);
  },

  activateTree(root: Node): void {
    const nodes: Node[] = [];
    root.walk((n) => {
      const p = n.parent;
      const should = n.active && (p ? p._activeInHierarchy || n === root : n._isSceneRoot || n === root);
      if (!should || n._activeInHierarchy) return false;
      n._activeInHierarchy = true;
      n._visualChanged();
      nodes.push(n);
      return undefined;
    });
    const comps: Component[] = [];
    for (const n of nodes) comps.push(...n.components);
    this.activateComponents(comps);
  },

  activateComponents(comps: Component[]): void {
    for (const c of comps) {
      if (!c.isValid || c._loaded || !c.node.activeInHierarchy) continue;
      c._loaded = true;
      safeCall(() => c.onLoad?.(), c, `${c.constructor.name}.onLoad`);
    }
    for (const c of comps) {
      if (!c.isValid || !c.enabled || c._enabledCalled || !c.node.activeInHierarchy) continue;
      c._enabledCalled = true;
      safeCall(() => c.onEnable?.(), c, `${c.constructor.name}.onEnable`);
      runtime.componentEnabled(c);
    }
  },

  deactivateTree(root: Node): void {
    runLeaveHooks(root);
    root.walk((n) => {
      if (!n._activeInHierarchy) return false;
      n._activeInHierarchy = false;
      n._visualChanged();
      for (const c of n.components) {
        if (c._enabledCalled) {
          c._enabledCalled = false;
          runtime.componentDisabled(c);
          safeCall(() => c.onDisable?.(), c, `${c.constructor.name}.onDisable`);
        }
      }
      return undefined;
    });
  },
};

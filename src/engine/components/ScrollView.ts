import { Component } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import { director } from '../director/Director';
import { inputManager } from '../input/InputManager';

/** What a touch event must offer to drag the view (the input module's TouchEvent does). */
interface DragEventLike {
  getDelta(): { x: number; y: number };
  getID?(): number;
  getLocation?(): { x: number; y: number };
  getStartLocation?(): { x: number; y: number };
}

/** Node events a ScrollView emits on its node, each with the ScrollView as argument. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

/** Scroll offset: x how far the content has moved left, y how far it has moved up, design pixels. */
export interface ScrollOffset {
  x: number;
  y: number;
}

/** Share of a drag kept past an edge while elastic. */
const ELASTIC_RESISTANCE = 0.5;
/** Velocity (px/s) under which an inertial glide stops. */
const MIN_GLIDE_SPEED = 8;
/** Design pixels a drag that began on a child must move before the view takes the finger. */
const TAKE_OVER_DISTANCE = 7;

/**
 * Scrolls `content`, a child of the view node (content's parent; the view is
 * usually clipped by a Mask). Offset (0, 0) shows the content's top-left
 * corner at the view's top-left corner; the offset grows as the content moves
 * left and up, up to getMaxScrollOffset().
 */
export class ScrollView extends Component {
  /** The scrolled node; its parent is the view. */
  content: Node | null = null;
  /** Scrolls along x (default false). */
  horizontal = false;
  /** Scrolls along y (default true). */
  vertical = true;
  /** Keeps gliding after a flick (default true). */
  inertia = true;
  /** Share of a glide's speed kept each quarter second, 0..1 (default 0.5); 0 stops at once. */
  brake = 0.5;
  /** Lets a drag pull past the edges and springs back on release (default true). */
  elastic = true;
  /** Seconds to spring back into range (default 0.2). */
  bounceDuration = 0.2;

  private _anim: { from: ScrollOffset; to: ScrollOffset; time: number; elapsed: number } | null = null;
  private _glide: { vx: number; vy: number } | null = null;
  private _dragging = false;
  /** Events already handled: the capture and the bubble listener both see one event on this node. */
  private _handled = new WeakSet<object>();
  private _moves: Array<{ t: number; dx: number; dy: number }> = [];
  // set while the view takes a finger over from a child, so the child's cancel does not end the drag
  private _takingOver = false;

  /** The node that frames the content: content's parent, or this node. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  // ---- offsets ---------------------------------------------------------------

  getScrollOffset(): ScrollOffset {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view.getLocalBox();
    const b = c.getBoundingBox();
    return { x: v.xMin - b.xMin, y: b.yMax - v.yMax };
  }

  getMaxScrollOffset(): ScrollOffset {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view.getLocalBox();
    const b = c.getBoundingBox();
    return { x: Math.max(0, b.width - v.width), y: Math.max(0, b.height - v.height) };
  }

  /** Scrolls to an offset (clamped), at once or over `time` seconds with an ease-out. */
  scrollToOffset(offset: ScrollOffset, time = 0): void {
    const to = this._clamp(offset);
    this._glide = null;
    if (time > 0) {
      this._anim = { from: this.getScrollOffset(), to, time, elapsed: 0 };
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
      return;
    }
    this._anim = null;
    this._setOffset(to);
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops a timed scroll or glide where it is. */
  stopAutoScroll(): void {
    this._anim = null;
    this._glide = null;
  }

  /** True while a timed scroll, glide or bounce is running. */
  isAutoScrolling(): boolean {
    return this._anim !== null || this._glide !== null;
  }

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this._dragging;
  }

  // ---- lifecycle -------------------------------------------------------------

  override onEnable(): void {
    const n = this.node;
    // Capture as well: buttons inside the content stop the bubbling, yet a drag
    // that starts on one must still scroll. _seen keeps one event to one call.
    for (const capture of [true, false]) {
      n.on(NodeEvent.TOUCH_START, this._onStart, this, capture);
      n.on(NodeEvent.TOUCH_MOVE, this._onMove, this, capture);
      n.on(NodeEvent.TOUCH_END, this._onEnd, this, capture);
      n.on(NodeEvent.TOUCH_CANCEL, this._onEnd, this, capture);
    }
  }

  override onDisable(): void {
    const n = this.node;
    for (const capture of [true, false]) {
      n.off(NodeEvent.TOUCH_START, this._onStart, this, capture);
      n.off(NodeEvent.TOUCH_MOVE, this._onMove, this, capture);
      n.off(NodeEvent.TOUCH_END, this._onEnd, this, capture);
      n.off(NodeEvent.TOUCH_CANCEL, this._onEnd, this, capture);
    }
    this._dragging = false;
    this._anim = null;
    this._glide = null;
  }

  override onCloned(): void {
    this._anim = null;
    this._glide = null;
    this._dragging = false;
    this._handled = new WeakSet();
    this._moves = [];
  }

  override update(dt: number): void {
    const a = this._anim;
    if (a) {
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      const k = 1 - (1 - t) ** 3;
      this._setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      this._emit(ScrollViewEvent.SCROLLING);
      if (t >= 1) {
        this._anim = null;
        this._emit(ScrollViewEvent.SCROLL_ENDED);
      }
      return;
    }
    const g = this._glide;
    if (!g) return;
    const before = this.getScrollOffset();
    const next = this._clamp({ x: before.x - g.vx * dt, y: before.y + g.vy * dt });
    // an edge stops the glide on its axis
    if (next.x !== before.x - g.vx * dt) g.vx = 0;
    if (next.y !== before.y + g.vy * dt) g.vy = 0;
    this._setOffset(next);
    const keep = this.brake <= 0 ? 0 : this.brake ** (dt * 4);
    g.vx *= keep;
    g.vy *= keep;
    this._emit(ScrollViewEvent.SCROLLING);
    if (Math.hypot(g.vx, g.vy) < MIN_GLIDE_SPEED) {
      this._glide = null;
      this._emit(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  // ---- dragging --------------------------------------------------------------

  private _seen(ev: unknown): boolean {
    if (typeof ev !== 'object' || ev === null) return false;
    if (this._handled.has(ev)) return true;
    this._handled.add(ev);
    return false;
  }

  private _onStart(ev: unknown): void {
    if (this._seen(ev) || !this.content) return;
    this._anim = null;
    this._glide = null;
    this._dragging = true;
    this._moves = [];
  }

  private _onMove(ev: unknown): void {
    if (this._seen(ev) || !this.content || !isDragEvent(ev)) return;
    this._takeOverFromChild(ev);
    const d = ev.getDelta();
    // world delta into the view's space (scale only; views are not rotated)
    const s = this.view.worldScale;
    const dx = this.horizontal && s.x !== 0 ? d.x / s.x : 0;
    const dy = this.vertical && s.y !== 0 ? d.y / s.y : 0;
    if (dx === 0 && dy === 0) return;
    if (!this._dragging) this._dragging = true;
    if (this._moves.length === 0) this._emit(ScrollViewEvent.SCROLL_BEGAN);
    this._moves.push({ t: director.time, dx, dy });
    const cur = this.getScrollOffset();
    this._setOffset(this._dragTarget(cur, { x: cur.x - dx, y: cur.y + dy }));
    this._emit(ScrollViewEvent.SCROLLING);
  }

  /**
   * Once a drag that began on a child (a button, a tile) has moved past the threshold,
   * the view takes the finger: the child is cancelled, so lifting the finger over it
   * scrolls and never clicks.
   */
  private _takeOverFromChild(ev: DragEventLike): void {
    const target = (ev as { target?: unknown }).target;
    if (!target || target === this.node || !ev.getID) return;
    const start = ev.getStartLocation?.();
    const at = ev.getLocation?.();
    if (!start || !at || Math.hypot(at.x - start.x, at.y - start.y) < TAKE_OVER_DISTANCE) return;
    this._takingOver = true;
    try {
      inputManager.takeOver(ev.getID(), this.node);
    } finally {
      this._takingOver = false;
    }
  }

  private _onEnd(ev: unknown): void {
    if (this._takingOver || this._seen(ev) || !this._dragging) return;
    this._dragging = false;
    const cur = this.getScrollOffset();
    const inRange = this._clamp(cur);
    if (inRange.x !== cur.x || inRange.y !== cur.y) {
      this._anim = { from: cur, to: inRange, time: Math.max(0.01, this.bounceDuration), elapsed: 0 };
      return;
    }
    if (this.inertia) {
      const now = director.time;
      const recent = this._moves.filter((m) => now - m.t <= 0.1);
      if (recent.length > 0) {
        const span = Math.max(1 / 60, now - recent[0]!.t);
        let sx = 0;
        let sy = 0;
        for (const m of recent) {
          sx += m.dx;
          sy += m.dy;
        }
        const vx = sx / span;
        const vy = sy / span;
        if (Math.hypot(vx, vy) >= MIN_GLIDE_SPEED) {
          this._glide = { vx, vy };
          return;
        }
      }
    }
    if (this._moves.length > 0) this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Where a drag takes the offset: clamped, or past an edge with resistance when elastic. */
  private _dragTarget(cur: ScrollOffset, want: ScrollOffset): ScrollOffset {
    const max = this.getMaxScrollOffset();
    const v = this.view;
    const axis = (c: number, w: number, hi: number, limit: number) => {
      if (!this.elastic) return Math.max(0, Math.min(hi, w));
      const inside = (p: number) => p >= 0 && p <= hi;
      if (inside(c) && inside(w)) return w;
      // past an edge only part of the finger's motion counts, up to half the view
      let r: number;
      if (inside(c)) {
        const edge = w < 0 ? 0 : hi;
        r = edge + (w - edge) * ELASTIC_RESISTANCE;
      } else {
        r = c + (w - c) * ELASTIC_RESISTANCE;
      }
      return Math.max(-limit, Math.min(hi + limit, r));
    };
    return {
      x: this.horizontal ? axis(cur.x, want.x, max.x, v.width / 2) : cur.x,
      y: this.vertical ? axis(cur.y, want.y, max.y, v.height / 2) : cur.y,
    };
  }

  private _clamp(o: ScrollOffset): ScrollOffset {
    const max = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(max.x, o.x)), y: Math.max(0, Math.min(max.y, o.y)) };
  }

  /** Moves the content so the offset becomes `o`. */
  private _setOffset(o: ScrollOffset): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    c.setPosition(c.x - (o.x - cur.x), c.y + (o.y - cur.y));
  }

  private _emit(type: string): void {
    this.node.emit(type, this);
  }
}

function isDragEvent(ev: unknown): ev is DragEventLike {
  return typeof (ev as DragEventLike | null)?.getDelta === 'function';
}

registerComponent('ScrollView', ScrollView);

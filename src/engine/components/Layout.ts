import { Component } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import { director } from '../director/Director';
import { Label } from './Label';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/**
 * none: sizes stay; container: the node's size fits the children (width for
 * horizontal, height for vertical, the flow's cross axis for grid);
 * children: children are resized (shared equally along the axis for
 * horizontal and vertical, to cellSize for grid).
 */
export type LayoutResizeMode = 'none' | 'container' | 'children';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';
/** Grid constraint: free flow, a fixed number of rows, or a fixed number of columns. */
export type GridConstraint = 'none' | 'fixed-row' | 'fixed-col';

/** Layouts waiting to lay out before the next render. */
const dirty = new Set<Layout>();
const enabled = new Set<Layout>();
let unhook: (() => void) | null = null;

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * The frame's layout pass: labels are measured first (their sizes feed the
 * layouts), then dirty layouts run innermost first, again while a pass made
 * others dirty (a container resize feeds its parent's layout).
 */
function layoutPass(): void {
  Label.flushPending();
  for (const l of enabled) l._checkUnevented();
  for (let pass = 0; pass < 8 && dirty.size > 0; pass++) {
    const list = [...dirty].filter((l) => l.isValid && l.enabledInHierarchy);
    dirty.clear();
    list.sort((a, b) => depthOf(b.node) - depthOf(a.node));
    for (const l of list) l.updateLayout();
  }
}

/**
 * Places the active children of its node in a row, a column or a grid, in the
 * node's space (y up). It lays out on updateLayout() and, when children or
 * their sizes change, before the next frame is drawn.
 */
export class Layout extends Component {
  private _type: LayoutType = 'none';
  private _resizeMode: LayoutResizeMode = 'none';
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _horizontalDirection: HorizontalDirection = 'left-to-right';
  private _verticalDirection: VerticalDirection = 'top-to-bottom';
  private _startAxis: 'horizontal' | 'vertical' = 'horizontal';
  private _cellSize = { width: 40, height: 40 };
  private _constraint: GridConstraint = 'none';
  private _constraintNum = 2;
  private _affectedByScale = false;

  private _applying = false;
  private _watched: Node[] = [];
  private _seenScales = '';

  /** Default 'none' (children keep their positions). */
  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    if (v === this._type) return;
    this._type = v;
    this._markDirty();
  }
  /** The same as `type`; prefab data uses this name because `type` names the component there. */
  get layoutType(): LayoutType {
    return this._type;
  }
  set layoutType(v: LayoutType) {
    this.type = v;
  }
  /** Default 'none'. */
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    if (v === this._resizeMode) return;
    this._resizeMode = v;
    this._markDirty();
  }
  /** Gap between neighbours along x, design pixels (default 0). */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (!Number.isFinite(v)) return;
    if (v === this._spacingX) return;
    this._spacingX = v;
    this._markDirty();
  }
  /** Gap between neighbours along y, design pixels (default 0). */
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    if (!Number.isFinite(v)) return;
    if (v === this._spacingY) return;
    this._spacingY = v;
    this._markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    if (!Number.isFinite(v)) return;
    if (v === this._paddingLeft) return;
    this._paddingLeft = v;
    this._markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    if (!Number.isFinite(v)) return;
    if (v === this._paddingRight) return;
    this._paddingRight = v;
    this._markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    if (!Number.isFinite(v)) return;
    if (v === this._paddingTop) return;
    this._paddingTop = v;
    this._markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    if (!Number.isFinite(v)) return;
    if (v === this._paddingBottom) return;
    this._paddingBottom = v;
    this._markDirty();
  }
  /** Default 'left-to-right'. */
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    if (v === this._horizontalDirection) return;
    this._horizontalDirection = v;
    this._markDirty();
  }
  /** Default 'top-to-bottom'. */
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    if (v === this._verticalDirection) return;
    this._verticalDirection = v;
    this._markDirty();
  }
  /** Grid: fill rows first ('horizontal', default) or columns first. */
  get startAxis(): 'horizontal' | 'vertical' {
    return this._startAxis;
  }
  set startAxis(v: 'horizontal' | 'vertical') {
    if (v === this._startAxis) return;
    this._startAxis = v;
    this._markDirty();
  }
  /** Grid with resizeMode 'children': every child's size (default 40 x 40). */
  get cellSize(): { width: number; height: number } {
    return { ...this._cellSize };
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = { width: v.width, height: v.height };
    this._markDirty();
  }
  /** Grid: 'none' (as many per line as fit, default), 'fixed-row' or 'fixed-col'. */
  get constraint(): GridConstraint {
    return this._constraint;
  }
  set constraint(v: GridConstraint) {
    if (v === this._constraint) return;
    this._constraint = v;
    this._markDirty();
  }
  /** Grid: the number of rows or columns the constraint fixes (default 2, at least 1). */
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    if (!Number.isFinite(v)) return;
    v = Math.max(1, Math.floor(v));
    if (v === this._constraintNum) return;
    this._constraintNum = v;
    this._markDirty();
  }
  /** Children take their scaled size (default false: their plain size). */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    const nv = !!v;
    if (nv === this._affectedByScale) return;
    this._affectedByScale = nv;
    this._markDirty();
  }

  // ---- lifecycle -------------------------------------------------------------

  override onEnable(): void {
    enabled.add(this);
    if (!unhook) unhook = director.addHook('beforeRender', layoutPass);
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this._onOwnSize, this);
    n.on(NodeEvent.SIBLING_ORDER_CHANGED, this._markDirty, this);
    for (const c of n.children) this._watch(c);
    this._markDirty();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEvent.SIZE_CHANGED, this._onOwnSize, this);
    n.off(NodeEvent.SIBLING_ORDER_CHANGED, this._markDirty, this);
    for (const c of this._watched) this._unwatchEvents(c);
    this._watched = [];
    dirty.delete(this);
    enabled.delete(this);
    if (enabled.size === 0) {
      unhook?.();
      unhook = null;
    }
  }

  override onCloned(): void {
    this._applying = false;
    this._watched = [];
    this._seenScales = '';
  }

  /** Lays the children out now; positions and sizes are readable right after. */
  updateLayout(): void {
    dirty.delete(this);
    Label.flushPending();
    const n = this.node;
    this._applying = true;
    try {
      const items = n.children.filter((c) => c.active);
      if (this._type === 'horizontal') this._line(items, true);
      else if (this._type === 'vertical') this._line(items, false);
      else if (this._type === 'grid') this._grid(items);
    } finally {
      this._applying = false;
    }
    this._seenScales = this._scaleKey();
  }

  /** @internal catches what no event tells: a child's scale. */
  _checkUnevented(): void {
    if (this._affectedByScale && this._scaleKey() !== this._seenScales) this._markDirty();
  }

  // ---- placement -------------------------------------------------------------

  private _extent(c: Node): { w: number; h: number } {
    if (!this._affectedByScale) return { w: c.width, h: c.height };
    return { w: c.width * Math.abs(c.scaleX), h: c.height * Math.abs(c.scaleY) };
  }

  /** Anchor fractions of a child's visual box (a negative scale mirrors it). */
  private _anchors(c: Node): { ax: number; ay: number } {
    const flipX = this._affectedByScale && c.scaleX < 0;
    const flipY = this._affectedByScale && c.scaleY < 0;
    return { ax: flipX ? 1 - c.anchorX : c.anchorX, ay: flipY ? 1 - c.anchorY : c.anchorY };
  }

  /** Sets a child's size along an axis so its extent becomes `ext`. */
  private _resizeChild(c: Node, horizontal: boolean, ext: number): void {
    const s = this._affectedByScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) : 1;
    const v = s === 0 ? 0 : Math.max(0, ext / s);
    if (horizontal) c.width = v;
    else c.height = v;
  }

  private _line(items: Node[], horizontal: boolean): void {
    const n = this.node;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const padA = horizontal ? this._paddingLeft : this._paddingTop;
    const padB = horizontal ? this._paddingRight : this._paddingBottom;
    const gaps = spacing * Math.max(0, items.length - 1);
    if (this._resizeMode === 'children' && items.length > 0) {
      const inner = (horizontal ? n.width : n.height) - padA - padB - gaps;
      const each = Math.max(0, inner / items.length);
      for (const c of items) this._resizeChild(c, horizontal, each);
    }
    let total = gaps;
    for (const c of items) {
      const e = this._extent(c);
      total += horizontal ? e.w : e.h;
    }
    if (this._resizeMode === 'container') {
      if (horizontal) n.width = padA + total + padB;
      else n.height = padA + total + padB;
    }
    const box = n.getLocalBox();
    if (horizontal) {
      const ltr = this._horizontalDirection === 'left-to-right';
      let cursor = ltr ? box.xMin + this._paddingLeft : box.xMax - this._paddingRight;
      for (const c of items) {
        const { w } = this._extent(c);
        const { ax } = this._anchors(c);
        c.x = ltr ? cursor + ax * w : cursor - (1 - ax) * w;
        cursor += ltr ? w + spacing : -(w + spacing);
      }
    } else {
      const ttb = this._verticalDirection === 'top-to-bottom';
      let cursor = ttb ? box.yMax - this._paddingTop : box.yMin + this._paddingBottom;
      for (const c of items) {
        const { h } = this._extent(c);
        const { ay } = this._anchors(c);
        c.y = ttb ? cursor - (1 - ay) * h : cursor + ay * h;
        cursor += ttb ? -(h + spacing) : h + spacing;
      }
    }
  }

  /**
   * Grid: items flow along the start axis and wrap into lines. A line holds
   * constraintNum items for a constraint on that axis, the count that makes
   * constraintNum lines for the other one, or as many as fit the inner size.
   */
  private _grid(items: Node[]): void {
    const n = this.node;
    if (this._resizeMode === 'children') {
      for (const c of items) {
        this._resizeChild(c, true, this._cellSize.width);
        this._resizeChild(c, false, this._cellSize.height);
      }
    }
    const rowsFirst = this._startAxis === 'horizontal';
    const along = rowsFirst ? this._spacingX : this._spacingY;
    const across = rowsFirst ? this._spacingY : this._spacingX;
    const innerAlong = rowsFirst
      ? n.width - this._paddingLeft - this._paddingRight
      : n.height - this._paddingTop - this._paddingBottom;
    const lineAxis = rowsFirst ? 'fixed-col' : 'fixed-row';
    let perLine = 0;
    if (this._constraint === lineAxis) perLine = this._constraintNum;
    else if (this._constraint !== 'none') perLine = Math.ceil(items.length / this._constraintNum);

    // split into lines
    const lines: Array<{ items: Node[]; along: number; across: number }> = [];
    let cur: { items: Node[]; along: number; across: number } | null = null;
    for (const c of items) {
      const e = this._extent(c);
      const a = rowsFirst ? e.w : e.h;
      const b = rowsFirst ? e.h : e.w;
      const full =
        cur !== null &&
        (perLine > 0 ? cur.items.length >= perLine : cur.along + along + a > innerAlong + 1e-6);
      if (!cur || full) {
        cur = { items: [], along: -along, across: 0 };
        lines.push(cur);
      }
      cur.items.push(c);
      cur.along += along + a;
      cur.across = Math.max(cur.across, b);
    }

    let acrossTotal = across * Math.max(0, lines.length - 1);
    let alongMax = 0;
    for (const l of lines) {
      acrossTotal += l.across;
      alongMax = Math.max(alongMax, l.along);
    }
    if (this._resizeMode === 'container') {
      if (rowsFirst) {
        n.height = this._paddingTop + acrossTotal + this._paddingBottom;
        if (this._constraint !== 'none') n.width = this._paddingLeft + alongMax + this._paddingRight;
      } else {
        n.width = this._paddingLeft + acrossTotal + this._paddingRight;
        if (this._constraint !== 'none') n.height = this._paddingTop + alongMax + this._paddingBottom;
      }
    }

    const box = n.getLocalBox();
    const ltr = this._horizontalDirection === 'left-to-right';
    const ttb = this._verticalDirection === 'top-to-bottom';
    const startX = ltr ? box.xMin + this._paddingLeft : box.xMax - this._paddingRight;
    const startY = ttb ? box.yMax - this._paddingTop : box.yMin + this._paddingBottom;
    const sx = ltr ? 1 : -1;
    const sy = ttb ? -1 : 1;
    let lineOff = 0;
    for (const l of lines) {
      let off = 0;
      for (const c of l.items) {
        const e = this._extent(c);
        const { ax, ay } = this._anchors(c);
        // the slot's near corner along x and y, then the child centred across its line
        const slotX = rowsFirst ? off : lineOff;
        const slotY = rowsFirst ? lineOff : off;
        const slotW = rowsFirst ? e.w : l.across;
        const slotH = rowsFirst ? l.across : e.h;
        const x0 = startX + sx * slotX;
        const y0 = startY + sy * slotY;
        const left = ltr ? x0 + (slotW - e.w) / 2 : x0 - slotW + (slotW - e.w) / 2;
        const bottom = ttb ? y0 - slotH + (slotH - e.h) / 2 : y0 + (slotH - e.h) / 2;
        c.x = left + ax * e.w;
        c.y = bottom + ay * e.h;
        off += (rowsFirst ? e.w : e.h) + along;
      }
      lineOff += l.across + across;
    }
  }

  // ---- dirty tracking --------------------------------------------------------

  private _scaleKey(): string {
    if (!this._affectedByScale) return '';
    return this.node.children.map((c) => `${c.scaleX},${c.scaleY}`).join(';');
  }

  private _watch(c: Node): void {
    if (this._watched.includes(c)) return;
    this._watched.push(c);
    c.on(NodeEvent.SIZE_CHANGED, this._onChildChanged, this);
    c.on(NodeEvent.ACTIVE_CHANGED, this._onChildChanged, this);
  }

  private _unwatchEvents(c: Node): void {
    c.off(NodeEvent.SIZE_CHANGED, this._onChildChanged, this);
    c.off(NodeEvent.ACTIVE_CHANGED, this._onChildChanged, this);
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._markDirty();
  }

  private _onChildRemoved(child: Node): void {
    const i = this._watched.indexOf(child);
    if (i >= 0) this._watched.splice(i, 1);
    this._unwatchEvents(child);
    this._markDirty();
  }

  private _onChildChanged(): void {
    if (!this._applying) this._markDirty();
  }

  private _onOwnSize(): void {
    if (!this._applying) this._markDirty();
  }

  private _markDirty(): void {
    if (this.enabledInHierarchy) dirty.add(this);
  }
}

registerComponent('Layout', Layout);

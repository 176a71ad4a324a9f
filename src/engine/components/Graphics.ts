import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Color } from '../math/Color';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/**
 * One drawing command, in node space (origin at the anchor, y up). Angles are
 * radians counter-clockwise from +x. Path commands build the current path; fill
 * and stroke paint it, and a path command after a paint starts a new path, so
 * `rect(); fill(); stroke()` paints one rectangle twice. Paints with erase set
 * clear what the node has drawn so far (its sprite cover and earlier paints).
 */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | {
      op: 'arc';
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color; erase: boolean }
  | {
      op: 'stroke';
      color: Color;
      lineWidth: number;
      lineCap: LineCap;
      lineJoin: LineJoin;
      erase: boolean;
    };

type PaintCommand = Extract<GraphicsCommand, { op: 'fill' | 'stroke' }>;

/** A flattened subpath: x, y pairs. */
interface Subpath {
  pts: number[];
  closed: boolean;
}

/** A paint with the flattened path it painted and its bounds. */
interface Painted {
  paint: PaintCommand;
  subs: Subpath[];
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Incremental flattening state over the command list (commands are only appended). */
interface Flattener {
  done: number;
  paints: Painted[];
  subs: Subpath[];
  cur: Subpath | null;
  afterPaint: boolean;
  /** A current point exists (after a moveTo, a shape or a close). */
  hasPoint: boolean;
  px: number;
  py: number;
}

const CURVE_STEPS = 16;

/** Coverage of the node box: per cell 0 untouched, 1 painted, 2 erased (last paint wins). */
interface CoverGrid {
  x: number;
  y: number;
  w: number;
  h: number;
  cell: number;
  cols: number;
  rows: number;
  cells: Uint8Array;
  applied: number;
}

/**
 * Vector drawing as a command list that the renderer replays. Also the
 * headless side of scratch-off: erase paints are tracked on a coarse grid over
 * the node box, so getClearedFraction() tells how much of a cover is rubbed off.
 */
export class Graphics extends Component {
  /** Stroke width in design pixels (default 1). */
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  /** While true, fill and stroke erase instead of painting. */
  eraseMode = false;
  /** Side of a coverage cell in design pixels (default 6); smaller is finer and slower. */
  coverCellSize = 6;

  private _commands: GraphicsCommand[] = [];
  private _flat: Flattener = newFlattener();
  private _grid: CoverGrid | null = null;

  /** The command list, in drawing order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Stroke colour (default opaque black); assign a Color or "#RRGGBB[AA]" to change it. */
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Color | string) {
    this._strokeColor = toColor(c, this._strokeColor);
  }

  /** Fill colour (default opaque white); assign a Color or "#RRGGBB[AA]" to change it. */
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color | string) {
    this._fillColor = toColor(c, this._fillColor);
  }

  // ---- path ------------------------------------------------------------------

  moveTo(x: number, y: number): void {
    this._push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ op: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  /** Arc of a circle; angles in radians, counter-clockwise (increasing) by default. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = true,
  ): void {
    this._push({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this._push({ op: 'circle', cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._push({ op: 'ellipse', cx, cy, rx, ry });
  }
  /** Rectangle from its bottom-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ op: 'roundRect', x, y, w, h, r });
  }
  close(): void {
    this._push({ op: 'close' });
  }

  // ---- paint -----------------------------------------------------------------

  fill(): void {
    this._push({ op: 'fill', color: this._fillColor.clone(), erase: this.eraseMode });
  }
  stroke(): void {
    this._push({
      op: 'stroke',
      color: this._strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      erase: this.eraseMode,
    });
  }

  /** Drops every command and resets the coverage (the cover is whole again). */
  clear(): void {
    this._commands = [];
    this._flat = newFlattener();
    this._grid = null;
    this.node?._visualChanged();
  }

  /** Erases a disc (radius r); call it between paints, it paints a path of its own. */
  eraseCircle(x: number, y: number, r: number): void {
    this._push({ op: 'circle', cx: x, cy: y, r });
    this._push({ op: 'fill', color: this._fillColor.clone(), erase: true });
  }

  /** Erases a stroke of radius r from (x0, y0) to (x1, y1) with round ends (a finger rub). */
  eraseLine(x0: number, y0: number, x1: number, y1: number, r: number): void {
    this._push({ op: 'moveTo', x: x0, y: y0 });
    this._push({ op: 'lineTo', x: x1, y: y1 });
    this._push({
      op: 'stroke',
      color: this._strokeColor.clone(),
      lineWidth: 2 * r,
      lineCap: 'round',
      lineJoin: 'round',
      erase: true,
    });
  }

  // ---- queries ---------------------------------------------------------------

  /**
   * True when a node-space point is drawn: the last paint covering it is a
   * normal one (an erase paint over it makes it false).
   */
  hitTestLocal(x: number, y: number): boolean {
    const paints = this._painted();
    for (let i = paints.length - 1; i >= 0; i--) {
      const p = paints[i]!;
      if (paintContains(p, x, y)) return !p.paint.erase;
    }
    return false;
  }

  /** Share of the node box cleared by erase paints, 0..1 (cells of coverCellSize). */
  getClearedFraction(): number {
    return this._coverShare(2);
  }

  /** Share of the node box covered by normal paints, 0..1 (cells of coverCellSize). */
  getPaintedFraction(): number {
    return this._coverShare(1);
  }

  override onCloned(src: Component): void {
    const s = src as Graphics;
    this._commands = s._commands.slice();
    this._flat = newFlattener();
    this._grid = null;
    this._strokeColor = s._strokeColor.clone();
    this._fillColor = s._fillColor.clone();
  }

  // ---- internals -------------------------------------------------------------

  private _push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.node?._visualChanged();
  }

  private _painted(): Painted[] {
    const f = this._flat;
    while (f.done < this._commands.length) flattenOne(f, this._commands[f.done++]!);
    return f.paints;
  }

  private _coverShare(state: number): number {
    const g = this._coverGrid();
    if (!g || g.cells.length === 0) return 0;
    let n = 0;
    for (const c of g.cells) if (c === state) n++;
    return n / g.cells.length;
  }

  /** The grid over the current node box, brought up to date with new paints. */
  private _coverGrid(): CoverGrid | null {
    const n = this.node;
    if (!n) return null;
    const box = n.getLocalBox();
    const cell = Math.max(1, this.coverCellSize);
    let g = this._grid;
    if (!g || g.x !== box.x || g.y !== box.y || g.w !== box.width || g.h !== box.height || g.cell !== cell) {
      const cols = Math.max(0, Math.ceil(box.width / cell));
      const rows = Math.max(0, Math.ceil(box.height / cell));
      g = {
        x: box.x,
        y: box.y,
        w: box.width,
        h: box.height,
        cell,
        cols,
        rows,
        cells: new Uint8Array(cols * rows),
        applied: 0,
      };
      this._grid = g;
    }
    const paints = this._painted();
    for (; g.applied < paints.length; g.applied++) stampPaint(g, paints[g.applied]!);
    return g;
  }
}

/** A copy of a colour given as a Color or as hex text from data; bad text keeps `fallback`. */
function toColor(c: Color | string, fallback: Color): Color {
  if (typeof c === 'string') return Color.fromHex(c) ?? fallback;
  return c.clone();
}

function newFlattener(): Flattener {
  return { done: 0, paints: [], subs: [], cur: null, afterPaint: false, hasPoint: false, px: 0, py: 0 };
}

function flattenOne(f: Flattener, c: GraphicsCommand): void {
  if (c.op === 'fill' || c.op === 'stroke') {
    f.paints.push(boundsOf(c, f.subs));
    f.afterPaint = true;
    return;
  }
  if (f.afterPaint) {
    f.subs = [];
    f.cur = null;
    f.afterPaint = false;
    f.hasPoint = false;
  }
  const start = (x: number, y: number) => {
    f.cur = { pts: [x, y], closed: false };
    f.subs.push(f.cur);
    f.px = x;
    f.py = y;
    f.hasPoint = true;
  };
  const to = (x: number, y: number) => {
    if (!f.cur) start(f.px, f.py);
    f.cur!.pts.push(x, y);
    f.px = x;
    f.py = y;
  };
  const shape = (pts: number[]) => {
    f.subs.push({ pts, closed: true });
    f.cur = null;
    f.px = pts[0] ?? 0;
    f.py = pts[1] ?? 0;
    f.hasPoint = true;
  };
  switch (c.op) {
    case 'moveTo':
      start(c.x, c.y);
      break;
    case 'lineTo':
      if (f.hasPoint) to(c.x, c.y);
      else start(c.x, c.y);
      break;
    case 'bezierCurveTo': {
      if (!f.hasPoint) start(c.c1x, c.c1y);
      const x0 = f.px;
      const y0 = f.py;
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        to(
          u * u * u * x0 + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
          u * u * u * y0 + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
        );
      }
      break;
    }
    case 'quadraticCurveTo': {
      if (!f.hasPoint) start(c.cx, c.cy);
      const x0 = f.px;
      const y0 = f.py;
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        to(u * u * x0 + 2 * u * t * c.cx + t * t * c.x, u * u * y0 + 2 * u * t * c.cy + t * t * c.y);
      }
      break;
    }
    case 'arc': {
      let sweep = c.endAngle - c.startAngle;
      const turn = Math.PI * 2;
      if (c.counterclockwise) {
        if (sweep < 0) sweep = (sweep % turn) + turn;
        sweep = Math.min(sweep, turn);
      } else {
        if (sweep > 0) sweep = (sweep % turn) - turn;
        sweep = Math.max(sweep, -turn);
      }
      const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 16)));
      const sx = c.cx + Math.cos(c.startAngle) * c.r;
      const sy = c.cy + Math.sin(c.startAngle) * c.r;
      if (f.cur) to(sx, sy);
      else start(sx, sy);
      for (let i = 1; i <= steps; i++) {
        const a = c.startAngle + (sweep * i) / steps;
        to(c.cx + Math.cos(a) * c.r, c.cy + Math.sin(a) * c.r);
      }
      break;
    }
    case 'circle':
      shape(ellipsePoints(c.cx, c.cy, c.r, c.r));
      break;
    case 'ellipse':
      shape(ellipsePoints(c.cx, c.cy, c.rx, c.ry));
      break;
    case 'rect':
      shape([c.x, c.y, c.x + c.w, c.y, c.x + c.w, c.y + c.h, c.x, c.y + c.h]);
      break;
    case 'roundRect':
      shape(roundRectPoints(c.x, c.y, c.w, c.h, c.r));
      break;
    case 'close':
      if (f.cur) {
        f.cur.closed = true;
        f.px = f.cur.pts[0]!;
        f.py = f.cur.pts[1]!;
        f.cur = null;
      }
      break;
  }
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): number[] {
  const steps = Math.max(16, Math.min(96, Math.ceil(Math.max(Math.abs(rx), Math.abs(ry)) / 2)));
  const pts: number[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return pts;
}

function roundRectPoints(x: number, y: number, w: number, h: number, r: number): number[] {
  r = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  if (r === 0) return [x, y, x + w, y, x + w, y + h, x, y + h];
  const pts: number[] = [];
  const corner = (cx: number, cy: number, a0: number) => {
    for (let i = 0; i <= 4; i++) {
      const a = a0 + (i / 4) * (Math.PI / 2);
      pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
  };
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return pts;
}

function boundsOf(paint: PaintCommand, subs: Subpath[]): Painted {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const s of subs) {
    for (let i = 0; i < s.pts.length; i += 2) {
      const x = s.pts[i]!;
      const y = s.pts[i + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  const pad = paint.op === 'stroke' ? paint.lineWidth / 2 : 0;
  return { paint, subs, minX: minX - pad, minY: minY - pad, maxX: maxX + pad, maxY: maxY + pad };
}

function paintContains(p: Painted, x: number, y: number): boolean {
  if (x < p.minX || x > p.maxX || y < p.minY || y > p.maxY) return false;
  return p.paint.op === 'fill'
    ? windingOf(p.subs, x, y) !== 0
    : nearStroke(p.subs, x, y, p.paint.lineWidth / 2);
}

/** Non-zero winding number of a point against subpaths (each closed implicitly). */
function windingOf(subs: Subpath[], x: number, y: number): number {
  let wn = 0;
  for (const s of subs) {
    const pts = s.pts;
    const n = pts.length / 2;
    if (n < 3) continue;
    for (let i = 0; i < n; i++) {
      const x0 = pts[2 * i]!;
      const y0 = pts[2 * i + 1]!;
      const j = (i + 1) % n;
      const x1 = pts[2 * j]!;
      const y1 = pts[2 * j + 1]!;
      const side = (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0);
      if (y0 <= y) {
        if (y1 > y && side > 0) wn++;
      } else if (y1 <= y && side < 0) wn--;
    }
  }
  return wn;
}

function nearStroke(subs: Subpath[], x: number, y: number, halfWidth: number): boolean {
  const r2 = halfWidth * halfWidth;
  for (const s of subs) {
    const pts = s.pts;
    const n = pts.length / 2;
    if (n === 1) {
      if ((x - pts[0]!) ** 2 + (y - pts[1]!) ** 2 <= r2) return true;
      continue;
    }
    const segs = s.closed ? n : n - 1;
    for (let i = 0; i < segs; i++) {
      const j = (i + 1) % n;
      if (segDist2(x, y, pts[2 * i]!, pts[2 * i + 1]!, pts[2 * j]!, pts[2 * j + 1]!) <= r2) return true;
    }
  }
  return false;
}

function segDist2(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - x0) * dx + (py - y0) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const ex = x0 + t * dx - px;
  const ey = y0 + t * dy - py;
  return ex * ex + ey * ey;
}

/** Marks the cells whose centre a paint covers. */
function stampPaint(g: CoverGrid, p: Painted): void {
  if (g.cols === 0 || g.rows === 0) return;
  const c0 = Math.max(0, Math.floor((p.minX - g.x) / g.cell));
  const c1 = Math.min(g.cols - 1, Math.floor((p.maxX - g.x) / g.cell));
  const r0 = Math.max(0, Math.floor((p.minY - g.y) / g.cell));
  const r1 = Math.min(g.rows - 1, Math.floor((p.maxY - g.y) / g.cell));
  const state = p.paint.erase ? 2 : 1;
  for (let r = r0; r <= r1; r++) {
    // centre of the cell's part inside the box (edge cells may be partial)
    const yA = g.y + r * g.cell;
    const cy = (yA + Math.min(yA + g.cell, g.y + g.h)) / 2;
    for (let c = c0; c <= c1; c++) {
      const xA = g.x + c * g.cell;
      const cx = (xA + Math.min(xA + g.cell, g.x + g.w)) / 2;
      if (paintContains(p, cx, cy)) g.cells[r * g.cols + c] = state;
    }
  }
}

registerComponent('Graphics', Graphics);

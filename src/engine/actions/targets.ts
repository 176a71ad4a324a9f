/** What motion actions expect of their target; nodes have all of it. */
export interface Positioned {
  x: number;
  y: number;
  /** Used when present, so the target hears of one move instead of two. */
  setPosition?(x: number, y: number): void;
}

export interface Rotatable {
  /** Degrees, counter-clockwise. */
  angle: number;
}

export interface Scalable {
  scaleX: number;
  scaleY: number;
}

export interface Fadable {
  /** 0..255. */
  opacity: number;
}

export interface Sized {
  width: number;
  height: number;
  setContentSize?(w: number, h: number): void;
}

/** A finite number or the fallback. */
export const num = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** Writes a position, skipping non-finite values. */
export function setXY(t: Positioned, x: number, y: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  if (typeof t.setPosition === 'function') t.setPosition(x, y);
  else {
    t.x = x;
    t.y = y;
  }
}

/** Writes a size, skipping non-finite values. */
export function setWH(t: Sized, w: number, h: number): void {
  if (!Number.isFinite(w) || !Number.isFinite(h)) return;
  if (typeof t.setContentSize === 'function') t.setContentSize(w, h);
  else {
    t.width = w;
    t.height = h;
  }
}

// Readers for the fields of level-script steps and triggers. Scripts are content from
// outside the code: a field of the wrong form is logged (once per record, so a looping
// script does not flood the log) and the step or trigger is skipped.
import { view } from '../../../../engine/platform/view';
import { GameModel } from '../../../model/GameModel';
import { isFiniteNumber, isRecord } from '../../../valid/guards';
import type { Pos } from '../LvJson';

// messages already logged, per record object
const logged = new WeakMap<object, Set<string>>();

/** Logs a fault of a step or trigger record, once per record object and message. */
export function fault(record: object, message: string): void {
  warnOnce(record, `数据格式错误: ${message}`, record);
}

/**
 * Logs the message once per owner object (a record, a level's data), for lines that a
 * loop or a touch move would repeat every frame.
 */
export function warnOnce(owner: object, message: string, ...extra: unknown[]): void {
  let seen = logged.get(owner);
  if (!seen) {
    seen = new Set();
    logged.set(owner, seen);
  }
  if (seen.has(message)) return;
  seen.add(message);
  console.warn(message, ...extra);
}

export { isFiniteNumber, isRecord };

/** Largest position, size or distance level data may give, in design pixels either way. */
export const MAX_COORD = 100_000;
/** Largest scale factor level data may give, either way. */
export const MAX_SCALE = 1_000;
/** Largest angle level data may give, in degrees either way. */
export const MAX_ANGLE = 360_000;

/**
 * The number held to ±limit. Level data may carry any finite number (1e308 too); held
 * to a sane range, no product or sum of them down the node tree becomes infinite.
 */
export function clampTo(v: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, v));
}

/** {x, y} with finite numbers, each held to ±`limit` (default `MAX_COORD`), else null. */
export function readPos(v: unknown, limit = MAX_COORD): Pos | null {
  if (!isRecord(v) || !isFiniteNumber(v.x) || !isFiniteNumber(v.y)) return null;
  return { x: clampTo(v.x, limit), y: clampTo(v.y, limit) };
}

/**
 * A flag of level data: a boolean, or 0 / 1. Absent and null count as not given,
 * false; anything else gives null (a fault).
 */
export function readFlag(v: unknown): boolean | null {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (v === 0 || v === 1) return v === 1;
  return null;
}

/** A text; numbers are shown as written. Null for anything else. */
export function readText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (isFiniteNumber(v)) return String(v);
  return null;
}

/** A non-empty name, else null. */
export function readName(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The easing name a motion step's value carries (undefined: "smooth"). */
export function easingName(v: unknown): string | undefined {
  if (!isRecord(v) || v.easing === undefined || v.easing === null) return undefined;
  // a non-text name goes to the tween facility as text, which logs it and uses "smooth"
  return typeof v.easing === 'string' ? v.easing : String(v.easing);
}

/** The visible width in design pixels (the main scene stores it; the view before that). */
export function visibleWidth(): number {
  return GameModel._ins.gameWidth ?? view.getVisibleSize().width;
}

/** What fractional heights of a placement scale by: `GameModel.gameHeight`, which holds the visible width. */
export function fractionHeightBase(): number {
  return GameModel._ins.gameHeight ?? visibleWidth();
}

/**
 * What every action implements. The manager (or an enclosing action) calls
 * start(target) once before the first step, then step(dt) each frame until
 * isDone(). start() also rewinds, so a finished action can run again.
 */
export interface Action {
  /** Seconds the action lasts: 0 for instant actions, Infinity for endless ones. */
  readonly duration: number;
  /** Binds the action to its target and rewinds it to the beginning. */
  start(target: object): void;
  /**
   * Advances by dt seconds. Returns the part of dt not used: 0 while the
   * action runs on, the overshoot once it completes (a sequence hands it on).
   */
  step(dt: number): number;
  isDone(): boolean;
  /** Ends the action where it is; a stopped action is done. */
  stop(): void;
  /** A fresh, unstarted copy with the same settings. */
  clone(): Action;
}

/** An object that can stop being valid (nodes, components). */
export interface MaybeValid {
  readonly isValid?: boolean;
}

/** True when the target says it is no longer valid (a destroyed node or component). */
export function isInvalidTarget(target: object): boolean {
  return (target as MaybeValid).isValid === false;
}

import { CLOCK_SLACK } from '../time/Scheduler';
import type { Action } from './Action';
import { type EasingFn, linear } from './easing';

/** A sane duration: non-finite or negative values mean instant. */
export function cleanDuration(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/**
 * An action that runs over a duration. Each step applies the eased progress;
 * the first step of a run (dt 0) applies progress 0, the last exactly 1.
 * A zero duration completes in its first step.
 */
export abstract class IntervalAction implements Action {
  /** Seconds. */
  readonly duration: number;
  /** Curve applied to the progress before update(); default linear. */
  easing: EasingFn;
  /** Seconds run since start. */
  protected elapsed = 0;
  protected done = false;
  protected target: object | null = null;

  constructor(duration: number, easing: EasingFn = linear) {
    this.duration = cleanDuration(duration);
    this.easing = easing;
  }

  start(target: object): void {
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.begin(target);
  }

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    const d = this.duration;
    if (this.elapsed >= d - CLOCK_SLACK) {
      this.done = true;
      this.update(1);
      return Math.max(0, this.elapsed - d);
    }
    this.update(this.easing(this.elapsed / d));
    return 0;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    this.done = true;
  }

  abstract clone(): IntervalAction;

  /** Reads the start state from the target. */
  protected abstract begin(target: object): void;
  /** Applies eased progress (0 at the start, exactly 1 at the end). */
  protected abstract update(ratio: number): void;
}

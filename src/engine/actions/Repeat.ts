import type { Action } from './Action';

/**
 * Runs an action a number of times (Infinity: until stopped). At most one
 * pass ends per step: the next pass starts at once but runs from the next
 * step, carrying over at most one pass's worth of time. So a pass made only of
 * instant actions runs once per frame instead of spinning.
 */
export class Repeat implements Action {
  readonly duration: number;
  /** Passes to run; Infinity for ever. */
  readonly times: number;
  private readonly inner: Action;
  private count = 0;
  private carry = 0;
  private target: object | null = null;
  private done = false;

  constructor(inner: Action, times: number) {
    this.inner = inner;
    this.times =
      times === Number.POSITIVE_INFINITY
        ? times
        : Number.isFinite(times)
          ? Math.max(0, Math.floor(times))
          : 0;
    this.duration = this.times === 0 ? 0 : inner.duration * this.times;
  }

  /** Passes completed in this run. */
  get passes(): number {
    return this.count;
  }

  start(target: object): void {
    this.target = target;
    this.count = 0;
    this.carry = 0;
    this.done = this.times === 0;
    if (!this.done) this.inner.start(target);
  }

  step(dt: number): number {
    if (this.done) return dt;
    const inner = this.inner;
    const left = inner.step(dt + this.carry);
    this.carry = 0;
    // stopped from inside (a call that stops the tween)
    if (this.done) return left;
    if (!inner.isDone()) return 0;
    if (++this.count >= this.times) {
      this.done = true;
      return left;
    }
    inner.start(this.target!);
    this.carry = Math.min(left, inner.duration);
    return 0;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    if (!this.done) this.inner.stop();
    this.done = true;
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

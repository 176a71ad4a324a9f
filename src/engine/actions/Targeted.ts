import { type Action, isInvalidTarget } from './Action';

/**
 * Runs an action on a target of its own instead of the enclosing one (a
 * nested tween built for another object). Ends when that target is destroyed.
 */
export class Targeted implements Action {
  readonly duration: number;

  constructor(
    private readonly inner: Action,
    /** The object the inner action works on. */
    readonly target: object,
  ) {
    this.duration = inner.duration;
  }

  start(): void {
    this.inner.start(this.target);
  }

  step(dt: number): number {
    if (isInvalidTarget(this.target)) {
      this.inner.stop();
      return dt;
    }
    return this.inner.step(dt);
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  stop(): void {
    this.inner.stop();
  }

  clone(): Targeted {
    return new Targeted(this.inner.clone(), this.target);
  }
}

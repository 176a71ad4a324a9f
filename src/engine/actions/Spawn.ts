/*
 * Steps every unfinished child with the same full dt. start() has to come first, since it clears
 * the done flag and starts the children; an empty list is done at once and hands all of dt back.
 */
import type { Action } from './Action';

/** Runs actions side by side; done when the longest is. */
export class Spawn implements Action {
  readonly duration: number;
  private readonly actions: readonly Action[];
  private done = false;

  constructor(actions: readonly Action[]) {
    this.actions = actions.slice();
    this.duration = this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  start(target: object): void {
    this.done = this.actions.length === 0;
    for (const a of this.actions) a.start(target);
  }

  step(dt: number): number {
    if (this.done) return dt;
    let running = false;
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      const l = a.step(dt);
      // The smallest leftover is that of the child that ended last: of 0.3 and 0.1, 0.1 is
      // returned.
      if (a.isDone()) left = Math.min(left, l);
      else running = true;
      // A child's callback may have called stop(), so the remaining children must not be stepped.
      if (this.done) return left;
    }
    if (running) return 0;
    this.done = true;
    return left;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    if (!this.done) for (const a of this.actions) if (!a.isDone()) a.stop();
    this.done = true;
  }

  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

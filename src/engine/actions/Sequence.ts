import type { Action } from './Action';

/**
 * Runs actions one after another. Time left over when one ends goes to the
 * next in the same step, so consecutive instant actions all run in one step.
 */
export class Sequence implements Action {
  readonly duration: number;
  private readonly actions: readonly Action[];
  private index = 0;
  private target: object | null = null;
  private done = false;

  constructor(actions: readonly Action[]) {
    this.actions = actions.slice();
    this.duration = this.actions.reduce((s, a) => s + a.duration, 0);
  }

  start(target: object): void {
    this.target = target;
    this.index = 0;
    this.done = this.actions.length === 0;
    if (!this.done) this.actions[0]!.start(target);
  }

  step(dt: number): number {
    if (this.done) return dt;
    const list = this.actions;
    let t = dt;
    while (true) {
      const a = list[this.index]!;
      t = a.step(t);
      if (!a.isDone()) return 0;
      // a call may have stopped us from inside (a stop of the whole tween)
      if (this.done) return t;
      if (++this.index >= list.length) break;
      list[this.index]!.start(this.target!);
    }
    this.done = true;
    return t;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    if (!this.done) this.actions[this.index]?.stop();
    this.done = true;
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

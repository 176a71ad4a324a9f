import type { Action } from './Action';

/** An action that takes no time: it acts in its first step and is done. */
export abstract class InstantAction implements Action {
  readonly duration = 0;
  protected target: object | null = null;
  private done = false;

  start(target: object): void {
    this.target = target;
    this.done = false;
  }

  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.run(this.target!);
    }
    return dt;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    this.done = true;
  }

  abstract clone(): InstantAction;

  protected abstract run(target: object): void;
}

import { IntervalAction } from './IntervalAction';

/** Waits for a number of seconds. */
export class Delay extends IntervalAction {
  clone(): Delay {
    return new Delay(this.duration);
  }
  protected begin(): void {}
  protected update(): void {}
}

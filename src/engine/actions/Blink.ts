import { IntervalAction } from './IntervalAction';
import { type Fadable, num } from './targets';

/**
 * Blinks the target `times` times by switching its opacity between 0 and what
 * it was; the opacity is put back at the end and when stopped.
 */
export class Blink extends IntervalAction {
  readonly times: number;
  private original = 255;

  constructor(duration: number, times: number) {
    super(duration);
    this.times = Number.isFinite(times) && times >= 1 ? Math.floor(times) : 1;
  }

  clone(): Blink {
    return new Blink(this.duration, this.times);
  }

  protected begin(target: object): void {
    this.original = num((target as Fadable).opacity, 255);
  }

  protected update(r: number): void {
    const t = this.target as Fadable;
    if (r === 1) {
      t.opacity = this.original;
      return;
    }
    const slice = 1 / this.times;
    t.opacity = r % slice >= slice / 2 ? this.original : 0;
  }

  override stop(): void {
    if (!this.done && this.target) (this.target as Fadable).opacity = this.original;
    super.stop();
  }
}

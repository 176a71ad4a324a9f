import { Drift } from './Drift';
import type { EasingFn } from './easing';
import { IntervalAction } from './IntervalAction';
import { num, type Positioned, setXY } from './targets';

/** Moves the target to a position, or by an offset (relative, adding up with other moves). */
export class Move extends IntervalAction {
  private fromX = 0;
  private fromY = 0;
  private readonly drift = new Drift();

  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
    /** True: (x, y) is an offset from where the target is when the move starts. */
    readonly relative: boolean,
    easing?: EasingFn,
  ) {
    super(duration, easing);
  }

  clone(): Move {
    return new Move(this.duration, this.x, this.y, this.relative, this.easing);
  }

  protected begin(target: object): void {
    const t = target as Positioned;
    this.fromX = num(t.x);
    this.fromY = num(t.y);
    this.drift.begin(t);
  }

  protected update(r: number): void {
    const t = this.target as Positioned;
    if (this.relative) this.drift.place(t, this.x * r, this.y * r);
    else if (r === 1) setXY(t, this.x, this.y);
    else setXY(t, this.fromX + (this.x - this.fromX) * r, this.fromY + (this.y - this.fromY) * r);
  }
}

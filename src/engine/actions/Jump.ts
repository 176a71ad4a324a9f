import { Drift } from './Drift';
import type { EasingFn } from './easing';
import { IntervalAction } from './IntervalAction';
import { num, type Positioned } from './targets';

/**
 * Parabolic hops: moves the target by an offset (or to a position) while it
 * jumps `jumps` times, each hop rising `height` above the straight path.
 */
export class Jump extends IntervalAction {
  /** Hops in the run; 0, negative or non-finite counts as 1. */
  readonly jumps: number;
  private dx = 0;
  private dy = 0;
  private readonly drift = new Drift();

  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
    /** Design pixels above the straight path at the top of each hop. */
    readonly height: number,
    jumps: number,
    /** True: (x, y) is an offset; false: the landing position. */
    readonly relative: boolean,
    easing?: EasingFn,
  ) {
    super(duration, easing);
    this.jumps = Number.isFinite(jumps) && jumps >= 1 ? Math.floor(jumps) : 1;
  }

  clone(): Jump {
    return new Jump(this.duration, this.x, this.y, this.height, this.jumps, this.relative, this.easing);
  }

  protected begin(target: object): void {
    const t = target as Positioned;
    this.dx = this.relative ? this.x : this.x - num(t.x);
    this.dy = this.relative ? this.y : this.y - num(t.y);
    this.drift.begin(t);
  }

  protected update(r: number): void {
    const hop = r === 1 ? 0 : (r * this.jumps) % 1;
    const lift = 4 * this.height * hop * (1 - hop);
    this.drift.place(this.target as Positioned, this.dx * r, this.dy * r + lift);
  }
}

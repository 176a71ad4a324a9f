import type { EasingFn } from './easing';
import { IntervalAction } from './IntervalAction';
import { num, type Scalable } from './targets';

/** Scales the target to (sx, sy), or by factors of its scale when the action starts. */
export class Scale extends IntervalAction {
  private fromX = 1;
  private fromY = 1;
  private toX = 1;
  private toY = 1;

  constructor(
    duration: number,
    readonly sx: number,
    readonly sy: number,
    /** True: sx and sy multiply the starting scale. */
    readonly relative: boolean,
    easing?: EasingFn,
  ) {
    super(duration, easing);
  }

  clone(): Scale {
    return new Scale(this.duration, this.sx, this.sy, this.relative, this.easing);
  }

  protected begin(target: object): void {
    const t = target as Scalable;
    this.fromX = num(t.scaleX, 1);
    this.fromY = num(t.scaleY, 1);
    this.toX = this.relative ? this.fromX * this.sx : this.sx;
    this.toY = this.relative ? this.fromY * this.sy : this.sy;
  }

  protected update(r: number): void {
    const t = this.target as Scalable;
    const x = r === 1 ? this.toX : this.fromX + (this.toX - this.fromX) * r;
    const y = r === 1 ? this.toY : this.fromY + (this.toY - this.fromY) * r;
    if (Number.isFinite(x)) t.scaleX = x;
    if (Number.isFinite(y)) t.scaleY = y;
  }
}

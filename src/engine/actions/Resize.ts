import type { EasingFn } from './easing';
import { IntervalAction } from './IntervalAction';
import { num, type Sized, setWH } from './targets';

/** Changes the target's width and height to given values, or by given amounts. */
export class Resize extends IntervalAction {
  private fromW = 0;
  private fromH = 0;
  private toW = 0;
  private toH = 0;

  constructor(
    duration: number,
    readonly width: number,
    readonly height: number,
    /** True: the values are added to the size at the start. */
    readonly relative: boolean,
    easing?: EasingFn,
  ) {
    super(duration, easing);
  }

  clone(): Resize {
    return new Resize(this.duration, this.width, this.height, this.relative, this.easing);
  }

  protected begin(target: object): void {
    const t = target as Sized;
    this.fromW = num(t.width);
    this.fromH = num(t.height);
    this.toW = this.relative ? this.fromW + this.width : this.width;
    this.toH = this.relative ? this.fromH + this.height : this.height;
  }

  protected update(r: number): void {
    const w = r === 1 ? this.toW : this.fromW + (this.toW - this.fromW) * r;
    const h = r === 1 ? this.toH : this.fromH + (this.toH - this.fromH) * r;
    setWH(this.target as Sized, w, h);
  }
}

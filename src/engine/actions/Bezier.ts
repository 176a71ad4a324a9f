import { Drift } from './Drift';
import type { EasingFn } from './easing';
import { IntervalAction } from './IntervalAction';
import { num, type Positioned } from './targets';

/** A point in design pixels. */
export interface Point {
  x: number;
  y: number;
}

const cubic = (a: number, b: number, c: number, d: number, t: number): number => {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
};

/**
 * Moves the target along a cubic Bézier curve from where it is, through two
 * control points, to an end point. Relative: the points are offsets from the
 * start; otherwise they are positions in the target's parent space.
 */
export class Bezier extends IntervalAction {
  private readonly c1: Point;
  private readonly c2: Point;
  private readonly end: Point;
  private rel: [Point, Point, Point] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  private readonly drift = new Drift();

  constructor(
    duration: number,
    c1: Point,
    c2: Point,
    end: Point,
    readonly relative: boolean,
    easing?: EasingFn,
  ) {
    super(duration, easing);
    this.c1 = { x: num(c1?.x), y: num(c1?.y) };
    this.c2 = { x: num(c2?.x), y: num(c2?.y) };
    this.end = { x: num(end?.x), y: num(end?.y) };
  }

  clone(): Bezier {
    return new Bezier(this.duration, this.c1, this.c2, this.end, this.relative, this.easing);
  }

  protected begin(target: object): void {
    const t = target as Positioned;
    const ox = this.relative ? 0 : num(t.x);
    const oy = this.relative ? 0 : num(t.y);
    const off = (p: Point): Point => ({ x: p.x - ox, y: p.y - oy });
    this.rel = [off(this.c1), off(this.c2), off(this.end)];
    this.drift.begin(t);
  }

  protected update(r: number): void {
    const [a, b, c] = this.rel;
    this.drift.place(this.target as Positioned, cubic(0, a.x, b.x, c.x, r), cubic(0, a.y, b.y, c.y, r));
  }
}

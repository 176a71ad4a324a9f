import { reportError } from '../core/errors';
import { type EasingFn, linear } from './easing';
import { IntervalAction } from './IntervalAction';

/** Target values by property: numbers, or nested objects of them ({ position: { x, y } }). */
export type TweenProps<T = object> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? TweenProps<T[K]> : never;
};

/** Options of a property tween. */
export interface PropertyTweenOptions<T extends object = object> {
  /** Curve of the progress; default linear. */
  easing?: EasingFn;
  /** Called after every step with the target and the eased progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

type Bag = Record<string, unknown>;

/** The animated properties of one object, read when the tween starts. */
interface Plan {
  keys: string[];
  from: number[];
  to: number[];
  /** What the tween last wrote, to follow outside changes in relative mode. */
  last: number[];
  nested: Array<{ key: string; plan: Plan }>;
}

const isObject = (v: unknown): v is Bag => typeof v === 'object' && v !== null;

/**
 * Animates numeric properties of any object to given values (`to`) or by given
 * amounts (`by`). Nested objects are written back by assignment, so accessor
 * properties such as a node's position or colour see the change. Relative
 * tweens follow changes made by others meanwhile, so two of them add up.
 * Non-finite results are never written.
 */
export class PropertyTween<T extends object = object> extends IntervalAction {
  private plan: Plan | null = null;

  constructor(
    duration: number,
    private readonly props: TweenProps<NoInfer<T>>,
    /** True: the values are amounts to add; false: end values. */
    readonly relative: boolean,
    private readonly options: PropertyTweenOptions<T> = {},
  ) {
    super(duration, options.easing ?? linear);
  }

  clone(): PropertyTween<T> {
    return new PropertyTween(this.duration, this.props, this.relative, {
      ...this.options,
      easing: this.easing,
    });
  }

  protected begin(target: object): void {
    this.plan = this.makePlan(target as Bag, this.props as Bag);
  }

  private makePlan(obj: Bag, props: Bag): Plan {
    const plan: Plan = { keys: [], from: [], to: [], last: [], nested: [] };
    for (const key of Object.keys(props)) {
      const want = props[key];
      const cur = obj[key];
      if (typeof want === 'number') {
        if (!Number.isFinite(want)) continue;
        const from = typeof cur === 'number' && Number.isFinite(cur) ? cur : 0;
        plan.keys.push(key);
        plan.from.push(from);
        plan.to.push(this.relative ? from + want : want);
        plan.last.push(from);
      } else if (isObject(want) && isObject(cur)) {
        plan.nested.push({ key, plan: this.makePlan(cur, want) });
      }
    }
    return plan;
  }

  protected update(ratio: number): void {
    const target = this.target as Bag;
    if (this.plan) this.apply(target, this.plan, ratio);
    const cb = this.options.onUpdate;
    if (cb) {
      try {
        cb(target as T, ratio);
      } catch (err) {
        reportError(err, target, 'tween onUpdate');
      }
    }
  }

  private apply(obj: Bag, plan: Plan, ratio: number): void {
    const { keys, from, to, last } = plan;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      if (this.relative) {
        // someone else moved it since our last write: shift our start with them
        const now = obj[key];
        if (typeof now === 'number' && Number.isFinite(now) && now !== last[i]) {
          const shift = now - last[i]!;
          from[i] = from[i]! + shift;
          to[i] = to[i]! + shift;
        }
      }
      const v = ratio === 1 ? to[i]! : from[i]! + (to[i]! - from[i]!) * ratio;
      if (!Number.isFinite(v)) continue;
      obj[key] = v;
      if (this.relative) {
        const back = obj[key];
        last[i] = typeof back === 'number' ? back : v;
      }
    }
    for (const { key, plan: inner } of plan.nested) {
      const cur = obj[key];
      if (!isObject(cur)) continue;
      const writable = Object.isFrozen(cur) ? cloneObject(cur) : cur;
      this.apply(writable, inner, ratio);
      obj[key] = writable;
    }
  }
}

function cloneObject(o: Bag): Bag {
  const c = o as { clone?: () => Bag };
  return typeof c.clone === 'function' ? c.clone() : { ...o };
}

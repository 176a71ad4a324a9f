import type { Action } from './Action';
import { actionManager } from './ActionManager';
import { Bezier, type Point } from './Bezier';
import { Blink } from './Blink';
import { CallFunc } from './CallFunc';
import { Delay } from './Delay';
import { type EasingFn, resolveEasing } from './easing';
import { Jump } from './Jump';
import { Move } from './Move';
import { PropertyTween, type TweenProps } from './PropertyTween';
import { Repeat } from './Repeat';
import { Resize } from './Resize';
import { Scale } from './Scale';
import { Sequence } from './Sequence';
import { Spawn } from './Spawn';
import { Targeted } from './Targeted';
import type { Fadable, Rotatable } from './targets';

/** Options of to() and by(). */
export interface TweenOptions<T> {
  /** A curve or its name ("backOut", "sineInOut"...); default linear. Unknown names fall back to "smooth". */
  easing?: string | EasingFn;
  /** Called after every step with the target and the eased progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/** A part of a tween: another tween (run on its own target when it has one) or a bare action. */
export type TweenPart = Tween<object> | Action;

/** Options of the motion helpers. */
export interface MotionOptions {
  easing?: string | EasingFn;
}

/**
 * Fluent builder over the action classes. Each call appends a step; start()
 * runs the steps in order on the target through the action manager. A tween
 * can be built without a target and given one later, or used as a part of
 * another tween (then it runs on the outer target unless it has its own).
 */
export class Tween<T extends object = object> {
  private _target: T | null;
  private readonly steps: Action[] = [];
  /** The action of the current run, while the manager holds it. */
  private running: Action | null = null;
  /** A started tween's steps are cloned for later runs, so a run never shares state with an older one. */
  private usedOnce = false;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stops every action (tweens included) of the target. */
  static stopAllByTarget(target: object): void {
    actionManager.removeAllActionsFromTarget(target);
  }

  /** The object the tween works on; null until given. */
  getTarget(): T | null {
    return this._target;
  }

  /** Sets the target (before start()). */
  target<U extends object>(target: U): Tween<U> {
    const self = this as unknown as Tween<U>;
    self._target = target;
    return self;
  }

  /** True while the started tween runs (paused included). */
  get isRunning(): boolean {
    return this.running !== null && actionManager.hasAction(this.running);
  }

  /** Seconds the tween lasts (Infinity when it repeats for ever). */
  get duration(): number {
    return this.steps.reduce((s, a) => s + a.duration, 0);
  }

  /** Appends a bare action. */
  action(a: Action): this {
    this.steps.push(a);
    return this;
  }

  /** Animates numeric properties (nested objects allowed) to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.props(duration, props, false, opts);
  }

  /** Animates numeric properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.props(duration, props, true, opts);
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, opts: TweenOptions<T>): this {
    const easing = resolveEasing(opts.easing);
    return this.action(
      new PropertyTween<T>(duration, props ?? {}, relative, { easing, onUpdate: opts.onUpdate }),
    );
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    return this.action(new Delay(seconds));
  }

  /** Calls fn with the target; a throw is reported and the tween goes on. */
  call(fn: (target: T) => void): this {
    return this.action(new CallFunc<T>(fn));
  }

  /** Appends the parts one after another, as one step. */
  sequence(...parts: TweenPart[]): this {
    return this.action(new Sequence(parts.map(partAction)));
  }

  /** Appends the parts side by side, as one step that lasts as long as the longest. */
  parallel(...parts: TweenPart[]): this {
    return this.action(new Spawn(parts.map(partAction)));
  }

  /**
   * Appends another tween's steps as one step. (A tween is not a promise: a
   * function given here, as `await` would, is ignored.)
   */
  // biome-ignore lint/suspicious/noThenProperty: the builder's name for "and then run this tween"
  then(other: TweenPart): this {
    if (!(other instanceof Tween) && typeof (other as Partial<Action>)?.step !== 'function') return this;
    return this.action(partAction(other));
  }

  /** Repeats `inner` n times; without inner, repeats the step added last. */
  repeat(times: number, inner?: TweenPart): this {
    const a = inner ? partAction(inner) : this.steps.pop();
    return a ? this.action(new Repeat(a, times)) : this;
  }

  /** Repeats `inner` until stopped; without inner, repeats the step added last. */
  repeatForever(inner?: TweenPart): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  // ---- motion helpers (targets with x, y, angle, scaleX/Y, opacity, width/height: nodes) ----

  moveTo(duration: number, x: number, y: number, opts: MotionOptions = {}): this {
    return this.action(new Move(duration, x, y, false, resolveEasing(opts.easing)));
  }

  /** Moves by an offset; concurrent moves by add up. */
  moveBy(duration: number, dx: number, dy: number, opts: MotionOptions = {}): this {
    return this.action(new Move(duration, dx, dy, true, resolveEasing(opts.easing)));
  }

  /** Turns to an angle in degrees (straight interpolation, no wrapping). */
  rotateTo(duration: number, angle: number, opts: MotionOptions = {}): this {
    return this.action(
      new PropertyTween<Rotatable>(duration, { angle }, false, { easing: resolveEasing(opts.easing) }),
    );
  }

  rotateBy(duration: number, angle: number, opts: MotionOptions = {}): this {
    return this.action(
      new PropertyTween<Rotatable>(duration, { angle }, true, { easing: resolveEasing(opts.easing) }),
    );
  }

  /** Scales to sx (and sy, default sx). */
  scaleTo(duration: number, sx: number, sy = sx, opts: MotionOptions = {}): this {
    return this.action(new Scale(duration, sx, sy, false, resolveEasing(opts.easing)));
  }

  /** Multiplies the scale by sx (and sy, default sx). */
  scaleBy(duration: number, sx: number, sy = sx, opts: MotionOptions = {}): this {
    return this.action(new Scale(duration, sx, sy, true, resolveEasing(opts.easing)));
  }

  /** Fades the opacity to 0..255. */
  fadeTo(duration: number, opacity: number, opts: MotionOptions = {}): this {
    return this.action(
      new PropertyTween<Fadable>(duration, { opacity }, false, { easing: resolveEasing(opts.easing) }),
    );
  }

  fadeIn(duration: number, opts: MotionOptions = {}): this {
    return this.fadeTo(duration, 255, opts);
  }

  fadeOut(duration: number, opts: MotionOptions = {}): this {
    return this.fadeTo(duration, 0, opts);
  }

  sizeTo(duration: number, width: number, height: number, opts: MotionOptions = {}): this {
    return this.action(new Resize(duration, width, height, false, resolveEasing(opts.easing)));
  }

  sizeBy(duration: number, dw: number, dh: number, opts: MotionOptions = {}): this {
    return this.action(new Resize(duration, dw, dh, true, resolveEasing(opts.easing)));
  }

  /** `jumps` parabolic hops (at least 1) of `height` pixels, landing at pos. */
  jumpTo(duration: number, pos: Point, height: number, jumps = 1, opts: MotionOptions = {}): this {
    return this.action(new Jump(duration, pos.x, pos.y, height, jumps, false, resolveEasing(opts.easing)));
  }

  /** `jumps` parabolic hops (at least 1) of `height` pixels, landing `offset` away. */
  jumpBy(duration: number, offset: Point, height: number, jumps = 1, opts: MotionOptions = {}): this {
    return this.action(
      new Jump(duration, offset.x, offset.y, height, jumps, true, resolveEasing(opts.easing)),
    );
  }

  /** Cubic Bézier through control points c1, c2 to end, all in the parent's space. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts: MotionOptions = {}): this {
    return this.action(new Bezier(duration, c1, c2, end, false, resolveEasing(opts.easing)));
  }

  /** Cubic Bézier with c1, c2 and end given as offsets from the start. */
  bezierBy(duration: number, c1: Point, c2: Point, end: Point, opts: MotionOptions = {}): this {
    return this.action(new Bezier(duration, c1, c2, end, true, resolveEasing(opts.easing)));
  }

  /** Blinks `times` times by switching the opacity off and back. */
  blink(duration: number, times: number): this {
    return this.action(new Blink(duration, times));
  }

  // ---- running ----------------------------------------------------------

  /**
   * Runs the steps on the target; first stepped in the next frame. Starting a
   * running tween restarts it. Without a target it runs on a private object
   * (calls and onUpdate hooks still run).
   */
  start(): this {
    this.stop();
    const steps = this.usedOnce ? this.steps.map((a) => a.clone()) : this.steps;
    this.usedOnce = true;
    const root = steps.length === 1 ? steps[0]! : new Sequence(steps);
    this.running = root;
    actionManager.addAction(root, this._target ?? {});
    return this;
  }

  /** Stops this tween's run (not other actions of the target). */
  stop(): this {
    if (this.running) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }

  /** A copy of the steps on another target (default: the same one), unstarted. */
  clone<U extends object = T>(target?: U): Tween<U> {
    const t = new Tween<U>(target ?? (this._target as unknown as U | null));
    for (const a of this.steps) t.steps.push(a.clone());
    return t;
  }

  /** A fresh, unstarted action of all steps, bound to this tween's target when it has one. */
  toAction(): Action {
    const steps = this.steps.map((a) => a.clone());
    const a = steps.length === 1 ? steps[0]! : new Sequence(steps);
    return this._target ? new Targeted(a, this._target) : a;
  }
}

function partAction(p: TweenPart): Action {
  return p instanceof Tween ? p.toAction() : p;
}

/** A tween builder on the target (a node, a component or any object); start() runs it. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

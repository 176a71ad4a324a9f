// The step interpreter: runs a step list on the item's node one step after another,
// routes steps that name another node, and hands every other step to its family by
// the type's name.
import type { Action } from '../../../../engine/actions/Action';
import { actionManager } from '../../../../engine/actions/ActionManager';
import { type Tween, tween } from '../../../../engine/actions/Tween';
import type { Node } from '../../../../engine/core/Node';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import type { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
import { sequenceEnded } from '../scriptCopies';
import { ANIMATION_STEPS, ARMATURE_CALLS } from './animation';
import { EVENT_CALLS } from './events';
import { MOTION_STEPS } from './motion';
import { SETTER_STEPS } from './setters';
import { SOUND_CALLS } from './sound';
import { SPEECH_CALLS } from './speech';
import { type InstantStep, type StepTable, stepTable } from './steps';
import { fault, isFiniteNumber, isRecord } from './values';

/** The call steps: what reaches the interpreter's last rule. `repeat` is the interpreter's own. */
export const CALL_STEPS: StepTable<InstantStep> = stepTable({
  ...Object.fromEntries(SPEECH_CALLS),
  ...Object.fromEntries(SOUND_CALLS),
  ...Object.fromEntries(EVENT_CALLS),
  ...Object.fromEntries(ARMATURE_CALLS),
});

function isStep(x: unknown): x is TweenInfo {
  return isRecord(x) && typeof x.type === 'string';
}

/** Applies an instant step of a table; types outside it do nothing. */
function applyFrom(table: StepTable<InstantStep>, item: LvItem, step: TweenInfo): void {
  table.get(step.type)?.(item, step);
}

/** The unstarted motion of a step whose type contains "By" or "To"; null when it has none. */
export function getNodeTween(item: LvItem, step: TweenInfo): Tween<Node> | null {
  return MOTION_STEPS.get(step.type)?.(item, step) ?? null;
}

export function getSetNodeTween(item: LvItem, step: TweenInfo): void {
  applyFrom(SETTER_STEPS, item, step);
}

export function getOtherAniTween(item: LvItem, step: TweenInfo): void {
  applyFrom(ANIMATION_STEPS, item, step);
}

export function getOtherCallTween(item: LvItem, step: TweenInfo): void {
  applyFrom(CALL_STEPS, item, step);
}

/**
 * The action of one step, bound to the item's node and unstarted. A step that names
 * another node is sent to the level (`RUN_OTHER_TWEEN`) and gives an empty action, so
 * nobody waits for it. Otherwise, by the first rule the type matches: "delay" waits;
 * a type with "By" or "To" is a motion; one with "set", or "active", a setter; one
 * with "Ani" an animation; anything else a call. Instant steps take effect now.
 */
export function buildStep(item: LvItem, step: TweenInfo): Tween<Node> {
  const action = tween(item.node);
  if (!isStep(step)) {
    if (isRecord(step)) fault(step, 'TweenInfo.type 需要文字');
    else console.warn('数据格式错误: TweenInfo 不是对象', step);
    return action;
  }
  if (step.node && step.node !== item.node.name) {
    EventManager.dispachEvent(EventData.RUN_OTHER_TWEEN, step);
    return action;
  }
  const type = step.type;
  if (type === 'delay') {
    if (isFiniteNumber(step.value) && step.value >= 0) return action.delay(step.value);
    fault(step, 'delay.value 需要秒数');
    return action;
  }
  if (type.includes('By') || type.includes('To')) return getNodeTween(item, step) ?? action;
  if (type.includes('set') || type === 'active') getSetNodeTween(item, step);
  else if (type.includes('Ani')) getOtherAniTween(item, step);
  else getOtherCallTween(item, step);
  return action;
}

/** The steps of the list, the next index and the pass count, with a `repeat` applied. */
function nextIndex(
  step: unknown,
  steps: readonly TweenInfo[],
  index: number,
  passes: number,
): [number, number] {
  let next = index + 1;
  if (isStep(step) && step.type === 'repeat') {
    const n = step.value;
    if (n === -1) next = 0;
    else if (isFiniteNumber(n) && n > 1) {
      passes++;
      // the count ends the whole list here
      next = passes >= n ? steps.length : 0;
    } else if (n !== undefined && n !== null && !isFiniteNumber(n)) fault(step, 'repeat.value 需要次数');
  }
  return [next, passes];
}

/**
 * A running step list, held as an action of the item's node, so stopping, pausing and
 * destroying the node reach it. Instant steps run one after another at once; a timed
 * step (a delay or a motion) is stepped by the frames and its end hands the time left
 * over to what follows. A loop pass without a timed step waits for the next frame, so
 * it never spins.
 */
class StepRun implements Action {
  readonly duration = Number.POSITIVE_INFINITY;
  /** The timed step running, and whether it still waits for its first frame. */
  private current: Action | null = null;
  private fresh = false;
  /** The rest waits for the next frame: an instant loop pass, or the node's actions were paused. */
  private held = false;
  /** A timed step ran in this pass of the list. */
  private passTimed = false;
  /** A `stop` step of this list is running: the stop it makes is not ours. */
  private ownStop = false;
  private done = false;

  constructor(
    private readonly item: LvItem,
    private readonly steps: readonly TweenInfo[],
    private index: number,
    private passes: number,
  ) {}

  /** Runs from the current index; first is the call that began the list. */
  advance(t: number, first = false): void {
    const item = this.item;
    const node = item.node;
    while (!this.done) {
      if (!item.isValid || this.index >= this.steps.length) {
        this.end();
        return;
      }
      // a "pause" step halts the list at its next step
      if (!first && actionManager.isTargetPaused(node)) {
        this.wait();
        return;
      }
      first = false;
      const step = this.steps[this.index]!;
      this.ownStop = isStep(step) && step.type === 'stop';
      const built = buildStep(item, step);
      this.ownStop = false;
      const looped = isStep(step) && step.type === 'repeat';
      [this.index, this.passes] = nextIndex(step, this.steps, this.index, this.passes);
      // a node destroyed by one of its own steps runs nothing more
      if (!item.isValid || this.done) {
        this.end();
        return;
      }
      const action = built.duration > 0 ? built.toAction() : null;
      if (action) {
        this.current = action;
        if (!actionManager.hasAction(this)) {
          // started by the frames from the next one, like any new action
          this.fresh = true;
          this.passTimed = true;
          actionManager.addAction(this, node);
          return;
        }
        action.start(node);
        const left = action.step(t);
        if (!action.isDone()) {
          this.passTimed = true;
          return;
        }
        // a pass counts as timed only by the time it used, so a loop never spins
        if (left < t) this.passTimed = true;
        t = left;
        this.current = null;
        continue;
      }
      // a zero-time motion lands at once
      const now = built.toAction();
      now.start(node);
      now.step(0);
      if (looped && this.index === 0) {
        if (!this.passTimed) {
          this.wait();
          return;
        }
        this.passTimed = false;
      }
    }
  }

  private wait(): void {
    this.held = true;
    if (!actionManager.hasAction(this)) actionManager.addAction(this, this.item.node);
  }

  start(): void {}

  step(dt: number): number {
    if (this.done) return dt;
    if (this.held) {
      this.held = false;
      this.advance(0);
    } else if (this.current) {
      const cur = this.current;
      if (this.fresh) {
        this.fresh = false;
        cur.start(this.item.node);
      }
      const left = cur.step(dt);
      if (cur.isDone()) {
        this.current = null;
        this.advance(left);
      }
    } else this.advance(dt);
    return 0;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    if (this.ownStop) return;
    this.current?.stop();
    this.current = null;
    this.end();
  }

  private end(): void {
    if (this.done) return;
    this.done = true;
    sequenceEnded(this.steps);
  }

  clone(): StepRun {
    return new StepRun(this.item, this.steps, 0, 0);
  }
}

/**
 * Runs the list from `index`: each step is built when it is reached, instant ones one
 * after another at once; `delay` and motions make the list wait for their time. `repeat`
 * -1 starts over for ever; n > 1 starts over until the passes (one count for the whole
 * list) reach n, where the list ends; other values do nothing.
 */
export function runSteps(item: LvItem, steps: readonly TweenInfo[], index = 0, passes = 0): void {
  if (!Array.isArray(steps)) {
    console.warn('数据格式错误: interTween 不是列表', steps);
    return;
  }
  if (!item.isValid) return;
  new StepRun(item, steps, index, passes).advance(0, true);
}

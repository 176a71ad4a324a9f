// The step interpreter: runs a step list on the item's node one step after another,
// routes steps that name another node, and hands every other step to its family by
// the type's name.
import { type Tween, tween } from '../../../../engine/actions/Tween';
import type { Node } from '../../../../engine/core/Node';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import type { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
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

/**
 * Runs the list from `index`: builds the step, then starts its action with the run of
 * the rest appended, so every step, and every hand-over, is an action of the node. A
 * step is built when it is reached. `repeat` -1 starts over for ever; n > 1 starts over
 * until the passes (one count for the whole list) reach n, where the list ends; other
 * values do nothing.
 */
export function runSteps(item: LvItem, steps: readonly TweenInfo[], index = 0, passes = 0): void {
  if (!Array.isArray(steps)) {
    console.warn('数据格式错误: interTween 不是列表', steps);
    return;
  }
  if (!item.isValid || index >= steps.length) return;
  const step = steps[index]!;
  const action = buildStep(item, step);
  let next = index + 1;
  if (isStep(step) && step.type === 'repeat') {
    const n = step.value;
    if (n === -1) next = 0;
    else if (isFiniteNumber(n) && n > 1) {
      passes++;
      if (passes >= n) return;
      next = 0;
    } else if (n !== undefined && n !== null && !isFiniteNumber(n)) fault(step, 'repeat.value 需要次数');
  }
  // a node destroyed by one of its own steps runs nothing more
  if (!item.isValid) return;
  action.call(() => runSteps(item, steps, next, passes)).start();
}

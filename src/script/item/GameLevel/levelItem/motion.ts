// Timed motion steps: each builds a tween of the item's node that the sequence waits for.

import { getEasing, smooth } from '../../../../engine/actions/easing';
import { type Tween, tween } from '../../../../engine/actions/Tween';
import type { Node } from '../../../../engine/core/Node';
import { Tools } from '../../../common/Tools';
import type { LvItem } from '../LvItem';
import type { Pos, TweenInfo } from '../LvJson';
import { type MotionStep, stepTable } from './steps';
import {
  clampTo,
  easingName,
  fault,
  isFiniteNumber,
  isRecord,
  MAX_ANGLE,
  MAX_COORD,
  MAX_SCALE,
  readName,
  readPos,
} from './values';

/** Most hops of one jump step; more would not show in its time anyway. */
const MAX_JUMPS = 1_000;

/** Seconds of a timed step: absent is 0; negative or non-numbers are faults (null). */
function seconds(step: TweenInfo): number | null {
  const t = step.time;
  if (t === undefined) return 0;
  if (isFiniteNumber(t) && t >= 0) return t;
  fault(step, `${step.type}.time`);
  return null;
}

/** The curve named in the value, "smooth" when none; unknown names log and use "smooth". */
function easingOf(value: unknown) {
  return getEasing(easingName(value));
}

function posStep(
  step: TweenInfo,
  build: (t: Tween<Node>, d: number, p: Pos) => Tween<Node>,
  node: Node,
  limit = MAX_COORD,
) {
  const d = seconds(step);
  const p = readPos(step.value, limit);
  if (d === null) return null;
  if (!p) {
    fault(step, `${step.type}.value 需要 {x, y}`);
    return null;
  }
  return build(tween(node), d, p);
}

function numberStep(
  step: TweenInfo,
  build: (t: Tween<Node>, d: number, v: number) => Tween<Node>,
  node: Node,
  limit: number,
) {
  const d = seconds(step);
  if (d === null) return null;
  if (!isFiniteNumber(step.value)) {
    fault(step, `${step.type}.value 需要数字`);
    return null;
  }
  return build(tween(node), d, clampTo(step.value, limit));
}

/** Width and height of a size step, with finite numbers. */
function readSize(v: unknown): { width: number; height: number } | null {
  if (!isRecord(v) || !isFiniteNumber(v.width) || !isFiniteNumber(v.height)) return null;
  return { width: clampTo(v.width, MAX_COORD), height: clampTo(v.height, MAX_COORD) };
}

function sizeStep(item: LvItem, step: TweenInfo, relative: boolean): Tween<Node> | null {
  const d = seconds(step);
  const s = readSize(step.value);
  if (d === null) return null;
  if (!s) {
    fault(step, `${step.type}.value 需要 {width, height}`);
    return null;
  }
  const opts = { easing: easingOf(step.value) };
  const t = tween(item.node);
  return relative ? t.sizeBy(d, s.width, s.height, opts) : t.sizeTo(d, s.width, s.height, opts);
}

function jumpStep(item: LvItem, step: TweenInfo, relative: boolean): Tween<Node> | null {
  const d = seconds(step);
  const p = readPos(step.value);
  const v = step.value as Record<string, unknown> | undefined;
  if (d === null) return null;
  if (!p || !isFiniteNumber(v?.height)) {
    fault(step, `${step.type}.value 需要 {x, y, height}`);
    return null;
  }
  // absent or 0 hops are one hop
  const jumps = isFiniteNumber(v.jumps) && v.jumps >= 1 ? Math.min(v.jumps, MAX_JUMPS) : 1;
  const t = tween(item.node);
  const height = clampTo(v.height, MAX_COORD);
  return relative ? t.jumpBy(d, p, height, jumps) : t.jumpTo(d, p, height, jumps);
}

/** The three points of a Bézier step: two control points, then the end. Null when broken. */
export function getBezierPos(list: unknown): [Pos, Pos, Pos] | null {
  if (!Array.isArray(list) || list.length !== 3) return null;
  const pts = list.map((p) => readPos(p));
  if (pts.some((p) => p === null)) return null;
  return pts as [Pos, Pos, Pos];
}

function bezierStep(item: LvItem, step: TweenInfo, relative: boolean): Tween<Node> | null {
  const d = seconds(step);
  const pts = getBezierPos(step.value);
  if (d === null) return null;
  if (!pts) {
    fault(step, `${step.type}.value 需要三个点`);
    return null;
  }
  const t = tween(item.node);
  return relative ? t.bezierBy(d, ...pts) : t.bezierTo(d, ...pts);
}

/**
 * `moveTo`: "initPos" goes home (smooth); a node name goes linearly to that node's
 * place in the mover's parent space, read now; {x, y} goes there, eased.
 */
export const getMoveToTw: MotionStep = (item, step) => {
  const node = item.node;
  const v = step.value;
  if (v === 'initPos') {
    const d = seconds(step);
    const home = item.initPos ?? node.position;
    return d === null ? null : tween(node).moveTo(d, home.x, home.y, { easing: smooth });
  }
  const name = readName(v);
  if (name !== null) {
    const d = seconds(step);
    if (d === null) return null;
    const target = item.level?.getNodeForName(name);
    if (!target) {
      fault(step, `moveTo 找不到节点：${name}`);
      return null;
    }
    const p = node.parent ? Tools.getToNodePosForNode(target, node.parent) : Tools.getToWorldPosAR(target);
    return tween(node).moveTo(d, p.x, p.y);
  }
  return posStep(step, (t, d, p) => t.moveTo(d, p.x, p.y, { easing: easingOf(v) }), node);
};

/** The timed motions by step type. */
export const MOTION_STEPS = stepTable<MotionStep>({
  moveBy: (item, step) =>
    posStep(step, (t, d, p) => t.moveBy(d, p.x, p.y, { easing: easingOf(step.value) }), item.node),
  moveTo: getMoveToTw,
  // turns always ease "smooth" and fades always run linearly, whatever the value holds
  rotateTo: (item, step) =>
    numberStep(step, (t, d, a) => t.rotateTo(d, a, { easing: smooth }), item.node, MAX_ANGLE),
  rotateBy: (item, step) =>
    numberStep(step, (t, d, a) => t.rotateBy(d, a, { easing: smooth }), item.node, MAX_ANGLE),
  fadeTo: (item, step) => numberStep(step, (t, d, o) => t.fadeTo(d, o), item.node, 255),
  jumpBy: (item, step) => jumpStep(item, step, true),
  jumpTo: (item, step) => jumpStep(item, step, false),
  scaleTo: (item, step) =>
    posStep(
      step,
      (t, d, s) => t.scaleTo(d, s.x, s.y, { easing: easingOf(step.value) }),
      item.node,
      MAX_SCALE,
    ),
  bezierBy: (item, step) => bezierStep(item, step, true),
  bezierTo: (item, step) => bezierStep(item, step, false),
  sizeBy: (item, step) => sizeStep(item, step, true),
  sizeTo: (item, step) => sizeStep(item, step, false),
});

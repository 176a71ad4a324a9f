// The touch triggers of a level item: taps, multi-taps, long presses, rubbing,
// constrained and free drags, and drops on targets.
import { tween } from '../../../../engine/actions/Tween';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { Tools } from '../../../common/Tools';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import type { LvItem } from '../LvItem';
import { INTER_TYPES, type InterInfo } from '../LvJson';
import { fault, isFiniteNumber } from './values';

/** Seconds after a tap within which the next tap belongs to the same burst. */
export const BURST_SECONDS = 0.2;
/** Seconds a drag released away from every target takes to go home. */
export const HOME_SECONDS = 0.2;
/** Rub amount one move event outside the dead zone adds. */
export const RUB_STEP = 0.02;

/** Triggers that fire at a threshold (`interValue`); without one they never fire. */
const THRESHOLD_TRIGGERS = new Set<string>([
  'longTouch',
  'touchCuoTime',
  'touchMoveLeftLen',
  'touchMoveRightLen',
  'touchMoveTopLen',
  'touchMoveDownLen',
  'touchMoveLen',
  'touchMoveLenNode',
  'clickNum',
  'maxClickNum',
]);
const KNOWN = new Set<string>(INTER_TYPES);
/** Records whose `interType` makes the node follow the finger freely. */
const FREE_DRAG = ['touchMove', 'touchMove_Click', 'touchMoveLen', 'touchMoveLenNode'];

/** Logs a record the item cannot fire as written; it is kept for lookups all the same. */
export function checkInterInfo(info: InterInfo): void {
  const type = info.interType;
  if (type === undefined) return;
  if (!KNOWN.has(type)) console.log(`未知的触发类型：${type}（节点 ${info.node}）`);
  else if (THRESHOLD_TRIGGERS.has(type) && !isFiniteNumber(info.interValue))
    fault(info, `${type} 需要 interValue（节点 ${info.node}），不会触发`);
}

/** The record's threshold; NaN when it has none, so no comparison with it holds. */
function threshold(info: InterInfo): number {
  return isFiniteNumber(info.interValue) ? info.interValue : Number.NaN;
}

/** The touch's world point in the main scene node's space (the world point before it loads). */
function inMainScene(p: Vec2): Vec2 {
  const main = GameModel._ins.mainGame;
  return main?.isValid ? main.node.convertToNodeSpaceAR(p) : p;
}

/** Moves the node by (dx, dy) of its parent's units; a non-finite move is dropped. */
function nudge(item: LvItem, dx: number, dy: number): void {
  const n = item.node;
  const x = n.x + dx;
  const y = n.y + dy;
  if (Number.isFinite(x) && Number.isFinite(y)) n.setPosition(x, y);
}

export function onTouchStart(item: LvItem, e: TouchEvent): void {
  if (!item.isClick) return;
  item.isTouchMove = false;
  item.isTouchStart = true;
  item.touchStartPos = e.getLocation();
  EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, inMainScene(e.getLocation()));
  const rec = item.getInterForType('touchStart');
  if (rec) item.runNodeInter(rec);
}

export function onTouchMove(item: LvItem, e: TouchEvent): void {
  const loc = e.getLocation();
  if (!item.touchStartPos) item.touchStartPos = loc;
  const start = item.touchStartPos;
  // the dead zone is measured from the touch start on every event, and what is covered
  // inside it is never made up
  if (!item.isClick || Tools.getDistance(loc, start) <= GameModel._ins.touchMoveLen) return;
  item.isTouchMove = true;
  const k = item.getWorldScale(1, item.node);
  const d = e.getDelta();

  const rub = item.getInterForType('touchCuoTime');
  if (rub) {
    item.cuoTime += RUB_STEP;
    if (item.cuoTime > threshold(rub)) {
      item.cuoTime = 0;
      item.runNodeInter(rub);
      return;
    }
  }

  const dirs: Array<[string, boolean, number, number, number]> = [
    ['touchMoveLeft', d.x < 0, d.x * k, 0, Math.abs(loc.x - start.x)],
    ['touchMoveRight', d.x > 0, d.x * k, 0, Math.abs(loc.x - start.x)],
    ['touchMoveTop', d.y > 0, 0, d.y * k, Math.abs(loc.y - start.y)],
    ['touchMoveDown', d.y < 0, 0, d.y * k, Math.abs(loc.y - start.y)],
  ];
  for (const [type, going, dx, dy, along] of dirs) {
    // matched as a substring, so a "...Len" record also moves its node
    if (!going || !item.getInterForType(type, true)) continue;
    nudge(item, dx, dy);
    const len = item.getInterForType(`${type}Len`);
    if (len && along >= threshold(len)) item.runNodeInter(len);
  }

  if (FREE_DRAG.some((t) => item.getInterForType(t))) {
    nudge(item, d.x * k, d.y * k);
    const len = item.getInterForType('touchMoveLen');
    if (len && Tools.getDistance(start, loc) >= threshold(len)) item.runNodeInter(len);
    const far = item.getInterForType('touchMoveLenNode');
    const home = item.initPos;
    if (far && home && Tools.getDistance(home, item.node.position) >= threshold(far)) item.runNodeInter(far);
  }
}

export function onTouchEnd(item: LvItem): void {
  if (!item.isClick || !item.isTouchStart) return;
  item.isTouchStart = false;
  item.touchTime = 0;
  item.cuoTime = 0;
  const end = item.getInterForType('touchEnd');
  if (end) item.runNodeInter(end);
  if (item.isTouchMove) {
    const rec = item.getInterForType('touchMove') ?? item.getInterForType('touchMove_Click');
    const targets = rec ? dropTargets(rec) : [];
    if (rec && targets.length) drop(item, rec, targets);
    return;
  }
  if (item.getInterForType('touchMove_Click')) tapScript(item);
  else item.clickCallBack();
}

/**
 * The drop targets of a record, in order. The level hands over checked records, but
 * templates may bind records of their own, where one text is a list of one name.
 */
function dropTargets(rec: InterInfo): string[] {
  const names: unknown = rec.interNode;
  if (typeof names === 'string') return names ? [names] : [];
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

/** Fires the record for the first of its targets the node overlaps; else the node goes home. */
function drop(item: LvItem, rec: InterInfo, targets: readonly string[]): void {
  const level = item.level;
  for (const name of targets) {
    const target = level?.getNodeForName(name);
    if (!target) {
      fault(rec, `interNode 找不到节点：${name}`);
      continue;
    }
    if (item.isNodeInterNode(target, item.node)) {
      item.runNodeInter(rec);
      return;
    }
  }
  const home = item.initPos ?? item.node.position;
  tween(item.node).moveTo(HOME_SECONDS, home.x, home.y).start();
}

/** A tap on a `touchMove_Click` item runs the named script "<node name>_click" on it, without a block. */
function tapScript(item: LvItem): void {
  const level = item.level;
  const name = `${item.node.name}_click`;
  const script = level?.getInterTwForName(name);
  if (level && script) level.runNodeTween(item.node, script.interTween);
  else fault(item.getInterForType('touchMove_Click') ?? item, `找不到脚本：${name}`);
}

/**
 * The tap rule. With a `clickNum` record taps count in bursts: the burst's goal fires
 * it, and a pause of 0.2 s ends the burst (the count goes back to 0 and `click` fires).
 * Otherwise `maxClickNum` counts every tap for good and fires once on its goal, in
 * place of `click`.
 */
export function onTap(item: LvItem): void {
  item.clickNum++;
  const burst = item.getInterForType('clickNum');
  if (burst) {
    item.clickTween?.stop();
    item.clickTween = null;
    if (item.clickNum === threshold(burst)) {
      item.runNodeInter(burst);
      return;
    }
    // an action of the node, so "stop" and "pause" steps reach it too
    const timer = tween(item.node)
      .delay(BURST_SECONDS)
      .call(() => {
        if (item.clickTween === timer) item.clickTween = null;
        item.clickNum = 0;
        const click = item.getInterForType('click');
        if (click) item.runNodeInter(click);
      })
      .start();
    item.clickTween = timer;
    return;
  }
  const total = item.getInterForType('maxClickNum');
  if (total) {
    item.maxClickNum++;
    if (item.maxClickNum === threshold(total)) {
      item.runNodeInter(total);
      return;
    }
  }
  item.clickNum = 0;
  const click = item.getInterForType('click');
  if (click) item.runNodeInter(click);
}

/** The long-press clock: once per touch, after the touch was held `interValue` seconds. */
export function onFrame(item: LvItem, dt: number): void {
  if (!item.isClick) {
    item.touchTime = 0;
    return;
  }
  const rec = item.getInterForType('longTouch');
  if (!rec || !item.isTouchStart) return;
  item.touchTime += dt;
  if (item.touchTime >= threshold(rec)) {
    // the release of this touch is then ignored: no touchEnd, no tap, no drop
    item.isTouchStart = false;
    item.touchTime = 0;
    item.runNodeInter(rec);
  }
}

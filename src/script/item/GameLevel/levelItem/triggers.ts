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
import type { InterInfo, InterType } from '../LvJson';
import { fault, isFiniteNumber } from './values';

/** Seconds after a tap within which the next tap belongs to the same burst. */
export const BURST_SECONDS = 0.2;
/** Seconds a drag released away from every target takes to go home. */
export const HOME_SECONDS = 0.2;
/** Rub amount one move event outside the dead zone adds. */
export const RUB_STEP = 0.02;

/** What a move handler sees of one move event past the dead zone. */
interface Move {
  /** The touch now and where it began (world). */
  readonly loc: Vec2;
  readonly start: Vec2;
  /** The event's own step (world). */
  readonly delta: Vec2;
  /** Slides the node along the axis of a direction; once per event, whichever records ask. */
  slide(dir: Dir): void;
  /** Moves the node with the finger; once per event, whichever records ask. */
  follow(): void;
}

type Dir = 'Left' | 'Right' | 'Top' | 'Down';

/**
 * The rule of one trigger type, by touch phase; each handler gets the item's first
 * record of its type. Returning 'stop' ends the phase for the records after it.
 */
interface TriggerRule {
  /** Fires at a threshold (`interValue`); without one it never fires. */
  readonly threshold?: true;
  /** Touch start on the node. */
  start?(item: LvItem, rec: InterInfo): void;
  /** A move past the dead zone. */
  move?(item: LvItem, rec: InterInfo, m: Move): void | 'stop';
  /** Every frame. */
  frame?(item: LvItem, rec: InterInfo, dt: number): void;
  /** The release, before the drop or the tap. */
  end?(item: LvItem, rec: InterInfo): void;
  /** The release after a drag. */
  drop?(item: LvItem, rec: InterInfo): void | 'stop';
  /** The release without a drag, before the tap rule (`clickCallBack`). */
  tap?(item: LvItem, rec: InterInfo): void | 'stop';
  /** The tap rule. */
  click?(item: LvItem, rec: InterInfo): void | 'stop';
}

type Phase = Exclude<keyof TriggerRule, 'threshold'>;

/** The way a finger is going and how far it went along that axis from the touch start. */
function going(dir: Dir, m: Move): number | null {
  const { delta: d, loc, start } = m;
  const ok = dir === 'Left' ? d.x < 0 : dir === 'Right' ? d.x > 0 : dir === 'Top' ? d.y > 0 : d.y < 0;
  if (!ok) return null;
  return dir === 'Left' || dir === 'Right' ? Math.abs(loc.x - start.x) : Math.abs(loc.y - start.y);
}

/** A constrained drag: the node slides along the direction's axis while the finger goes that way. */
const slideRule = (dir: Dir): TriggerRule => ({
  move: (_item, _rec, m) => {
    if (going(dir, m) !== null) m.slide(dir);
  },
});

/** A constrained drag that fires once the finger has gone `interValue` that way from the touch start. */
const slideLenRule = (dir: Dir): TriggerRule => ({
  threshold: true,
  move: (item, rec, m) => {
    const along = going(dir, m);
    if (along === null) return;
    m.slide(dir);
    if (along >= threshold(rec)) item.runNodeInter(rec);
  },
});

/** A free drag released over one of its targets fires; elsewhere the node goes home. */
const dropRule: TriggerRule = {
  move: (_item, _rec, m) => m.follow(),
  drop: (item, rec) => {
    const targets = dropTargets(rec);
    if (targets.length) drop(item, rec, targets);
    return 'stop';
  },
};

/** The trigger types; the order is the order in which a phase visits them. */
const TRIGGERS: { readonly [T in InterType]: TriggerRule } = {
  touchStart: { start: (item, rec) => item.runNodeInter(rec) },
  longTouch: {
    threshold: true,
    // once per touch, after the touch was held `interValue` seconds
    frame: (item, rec, dt) => {
      if (!item.isTouchStart) return;
      item.touchTime += dt;
      if (item.touchTime < threshold(rec)) return;
      // the release of this touch is then ignored: no touchEnd, no tap, no drop
      item.isTouchStart = false;
      item.touchTime = 0;
      item.runNodeInter(rec);
    },
  },
  touchCuoTime: {
    threshold: true,
    // rubbing: every move adds to the amount; at the threshold it fires and this move does nothing else
    move: (item, rec) => {
      item.cuoTime += RUB_STEP;
      if (item.cuoTime <= threshold(rec)) return;
      item.cuoTime = 0;
      item.runNodeInter(rec);
      return 'stop';
    },
  },
  touchMoveLeft: slideRule('Left'),
  touchMoveLeftLen: slideLenRule('Left'),
  touchMoveRight: slideRule('Right'),
  touchMoveRightLen: slideLenRule('Right'),
  touchMoveTop: slideRule('Top'),
  touchMoveTopLen: slideLenRule('Top'),
  touchMoveDown: slideRule('Down'),
  touchMoveDownLen: slideLenRule('Down'),
  touchMove: dropRule,
  touchMove_Click: { ...dropRule, tap: (item) => tapScript(item) },
  touchMoveLen: {
    threshold: true,
    move: (item, rec, m) => {
      m.follow();
      if (Tools.getDistance(m.start, m.loc) >= threshold(rec)) item.runNodeInter(rec);
    },
  },
  touchMoveLenNode: {
    threshold: true,
    // fires once the node is `interValue` away from its home
    move: (item, rec, m) => {
      m.follow();
      const home = item.initPos;
      if (home && Tools.getDistance(home, item.node.position) >= threshold(rec)) item.runNodeInter(rec);
    },
  },
  touchEnd: { end: (item, rec) => item.runNodeInter(rec) },
  clickNum: {
    threshold: true,
    // taps count in bursts: the burst's goal fires it, a pause of 0.2 s ends the burst
    // (the count goes back to 0 and `click` fires)
    click: (item, rec) => {
      item.clickTween?.stop();
      item.clickTween = null;
      if (item.clickNum === threshold(rec)) {
        item.runNodeInter(rec);
        return 'stop';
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
      return 'stop';
    },
  },
  maxClickNum: {
    threshold: true,
    // every tap counts for good; the goal fires it once, in place of `click`
    click: (item, rec) => {
      item.maxClickNum++;
      if (item.maxClickNum !== threshold(rec)) return;
      item.runNodeInter(rec);
      return 'stop';
    },
  },
  click: {
    click: (item, rec) => {
      item.clickNum = 0;
      item.runNodeInter(rec);
      return 'stop';
    },
  },
};

const ORDER = Object.keys(TRIGGERS).filter(isInterType);

/**
 * Runs the phase's handlers of the records the item has, in table order, until one
 * says 'stop'. True when one did.
 */
function runPhase<P extends Phase>(
  item: LvItem,
  phase: P,
  call: (handler: NonNullable<TriggerRule[P]>, rec: InterInfo) => void | 'stop',
): boolean {
  for (const type of ORDER) {
    const handler = TRIGGERS[type][phase];
    if (!handler) continue;
    const rec = item.getInterForType(type);
    if (rec && call(handler, rec) === 'stop') return true;
  }
  return false;
}

/** Logs a record the item cannot fire as written; it is kept for lookups all the same. */
export function checkInterInfo(info: InterInfo): void {
  const type = info.interType;
  if (type === undefined) return;
  if (!isInterType(type)) console.log(`未知的触发类型：${type}（节点 ${info.node}）`);
  else if (TRIGGERS[type].threshold && !isFiniteNumber(info.interValue))
    fault(info, `${type} 需要 interValue（节点 ${info.node}），不会触发`);
}

function isInterType(type: string): type is InterType {
  return Object.hasOwn(TRIGGERS, type);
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
  runPhase(item, 'start', (h, rec) => h(item, rec));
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
  const delta = e.getDelta();
  const slid = new Set<Dir>();
  let followed = false;
  const m: Move = {
    loc,
    start,
    delta,
    slide: (dir) => {
      if (slid.has(dir)) return;
      slid.add(dir);
      if (dir === 'Left' || dir === 'Right') nudge(item, delta.x * k, 0);
      else nudge(item, 0, delta.y * k);
    },
    follow: () => {
      if (followed) return;
      followed = true;
      nudge(item, delta.x * k, delta.y * k);
    },
  };
  runPhase(item, 'move', (h, rec) => h(item, rec, m));
}

export function onTouchEnd(item: LvItem): void {
  if (!item.isClick || !item.isTouchStart) return;
  item.isTouchStart = false;
  item.touchTime = 0;
  item.cuoTime = 0;
  runPhase(item, 'end', (h, rec) => h(item, rec));
  if (item.isTouchMove) runPhase(item, 'drop', (h, rec) => h(item, rec));
  else if (!runPhase(item, 'tap', (h, rec) => h(item, rec))) item.clickCallBack();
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

/** The tap rule: the count goes up; a tap no record takes ends the count. */
export function onTap(item: LvItem): void {
  item.clickNum++;
  if (!runPhase(item, 'click', (h, rec) => h(item, rec))) item.clickNum = 0;
}

/** The frame's triggers (the long-press clock); a node that takes no touches holds no press. */
export function onFrame(item: LvItem, dt: number): void {
  if (!item.isClick) {
    item.touchTime = 0;
    return;
  }
  runPhase(item, 'frame', (h, rec) => h(item, rec, dt));
}

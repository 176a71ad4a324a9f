// Setter steps: they change the node (or the item) at once and the sequence goes on.
import type { Node } from '../../../../engine/core/Node';
import { Color } from '../../../../engine/math/Color';
import { Vec2 } from '../../../../engine/math/Vec2';
import { Tools } from '../../../common/Tools';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import type { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
import { type InstantStep, stepTable } from './steps';
import {
  clampTo,
  fault,
  isFiniteNumber,
  isRecord,
  MAX_ANGLE,
  MAX_COORD,
  MAX_SCALE,
  readFlag,
  readName,
  readPos,
  readText,
  visibleWidth,
} from './values';

/** The step's number, held to ±limit. */
function withNumber(step: TweenInfo, apply: (v: number) => void, limit = MAX_COORD): void {
  if (isFiniteNumber(step.value)) apply(clampTo(step.value, limit));
  else fault(step, `${step.type}.value 需要数字`);
}

function withFlag(step: TweenInfo, apply: (v: boolean) => void): void {
  const f = readFlag(step.value);
  if (f === null) fault(step, `${step.type}.value 需要 true 或 false`);
  else apply(f);
}

/** {<key>: name, active: flag} of the bone and slot steps. */
function withNamedFlag(step: TweenInfo, key: string, apply: (name: string, on: boolean) => void): void {
  const v = step.value;
  const name = isRecord(v) ? readName(v[key]) : null;
  const on = isRecord(v) ? readFlag(v.active) : null;
  if (name === null || on === null) fault(step, `${step.type}.value 需要 {${key}, active}`);
  else apply(name, on);
}

/** A node by name through the level; logged when there is none. */
function namedNode(item: LvItem, step: TweenInfo, name: string): Node | null {
  const n = item.level?.getNodeForName(name) ?? null;
  if (!n) fault(step, `${step.type} 找不到节点：${name}`);
  return n;
}

/**
 * `setPos`: a node name puts the node on that node's place (in its own parent's space);
 * {x, y} puts it there, where each coordinate below 1 in size is a fraction of the
 * visible width, on both axes.
 */
export function setPosForInfo(
  item: LvItem,
  value: unknown,
  step: TweenInfo = { type: 'setPos', value },
): void {
  const node = item.node;
  const name = readName(value);
  if (name !== null) {
    const target = namedNode(item, step, name);
    if (!target) return;
    const p = node.parent ? Tools.getToNodePosForNode(target, node.parent) : Tools.getToWorldPosAR(target);
    node.setPosition(p.x, p.y);
    return;
  }
  const p = readPos(value);
  if (!p) {
    fault(step, 'setPos.value 需要节点名或 {x, y}');
    return;
  }
  const w = visibleWidth();
  const scaled = (c: number) => (Math.abs(c) < 1 ? c * w : c);
  node.setPosition(clampTo(scaled(p.x), MAX_COORD), clampTo(scaled(p.y), MAX_COORD));
}

/** The setters by step type. */
export const SETTER_STEPS = stepTable<InstantStep>({
  setPos: (item, step) => setPosForInfo(item, step.value, step),
  setOpa: (item, step) =>
    withNumber(step, (v) => {
      item.node.opacity = v;
    }),
  setScale: (item, step) => {
    const p = readPos(step.value, MAX_SCALE);
    if (p) item.node.setScale(p.x, p.y);
    else fault(step, 'setScale.value 需要 {x, y}');
  },
  setSize: (item, step) => {
    const v = step.value;
    if (isRecord(v) && isFiniteNumber(v.w) && isFiniteNumber(v.h))
      item.node.setContentSize(clampTo(v.w, MAX_COORD), clampTo(v.h, MAX_COORD));
    else fault(step, 'setSize.value 需要 {w, h}');
  },
  setColor: (item, step) => {
    const c = typeof step.value === 'string' ? Color.fromHex(step.value) : null;
    if (c) item.node.color = c;
    else fault(step, 'setColor.value 需要颜色 RRGGBB 或 RRGGBBAA');
  },
  setAngle: (item, step) =>
    withNumber(
      step,
      (v) => {
        item.node.angle = v;
      },
      MAX_ANGLE,
    ),
  setParent: (item, step) => {
    const name = readName(step.value);
    const parent = name === null ? null : namedNode(item, step, name);
    if (name === null) fault(step, 'setParent.value 需要节点名');
    if (!parent) return;
    for (let p: Node | null = parent; p; p = p.parent) {
      if (p === item.node) {
        fault(step, 'setParent 不能移到自己下面');
        return;
      }
    }
    Tools.setNodeParent(item.node, parent);
  },
  setZIndex: (item, step) =>
    withNumber(step, (v) => {
      item.node.zIndex = v;
    }),
  setLabStr: (item, step) => {
    const text = readText(step.value);
    if (text === null) fault(step, 'setLabStr.value 需要文字');
    else item.setLabString(text);
  },
  active: (item, step) =>
    withFlag(step, (on) => {
      item.node.active = on;
    }),
  setBoneActive: (item, step) => withNamedFlag(step, 'bone', (bone, on) => item.setBoneActive(bone, on)),
  // the slot's name comes under the key "bone"
  setSlotActive: (item, step) => withNamedFlag(step, 'bone', (slot, on) => item.setSlotActive(slot, on)),
  setSpineAttachment: (item, step) => attachment(item, step),
  setAttachment: (item, step) => attachment(item, step),
  setNodeSpr: (item, step) => {
    const name = readName(step.value);
    if (name === null) fault(step, 'setNodeSpr.value 需要图片名');
    else Tools.setSpriteFrame(item.node, name);
  },
  setInitPos: (item, step) => {
    // no value (absent, null, false, 0 or the empty text): the node's current position
    if (!step.value) {
      item.initPos = item.node.position;
      return;
    }
    const p = readPos(step.value);
    if (p) item.initPos = new Vec2(p.x, p.y);
    else fault(step, 'setInitPos.value 需要 {x, y}');
  },
  setClick: (item, step) =>
    withFlag(step, (on) => {
      item.isClick = on;
    }),
  setSibIndex: (item, step) => withNumber(step, (v) => item.node.setSiblingIndex(v)),
  // true lifts the whole-level input block, false sets it
  setAllClick: (_item, step) =>
    withFlag(step, (on) => EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, !on)),
});

function attachment(item: LvItem, step: TweenInfo): void {
  const v = step.value;
  const slot = isRecord(v) ? readName(v.slot) : null;
  const name = isRecord(v) ? readText(v.attachment) : null;
  if (slot === null || name === null) fault(step, `${step.type}.value 需要 {slot, attachment}`);
  else item.setAttachment(slot, name);
}

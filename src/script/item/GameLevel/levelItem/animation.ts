// Animation steps (skeletal, armature and clip animations, shakes, label texts) and the
// skeletal helpers of the item. They start what they play and let the sequence go on.
import { Animation } from '../../../../engine/components/Animation';
import { Armature } from '../../../../engine/components/Armature';
import { Label } from '../../../../engine/components/Label';
import { Skeleton, type SkeletonBone, type SkeletonSlot } from '../../../../engine/components/Skeleton';
import type { Node } from '../../../../engine/core/Node';
import { ActionTools } from '../../../common/ActionTools';
import type { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
import { setAudioValueAni } from './sound';
import { type InstantStep, stepTable } from './steps';
import { fault, isFiniteNumber, isRecord, readName, readText } from './values';

/** Bones carry no visibility in the engine's model; the item keeps it on the bone record. */
type BoneState = SkeletonBone & { visible?: boolean; active?: boolean };

// attachments of slots hidden by `setSlotActive`, to show again
const hiddenAttachments = new WeakMap<SkeletonSlot, string | null>();

/** The armature of the first descendant that has one (depth-first), else the node's own. */
export function armatureOf(node: Node): Armature | null {
  for (const child of node.children) {
    const a = child.getComponentInChildren(Armature);
    if (a) return a;
  }
  return node.getComponent(Armature);
}

/** The node's own skeleton, else the first descendant's. */
export function skeletonOf(node: Node): Skeleton | null {
  return node.getComponentInChildren(Skeleton);
}

/** The label of the first descendant that has one, else the node's own. */
function descendantLabel(node: Node): Label | null {
  for (const child of node.children) {
    const l = child.getComponentInChildren(Label);
    if (l) return l;
  }
  return node.getComponent(Label);
}

/**
 * Plays an animation: on the armature with the play count (0 and -1: the count the
 * armature component stores), then its speed; else on the skeleton's track 0, looping
 * unless the count is exactly 1, then `setArmtureScale`.
 */
export function playArmtureAni(item: LvItem, name: string, count = -1, speed = 1): void {
  const arm = item.armatureCom;
  if (arm) {
    arm.playAnimation(name, count > 0 ? count : arm.playTimes);
    arm.timeScale = isFiniteNumber(speed) ? speed : 1;
    return;
  }
  playSpineAni(item, name, count, speed);
}

/** The skeleton half of `playArmtureAni`. */
export function playSpineAni(item: LvItem, name: string, count = -1, speed?: number): void {
  const skel = item.spineCom;
  if (!skel) {
    console.warn(`节点没有骨骼动画：${item.node.name}`);
    return;
  }
  skel.setAnimation(0, name, count !== 1);
  setArmtureScale(item, count, speed);
}

/**
 * Armature: play count (when above 0) and speed. Skeleton: with a count above 1, a
 * completion listener freezes the skeleton on its last frame after that many loops
 * (speed 0, looping off); then the speed. A missing speed is 1.
 */
export function setArmtureScale(item: LvItem, count = -1, speed?: number): void {
  const v = isFiniteNumber(speed) ? speed : 1;
  const arm = item.armatureCom;
  if (arm) {
    if (count > 0) arm.playTimes = count;
    arm.timeScale = v;
    return;
  }
  const skel = item.spineCom;
  if (!skel) return;
  if (count > 1) {
    let loops = 0;
    const freeze = () => {
      if (++loops < count) return;
      skel.timeScale = 0;
      skel.loop = false;
      // done: a later animation of this skeleton must not freeze after its own loops
      skel.setCompleteListener(null);
    };
    skel.setCompleteListener(freeze);
  }
  skel.timeScale = v;
}

/** Name of the armature animation playing (the skeleton's track 0 without an armature); '' for none. */
export function getArmtureAni(item: LvItem): string {
  const arm = item.armatureCom;
  if (arm) return arm.armature().animation.lastAnimationName;
  return item.spineCom?.getCurrent(0)?.animation.name ?? '';
}

export function setBoneActive(item: LvItem, name: string, on: boolean): void {
  const arm = item.armatureCom;
  if (arm) {
    const bone = arm.armature().getBone(name) as BoneState | null;
    if (bone) bone.visible = on;
    return;
  }
  const bone = item.spineCom?.findBone(name) as BoneState | null | undefined;
  if (bone) bone.active = on;
}

/** Hides a slot (its attachment becomes none) or shows it again with the attachment it had. */
export function setSlotActive(item: LvItem, name: string, on: boolean): void {
  const arm = item.armatureCom;
  const slot = arm ? arm.armature().getSlot(name) : (item.spineCom?.findSlot(name) ?? null);
  if (!slot) {
    if (!arm) console.warn(`${name}卡槽找不到`);
    return;
  }
  if (!on) {
    if (slot.attachment !== null) hiddenAttachments.set(slot, slot.attachment);
    slot.attachment = null;
  } else if (slot.attachment === null && hiddenAttachments.has(slot)) {
    slot.attachment = hiddenAttachments.get(slot) ?? null;
    hiddenAttachments.delete(slot);
  }
}

/** Shows the attachment (armature: the display of that name) in the slot. */
export function setAttachment(item: LvItem, slotName: string, attachment: string): void {
  const arm = item.armatureCom;
  const slot = arm ? arm.armature().getSlot(slotName) : (item.spineCom?.findSlot(slotName) ?? null);
  if (!slot) {
    console.warn(`${slotName}卡槽找不到`);
    return;
  }
  hiddenAttachments.delete(slot);
  slot.attachment = attachment;
}

/** The clip animation of the node, else of its first descendant. */
function clipOf(item: LvItem): Animation | null {
  return item.node.getComponentInChildren(Animation);
}

/** Clip time now of the clip playing, for a start time of -1. */
function startTime(anim: Animation, start: number): number {
  if (start !== -1) return start;
  const cur = anim.currentClip;
  return cur ? (anim.getAnimationState(cur.name)?.time ?? 0) : 0;
}

/** Plays the clip from the start time (-1: the time of the clip playing now). */
export function playAnimation(item: LvItem, name: string, start = 0): void {
  const anim = clipOf(item);
  if (!anim) {
    console.warn(`节点没有动画组件：${item.node.name}`);
    return;
  }
  anim.play(name, startTime(anim, start));
}

/** `playAnimation`, then that clip's speed. */
export function playSD(item: LvItem, name: string, speed: number, start = 0): void {
  const anim = clipOf(item);
  if (!anim) {
    console.warn(`节点没有动画组件：${item.node.name}`);
    return;
  }
  const s = anim.play(name, startTime(anim, start));
  if (s) s.speed = speed;
}

export function stopAnimation(item: LvItem, name: string): void {
  clipOf(item)?.stop(name);
}

function named(step: TweenInfo, apply: (name: string) => void): void {
  const name = readName(step.value);
  if (name === null) fault(step, `${step.type}.value 需要名字`);
  else apply(name);
}

function optionalNumber(step: TweenInfo, key: 'time' | 'timeScale', fallback: number): number | null {
  const v = step[key];
  if (v === undefined) return fallback;
  if (isFiniteNumber(v)) return v;
  fault(step, `${step.type}.${key} 需要数字`);
  return null;
}

/** The text typed over `time` seconds into the label (0 or less: all at once). */
export function doLabStringAni(item: LvItem, step: TweenInfo): void {
  const text = readText(step.value);
  if (text === null) {
    fault(step, 'doLabStrAni.value 需要文字');
    return;
  }
  const seconds = optionalNumber(step, 'time', 0);
  if (seconds === null) return;
  const label = descendantLabel(item.node);
  if (!label) console.warn(`节点没有文字：${item.node.name}`);
  else ActionTools._ins.doLabStrAni(label, text, seconds);
}

/** The label's number rolls to the value. */
export function gunLabStringAni(item: LvItem, step: TweenInfo): void {
  const v = typeof step.value === 'string' ? Number(step.value) : step.value;
  if (!isFiniteNumber(v)) {
    fault(step, 'gunLabStrAni.value 需要数字');
    return;
  }
  const label = descendantLabel(item.node);
  if (!label) console.warn(`节点没有文字：${item.node.name}`);
  else ActionTools._ins.gunNumLabAni(label, v);
}

/** A rotation shake of `seconds`: for ever when repeat is -1, else once. */
export function playShakeAni(item: LvItem, seconds: number, value: unknown): void {
  const v = isRecord(value) ? value : {};
  const angle = isFiniteNumber(v.angle) ? v.angle : 0;
  const pause = isFiniteNumber(v.deT) ? v.deT : 0;
  ActionTools._ins.shakeAni(item.node, v.repeat === -1, angle, seconds, pause);
}

/** The animation steps by type (every type here contains "Ani"). */
export const ANIMATION_STEPS = stepTable<InstantStep>({
  armatureAni: (item, step) =>
    named(step, (name) => {
      const count = optionalNumber(step, 'time', -1);
      const speed = optionalNumber(step, 'timeScale', 1);
      // absent or 0 plays counts as -1
      if (count !== null && speed !== null) item.playArmtureAni(name, count || -1, speed);
    }),
  shakeAni: (item, step) => {
    const seconds = optionalNumber(step, 'time', 0);
    if (seconds !== null && isRecord(step.value)) item.playShakeAni(seconds, step.value);
    else if (seconds !== null) fault(step, 'shakeAni.value 需要 {repeat, angle, deT}');
  },
  playAnimation: (item, step) =>
    named(step, (name) => {
      const start = optionalNumber(step, 'time', 0);
      if (start !== null) item.playAnimation(name, start);
    }),
  playSDAni: (item, step) =>
    named(step, (name) => {
      const speed = optionalNumber(step, 'time', 1);
      const start = optionalNumber(step, 'timeScale', 0);
      if (speed !== null && start !== null) item.playSD(name, speed, start);
    }),
  stopAnimation: (item, step) => named(step, (name) => item.stopAnimation(name)),
  audioValueAni: (item, step) => setAudioValueAni(item, step),
  doLabStrAni: (item, step) => item.doLabStringAni(step),
  gunLabStrAni: (item, step) => item.gunLabStringAni(step),
});

/** `armatureScale`, a call step: time is the play count, timeScale the speed. */
export const ARMATURE_CALLS = stepTable<InstantStep>({
  armatureScale: (item, step) => {
    const count = optionalNumber(step, 'time', -1);
    const speed = optionalNumber(step, 'timeScale', 1);
    if (count !== null && speed !== null) item.setArmtureScale(count, speed);
  },
});

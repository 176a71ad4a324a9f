import type { Tween } from '../../../engine/actions/Tween';
import type { Armature } from '../../../engine/components/Armature';
import { Label } from '../../../engine/components/Label';
import type { Skeleton } from '../../../engine/components/Skeleton';
import { Component } from '../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import type { TouchEvent } from '../../../engine/input/TouchEvent';
import { Rect } from '../../../engine/math/Rect';
import type { Vec2 } from '../../../engine/math/Vec2';
import { Tools } from '../../common/Tools';
import { EventData } from '../../manager/EventData';
import { EventManager } from '../../manager/EventManager';
import { LevelBase } from './LevelBase';
import { LV_ITEM, type LvItemLike } from './LvItemLike';
import type { InitInfo, InterInfo, Pos, TweenInfo } from './LvJson';
import * as anim from './levelItem/animation';
import { CountEnFun, stopTween } from './levelItem/events';
import * as steps from './levelItem/interpreter';
import { getBezierPos, getMoveToTw } from './levelItem/motion';
import { placeItem } from './levelItem/placement';
import { setPosForInfo } from './levelItem/setters';
import { playAudio, setAudioValueAni } from './levelItem/sound';
import { showTalk } from './levelItem/speech';
import { checkInterInfo, onFrame, onTap, onTouchEnd, onTouchMove, onTouchStart } from './levelItem/triggers';
import { fault, isRecord } from './levelItem/values';

/** Product of the horizontal scales of the node's ancestors (level nodes scale uniformly). */
function ancestorScale(node: Node): number {
  let s = 1;
  for (let p = node.parent; p; p = p.parent) s *= p.scaleX;
  return s;
}

/**
 * The scriptable level item: makes a node of a level answer the level script. It
 * places and sizes its node as an `InitArr` record says, fires its `InterArr` touch
 * triggers (taps, multi-taps, long presses, rubs, constrained and free drags, drops on
 * targets) and runs step sequences on its node, one step after another, each step and
 * each hand-over an action of the node. It reports to its level only through the
 * events its steps send. Found on a node by its class or by the name "LvItem".
 */
export class LvItem extends Component implements LvItemLike {
  /** The node's interaction records, in binding order. */
  interInfoArr: InterInfo[] = [];
  /** The owning level; null until `initItem`. */
  levelBase: LevelBase | null = null;
  /** Home position (parent space): the node's position when the item loaded; only `setInitPos` moves it. */
  initPos: Vec2 | null = null;
  /** Master switch of the item's touch handling; default true. */
  isClick = true;
  /** Seconds the current touch has been held (for `longTouch`). */
  touchTime = 0;
  /** The current touch has left the dead zone. */
  isTouchMove = false;
  /** A touch began on the item and has not been ended or used up yet. */
  isTouchStart = false;
  /** Where the current touch began, world (design) coordinates. */
  touchStartPos: Vec2 | null = null;
  /** Taps in the current burst. */
  clickNum = 0;
  /** Taps since the item was bound; never reset. */
  maxClickNum = 0;
  /** Rub amount of the current touch (0.02 a move event outside the dead zone). */
  cuoTime = 0;
  /** Counter of the step `CountEn`. */
  jishu = 0;
  /** The pending 0.2-s burst timer of multi-taps, an action of the node; null when none. */
  clickTween: Tween<Node> | null = null;

  private touchBound = false;

  override onLoad(): void {
    // a home set by `setInitPos` before the node first became active is kept
    this.initPos ??= this.node.position;
  }

  override update(dt: number): void {
    this.updateTouchTime(dt);
  }

  /** A hidden item holds no touch: its node's touch was cancelled, and no long press may follow. */
  override onDisable(): void {
    this.isTouchStart = false;
    this.isTouchMove = false;
    this.touchTime = 0;
    this.cuoTime = 0;
    this.touchStartPos = null;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    this.clickTween?.stop();
    this.clickTween = null;
  }

  /** The level of the item: its own, else the running one. */
  get level(): LevelBase | null {
    return this.levelBase ?? LevelBase.findRunning();
  }

  // ---- binding -----------------------------------------------------------------------

  /** Binds the item to the level; callers that add the component call it at once. */
  initItem(level: LevelBase): void {
    this.levelBase = level;
  }

  /** Places the node as the record says, one frame later, then runs the record's steps. */
  initItemInfo(info: InitInfo): void {
    placeItem(this, info);
  }

  /** Runs the placement record's steps, when it has any. */
  initItemAni(info: InitInfo): void {
    if (info.interTween?.length) this.runTweenInfo(info.interTween);
  }

  /** Adds an interaction record; the node's touch events are subscribed once, whatever the count. */
  initInterItem(info: InterInfo): void {
    if (!isRecord(info)) {
      console.warn('数据格式错误: InterInfo 不是对象', info);
      return;
    }
    checkInterInfo(info);
    this.interInfoArr.push(info);
    if (this.touchBound) return;
    this.touchBound = true;
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStartBack, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMoveBack, this);
    n.on(NodeEvent.TOUCH_END, this.touchMoveEndBack, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchMoveEndBack, this);
  }

  // ---- triggers ----------------------------------------------------------------------

  touchStartBack(e: TouchEvent): void {
    onTouchStart(this, e);
  }

  touchMoveBack(e: TouchEvent): void {
    onTouchMove(this, e);
  }

  /** Touch end and touch cancel (a release outside the node) alike. */
  touchMoveEndBack(_e?: TouchEvent): void {
    onTouchEnd(this);
  }

  /** The tap rule (`click`, `clickNum` bursts, `maxClickNum`). */
  clickCallBack(): void {
    onTap(this);
  }

  /** The long-press clock, every frame. */
  updateTouchTime(dt: number): void {
    onFrame(this, dt);
  }

  /**
   * Without a type: the first record. Otherwise the first record whose `interType` is
   * the type or, with `partial`, contains it; null when none.
   */
  getInterForType(type?: string, partial = false): InterInfo | null {
    if (!type) return this.interInfoArr[0] ?? null;
    return (
      this.interInfoArr.find((r) =>
        partial ? typeof r.interType === 'string' && r.interType.includes(type) : r.interType === type,
      ) ?? null
    );
  }

  /**
   * Fires a record (default: the first): unless it has `isAllClick`, the whole level
   * stops taking touches (`NO_CLICK_LEVEL`) until a step `setAllClick` lifts it; then
   * its steps run.
   */
  runNodeInter(info: InterInfo | null = this.interInfoArr[0] ?? null): void {
    if (!info) return;
    // a block with no steps to lift it would leave the level dead
    if (!Array.isArray(info.interTween)) {
      fault(info, `interTween 不是列表（节点 ${info.node}）`);
      return;
    }
    if (!info.isAllClick) EventManager.dispachEvent(EventData.NO_CLICK_LEVEL);
    this.runTweenInfo(info.interTween);
  }

  /**
   * True when both nodes' own active flags are on and their world rectangles meet:
   * centred on the world position, width and height times the scale down the tree.
   */
  isNodeInterNode(a: Node, b: Node): boolean {
    if (!a.active || !b.active) return false;
    const box = (n: Node): Rect => {
      const c = Tools.getToWorldPosAR(n);
      const s = Math.abs(this.getWorldScale2(n.scaleX, n));
      const w = Math.abs(n.width) * s;
      const h = Math.abs(n.height) * s;
      return new Rect(c.x - w / 2, c.y - h / 2, w, h);
    };
    return box(a).intersects(box(b));
  }

  /** `value` divided by the scales of the node's ancestors: a screen distance in the node's parent units. */
  getWorldScale(value = 1, node: Node = this.node): number {
    return value / ancestorScale(node);
  }

  /** `value` times the scales of the node's ancestors. */
  getWorldScale2(value: number, node: Node = this.node): number {
    return value * ancestorScale(node);
  }

  // ---- the step interpreter ----------------------------------------------------------

  /** Runs the steps on the node in order, each from the end of the one before. */
  runTweenInfo(list: readonly TweenInfo[], index = 0, passes = 0): void {
    steps.runSteps(this, list, index, passes);
  }

  /** The unstarted action of one step on the node; instant steps take effect during the call. */
  getTweenForInfo(step: TweenInfo): Tween<Node> {
    return steps.buildStep(this, step);
  }

  /** The unstarted motion of a "By" / "To" step; null for other types or a broken step. */
  getNodeTween(step: TweenInfo): Tween<Node> | null {
    return steps.getNodeTween(this, step);
  }

  getMoveToTw(step: TweenInfo): Tween<Node> | null {
    return getMoveToTw(this, step);
  }

  /** The control points and end of a Bézier step's value; null when it is not three {x, y}. */
  getBezierPos(list: unknown): [Pos, Pos, Pos] | null {
    return getBezierPos(list);
  }

  /** Applies a setter step at once. */
  getSetNodeTween(step: TweenInfo): void {
    steps.getSetNodeTween(this, step);
  }

  /** Applies an animation step at once. */
  getOtherAniTween(step: TweenInfo): void {
    steps.getOtherAniTween(this, step);
  }

  /** Applies a call step at once. */
  getOtherCallTween(step: TweenInfo): void {
    steps.getOtherCallTween(this, step);
  }

  /** `setPos`: a node name or {x, y} (coordinates below 1 in size are fractions of the visible width). */
  setPosForInfo(value: unknown): void {
    setPosForInfo(this, value);
  }

  /** Text of the node's label, else of the first label below it. */
  setLabString(text: string): void {
    const label = this.node.getComponentInChildren(Label);
    if (label) label.string = text;
    else console.warn(`节点没有文字：${this.node.name}`);
  }

  // ---- skeletal, armature and clip animation ----------------------------------------

  /** The armature of the first descendant that has one, else the node's own; null when none. */
  get armatureCom(): Armature | null {
    return anim.armatureOf(this.node);
  }

  /** The node's own skeleton, else the first descendant's; null when none. */
  get spineCom(): Skeleton | null {
    return anim.skeletonOf(this.node);
  }

  /** Plays an armature animation (-1: the stored play count), else the skeleton's (looping unless 1). */
  playArmtureAni(name: string, count = -1, speed = 1): void {
    anim.playArmtureAni(this, name, count, speed);
  }

  playSpineAni(name: string, count = -1, speed?: number): void {
    anim.playSpineAni(this, name, count, speed);
  }

  /** Play count and speed of the armature; on a skeleton a count above 1 freezes it after that many loops. */
  setArmtureScale(count = -1, speed?: number): void {
    anim.setArmtureScale(this, count, speed);
  }

  /** Name of the armature animation playing ('' when none). */
  getArmtureAni(): string {
    return anim.getArmtureAni(this);
  }

  setBoneActive(bone: string, active: boolean): void {
    anim.setBoneActive(this, bone, active);
  }

  setSlotActive(slot: string, active: boolean): void {
    anim.setSlotActive(this, slot, active);
  }

  setAttachment(slot: string, attachment: string): void {
    anim.setAttachment(this, slot, attachment);
  }

  /** Plays a clip from `start` seconds (-1: the time of the clip playing now). */
  playAnimation(name: string, start = 0): void {
    anim.playAnimation(this, name, start);
  }

  /** `playAnimation`, then that clip's speed. */
  playSD(name: string, speed: number, start = 0): void {
    anim.playSD(this, name, speed, start);
  }

  stopAnimation(name: string): void {
    anim.stopAnimation(this, name);
  }

  doLabStringAni(step: TweenInfo): void {
    anim.doLabStringAni(this, step);
  }

  gunLabStringAni(step: TweenInfo): void {
    anim.gunLabStringAni(this, step);
  }

  /** A rotation shake of `seconds` by `value` {repeat (-1: for ever), angle, deT}. */
  playShakeAni(seconds: number, value: unknown): void {
    anim.playShakeAni(this, seconds, value);
  }

  // ---- sound, speech and events -------------------------------------------------------

  /** Plays an `AudioInfo`; its `bgmValue` (0 too) sets the music volume. */
  playAudio(info: unknown): void {
    playAudio(info);
  }

  setAudioValueAni(step: TweenInfo): void {
    setAudioValueAni(this, step);
  }

  /** "stop", "pause" or "resume" every action of the node. */
  stopTween(value: unknown): void {
    stopTween(this, value);
  }

  /** Speech bubble `n` (1 to 4) for the step, while subtitles are on. */
  showTalk(step: TweenInfo, n = 1): void {
    showTalk(this, step, n);
  }

  /** Counts to `goal`; reaching it exactly runs the named script on the named node. */
  CountEnFun(nodeName: unknown, scriptName: unknown, add: number, goal: number): void {
    CountEnFun(this, nodeName, scriptName, add, goal);
  }
}

registerComponent(LV_ITEM, LvItem);

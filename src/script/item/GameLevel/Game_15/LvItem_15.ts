import { tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import {
  type EffectHost,
  parseStateEntries,
  pickEntry,
  runEntryEffects,
  runViewScript,
  type StateEntry,
  tapEntry,
} from '../common/scene/stateItem';
import { TouchScale } from '../components/TouchScale';
import { LvItem } from '../LvItem';
import type { AudioInfo } from '../LvJson';
import type { Item15Config } from './Game15Json';

/** Seconds a missed object slides home. */
const SLIDE_HOME = 0.1;
/** Units per second the scene scrolls while an object is held at the frame's edge. */
const PAN_SPEED = 800;
/** How near (units) the frame's edge an object starts the scroll. */
const PAN_MARGIN = 50;

/** What the item needs of its controller. */
export interface Item15Host extends EffectHost {
  /** The scene picture; its `TouchScale` scrolls it. */
  readonly huaNode: Node | null;
  /** The level's budget and sounds. */
  itemSettings(): { hasBudget: boolean; correctAudio: AudioInfo | null; errorAudio: AudioInfo | null };
  playAudio(info: AudioInfo): void;
}

/**
 * A scene object of the tidy-up: dragged (its anchor follows the finger) or tapped
 * under the rules of its record. Dragging over a `moveNode` runs that rule on every
 * move; the release runs the first applicable tap rule, else the first drop rule,
 * else the object goes home (or, with `isNotReturnInitPos`, stays and in a level with a
 * budget costs a wrong move). Near the frame's edge the scene scrolls under the finger.
 * An item with `allState` also cycles through states of its own ("switchState").
 */
export class LvItem_15 extends Component {
  isClick = false;
  config: Item15Config | null = null;
  levelBase: Item15Host | null = null;
  stateIndex = 0;
  initSibIndex = 0;
  autoMove_X = 0;
  autoMove_Y = 0;
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;

  protected entries: StateEntry[] = [];

  override onLoad(): void {
    this.initSibIndex = this.node.getSiblingIndex();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  initItem(config: Item15Config, levelBase: Item15Host): void {
    this.config = config;
    this.levelBase = levelBase;
    this.entries = parseStateEntries(config.interArr, `${config.node}.interArr`);
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStartBack, this);
    if (this.configIsTouchMove) n.on(NodeEvent.TOUCH_MOVE, this.touchMoveBack, this);
    n.on(NodeEvent.TOUCH_END, this.touchMoveEndBack, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchMoveEndBack, this);
    this.isClick = true;
  }

  /** Any rule names a drag or drop target: the object can be dragged. */
  get configIsTouchMove(): boolean {
    return this.entries.some((e) => !!e.moveNode || !!e.interNode);
  }

  /** The first tap rule whose `haveState` holds; null when none. */
  get clickConfig(): StateEntry | null {
    return this.levelBase ? tapEntry(this.entries, this.levelBase.states) : null;
  }

  /** The item's own state: its node name, "_State_" and the current value of `allState`. */
  get stateName(): string {
    return `${this.node.name}_State_${String(this.config?.allState?.[this.stateIndex])}`;
  }

  readonly touchStartBack = (e: TouchEvent): void => {
    if (!this.isClick) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
    this.node.zIndex = 1;
  };

  readonly touchMoveBack = (e: TouchEvent): void => {
    const n = this.node;
    if (!this.isClick || this.entries.length === 0 || !n.parent) return;
    this.isTouchMove = true;
    const at = n.parent.convertToNodeSpaceAR(e.getLocation());
    n.setPosition(at.x, at.y);
    this.edgePan(e.getDelta());
    this.runInterNode(true);
  };

  readonly touchMoveEndBack = (): void => {
    this.release();
  };

  /** The end of a touch: home z-order, then the drop or tap rule; true when a rule was looked for. */
  protected release(): boolean {
    this.autoMove_X = 0;
    this.autoMove_Y = 0;
    if (!this.isClick) return false;
    this.node.zIndex = 0;
    this.node.setSiblingIndex(this.initSibIndex);
    if (!this.isTouchMove && !this.clickConfig) return false;
    this.runInterNode(false);
    AudioManager.playAudio('game15_dianji', 1);
    return true;
  }

  override update(dt: number): void {
    if (this.autoMove_X === 0 && this.autoMove_Y === 0) return;
    const hua = this.levelBase?.huaNode;
    const ts = hua?.getComponent(TouchScale);
    if (!hua || !ts) return;
    const x0 = hua.x;
    const y0 = hua.y;
    ts.setResictPos(this.autoMove_X * dt, this.autoMove_Y * dt);
    // at the picture's limit the scroll counts as none on that axis
    const dx = hua.x === x0 ? 0 : this.autoMove_X * dt;
    const dy = hua.y === y0 ? 0 : this.autoMove_Y * dt;
    this.node.setPosition(this.node.x - dx, this.node.y - dy);
  }

  /** Runs the applicable rule: drop rules (or the tap rule) on release, moving rules while dragging. */
  runInterNode(dragging: boolean): void {
    const host = this.levelBase;
    if (!host) return;
    let rule = pickEntry(this.entries, this.node, host, {
      target: dragging ? 'moveNode' : 'interNode',
      conditions: 'both',
      active: 'own',
    });
    if (!dragging) rule = this.clickConfig ?? rule;
    if (rule) {
      runEntryEffects(rule, host, {
        onAdded: () => {
          const ok = host.itemSettings().correctAudio;
          if (ok) host.playAudio(ok);
        },
      });
      return;
    }
    if (dragging) return;
    const set = host.itemSettings();
    if (this.config?.isNotReturnInitPos) {
      if (set.hasBudget) {
        EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'TcStep');
        if (set.errorAudio) host.playAudio(set.errorAudio);
      }
      return;
    }
    this.returnInitPos();
  }

  /** Slides home (the level item's `initPos`) in 0.1 s. */
  returnInitPos(): void {
    const home = this.node.getComponent(LvItem)?.initPos;
    if (!home) return;
    tween(this.node).to(SLIDE_HOME, { x: home.x, y: home.y }).start();
  }

  /** The next state of `allState`, or the one of `value` (a whole number other than 0 that it holds). */
  switchState(value?: number): void {
    const all = this.config?.allState;
    const host = this.levelBase;
    if (!all || all.length === 0 || !host) {
      console.log('没有配置allState:', this.node.name);
      return;
    }
    host.states.removeStates([this.stateName]);
    const at = this.stateIndexFor(all, value);
    this.stateIndex = at >= 0 ? at : (this.stateIndex + 1) % all.length;
    const script = host.getInterTwForName(this.stateName);
    if (script) host.runNodeTween(this.node, script.interTween);
    host.states.addHaveStates([this.stateName]);
  }

  /** The index of `allState` that `value` picks; -1 moves on to the next state (0 never picks here). */
  protected stateIndexFor(all: readonly (number | string)[], value?: number): number {
    return value !== undefined && value !== 0 ? all.indexOf(value) : -1;
  }

  /** Named script on `viewBg`, when the level has it. */
  runJsonTween(name: string): void {
    if (this.levelBase) runViewScript(this.levelBase, name, false);
  }

  // the first matching edge sets its own axis; none stops both
  protected edgePan(delta: Vec2): void {
    const mask = this.levelBase?.huaNode?.parent;
    const n = this.node;
    if (!mask || !n.parent) return;
    const p = mask.convertToNodeSpaceAR(n.parent.convertToWorldSpaceAR(n.position));
    const W = mask.width / 2 - n.width / 2 - PAN_MARGIN;
    const H = mask.height / 2 - n.height / 2 - PAN_MARGIN;
    if (delta.x > 0 && p.x >= W) this.autoMove_X = -PAN_SPEED;
    else if (delta.x < 0 && p.x <= -W) this.autoMove_X = PAN_SPEED;
    else if (delta.y > 0 && p.y >= H) this.autoMove_Y = -PAN_SPEED;
    else if (delta.y < 0 && p.y <= -H) this.autoMove_Y = PAN_SPEED;
    else {
      this.autoMove_X = 0;
      this.autoMove_Y = 0;
    }
  }
}

registerComponent('LvItem_15', LvItem_15);

import { instantiate } from '../../../../engine/assets/instantiate';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Tools } from '../../../common/Tools';
import { GameModel } from '../../../model/GameModel';
import { pickEntry, runEntryEffects } from '../common/scene/stateItem';
import { type Item15Host, LvItem_15 } from '../Game_15/LvItem_15';
import { followFinger } from '../Game_15/scripts/script15';
import type { Item25Config } from './Game25Json';

/** Seconds the red circle stays up. */
const RING_SECONDS = 0.5;

/** What the item needs of its controller besides the tidy-up item's needs. */
export interface Item25Host extends Item15Host {
  /** The red circle every object clones on its first release. */
  readonly yuanNode: Node | null;
}

/**
 * An object of the rules-horror scene. It drags and drops as the tidy-up object does
 * (edge auto-pan, tap rule before drop rule, home when nothing takes it), except that
 * it moves by the finger's delta once past the tap threshold, its rules test only
 * `haveState` and name their scripts, a miss costs nothing, and its first release that
 * does something shows a red circle at it for half a second.
 */
export class LvItem_25 extends LvItem_15 {
  /** The circle made for this object; null until its first release. */
  hongYuan: Node | null = null;

  override initItem(config: Item25Config, levelBase: Item25Host): void {
    super.initItem(config, levelBase);
  }

  override readonly touchMoveBack = (e: TouchEvent): void => {
    const n = this.node;
    const start = this.touchStartPos;
    if (!this.isClick || this.entries.length === 0 || !start || !n.parent) return;
    if (!this.isTouchMove && Tools.getDistance(e.getLocation(), start) <= GameModel._ins.touchMoveLen) return;
    this.isTouchMove = true;
    // the held object moves alone: the picture under it must not pan with the same finger
    e.stopPropagation();
    const d = e.getDelta();
    followFinger(n, d);
    this.edgePan(d);
    this.runInterNode(true);
  };

  override readonly touchMoveEndBack = (): void => {
    if (this.release()) this.showYuanNode();
    this.touchStartPos = null;
  };

  /** The applicable rule's scripts and states; on release with none the object goes home. */
  override runInterNode(dragging: boolean): void {
    const host = this.levelBase;
    if (!host) return;
    let rule = pickEntry(this.entries, this.node, host, {
      target: dragging ? 'moveNode' : 'interNode',
      conditions: 'haveOnly',
      active: 'own',
    });
    if (!dragging) rule = this.clickConfig ?? rule;
    if (rule) runEntryEffects(rule, host, { stepLists: false });
    else if (!dragging) this.returnInitPos();
  }

  /** Any value that `allState` holds picks its index, 0 too. */
  protected override stateIndexFor(all: readonly (number | string)[], value?: number): number {
    return value === undefined ? -1 : all.indexOf(value);
  }

  /** Once per object: a clone of the level's circle at the object, scaled by `yuanScale`, hidden 0.5 s later. */
  showYuanNode(): void {
    const n = this.node;
    const scale = (this.config as Item25Config | null)?.yuanScale;
    const ring = (this.levelBase as Item25Host | null)?.yuanNode;
    if (!n.active || this.hongYuan || !scale || !ring || !n.parent) return;
    const mark = instantiate(ring);
    this.hongYuan = mark;
    mark.active = true;
    n.parent.addChild(mark);
    mark.scaleX = scale.x;
    mark.scaleY = scale.y;
    mark.setPosition(n.x, n.y);
    // the item's own timer: it ends with the level
    this.scheduleOnce(() => {
      if (mark.isValid) mark.active = false;
    }, RING_SECONDS);
  }
}

registerComponent('LvItem_25', LvItem_25);

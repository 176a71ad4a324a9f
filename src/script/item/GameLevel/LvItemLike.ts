import type { Tween } from '../../../engine/actions/Tween';
import type { Component } from '../../../engine/core/Component';
import type { LevelBase } from './LevelBase';
import type { InitInfo, InterInfo, TweenInfo } from './LvJson';

/** Registered name of the level item component. */
export const LV_ITEM = 'LvItem';

/**
 * What the level base uses of a level item. The base reaches items by their
 * registered name only, so it never imports the item's module.
 */
export interface LvItemLike extends Component {
  /** The owning level; null until `initItem`. */
  levelBase: LevelBase | null;
  /** Binds the item to the level. */
  initItem(level: LevelBase): void;
  /** Places the node as the record says (one frame later), then runs its steps. */
  initItemInfo(info: InitInfo): void;
  /** Adds a touch interaction to the node. */
  initInterItem(info: InterInfo): void;
  /** Runs the steps on the item's node, one after another. */
  runTweenInfo(steps: readonly TweenInfo[], index?: number, passes?: number): void;
  /** The unstarted action of one step, bound to the item's node; instant steps take effect during the call. */
  getTweenForInfo(step: TweenInfo): Tween<object>;
  /** Name of the armature animation playing on the node ('' when none). */
  getArmtureAni(): string;
}

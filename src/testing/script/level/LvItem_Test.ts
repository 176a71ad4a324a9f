import { type Tween, tween } from '../../../engine/actions/Tween';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import type { LevelBase } from '../../../script/item/GameLevel/LevelBase';
import type { LvItemLike } from '../../../script/item/GameLevel/LvItemLike';
import type { InitInfo, InterInfo, TweenInfo } from '../../../script/item/GameLevel/LvJson';

/** One call the level base made on a stand-in item: the call, the node's name and its argument. */
export interface ItemCall {
  call: 'initItem' | 'initItemInfo' | 'initInterItem' | 'runTweenInfo' | 'getTweenForInfo';
  node: string;
  arg: unknown;
}

/**
 * A stand-in for the level item, for tests of the level base alone: it records
 * what the base asks of it, and its step action is a move for "moveBy" and a
 * marker call for any other type, so a test can tell that the action was started.
 */
export class LvItem_Test extends Component implements LvItemLike {
  /** Every call on every stand-in item, in order. */
  static readonly calls: ItemCall[] = [];
  /** Steps whose action has run, by node name. */
  static readonly ran: string[] = [];

  levelBase: LevelBase | null = null;
  /** What `getArmtureAni` answers. */
  armAni = '';

  private note(call: ItemCall['call'], arg: unknown): void {
    LvItem_Test.calls.push({ call, node: this.node.name, arg });
  }

  initItem(level: LevelBase): void {
    this.levelBase = level;
    this.note('initItem', level);
  }

  initItemInfo(info: InitInfo): void {
    this.note('initItemInfo', info);
  }

  initInterItem(info: InterInfo): void {
    this.note('initInterItem', info);
  }

  runTweenInfo(steps: readonly TweenInfo[]): void {
    this.note('runTweenInfo', steps);
  }

  getTweenForInfo(step: TweenInfo): Tween<object> {
    this.note('getTweenForInfo', step);
    const name = this.node.name;
    if (step.type === 'moveBy') {
      const by = step.value as { x: number; y: number };
      return tween(this.node).moveBy(step.time ?? 0, by.x, by.y);
    }
    return tween(this.node).call(() => LvItem_Test.ran.push(`${name}:${step.type}`));
  }

  getArmtureAni(): string {
    return this.armAni;
  }

  /** Forgets the recorded calls (before each test). */
  static clear(): void {
    LvItem_Test.calls.length = 0;
    LvItem_Test.ran.length = 0;
  }
}

registerComponent('LvItem_Test', LvItem_Test);

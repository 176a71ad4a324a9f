import type { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';
import { ActionTools } from '../../../common/ActionTools';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { wordInt } from '../common/CommandWords';
import { runNamedScript } from '../runNamedScript';
import { MoneyWinType } from './MoneyWinType';

/** Command word: the value grows by the number after it (the spelling is the level data's). */
const UPDATE_WORD = 'updateMoeny_';
/** Command word, matched exactly: run the win or the loss script. */
const IS_WIN_WORD = 'updateMoneyIsWin';

/**
 * A number label with a goal. Level scripts add to it with "updateMoeny_<n>" and ask
 * with "updateMoneyIsWin" for the win or the loss script, by whether the goal is met.
 */
export class MoneyItem extends Component {
  /** Shows the current value (editor label "钱数Lab"). */
  moneyLab: Label | null = null;
  /** The current value; starts at the editor value (default 0). */
  initNum = 0;
  /** The goal (default 200). */
  winNum = 200;
  /** How the value is compared with the goal (editor label "胜利条件", default `DaYu`). */
  winType: MoneyWinType = MoneyWinType.DaYu;
  /** Named script of the level script run when the goal is met; '' runs nothing. */
  runWinTween = '';
  /** Named script run when the goal is not met; '' runs nothing. */
  runOverTween = '';

  override start(): void {
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (value: unknown) => this.onCommand(value),
      this.node,
    );
    // the label rolls to the editor's start value
    this.updateMoney(0);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  /** Adds `n` (may be negative) to the value; the label rolls to it. */
  updateMoney(n = 0): void {
    this.initNum += n;
    if (this.moneyLab) ActionTools._ins.gunNumLabAni(this.moneyLab, this.initNum);
  }

  /** Whether the value meets the goal under `winType`. */
  getIsWin(): boolean {
    switch (this.winType) {
      case MoneyWinType.DengYu:
        return this.initNum === this.winNum;
      case MoneyWinType.XiaoYu:
        return this.initNum <= this.winNum;
      default:
        return this.initNum >= this.winNum;
    }
  }

  /** Runs `runWinTween` when the goal is met, else `runOverTween`; an empty name runs nothing. */
  runIsWinTween(): void {
    if (this.getIsWin()) {
      if (this.runWinTween) runNamedScript(this.runWinTween);
    } else if (this.runOverTween) {
      runNamedScript(this.runOverTween);
    }
  }

  private onCommand(value: unknown): void {
    if (typeof value !== 'string') return;
    if (value.includes(UPDATE_WORD)) {
      const n = wordInt(value, UPDATE_WORD);
      if (n === null) console.warn(`钱数指令缺少数字: ${value}`);
      else this.updateMoney(n);
    }
    if (value === IS_WIN_WORD) this.runIsWinTween();
  }
}

registerComponent('MoneyItem', MoneyItem);

import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { wordInt } from '../common/CommandWords';
import { LevelBase } from '../LevelBase';
import { runNamedScript } from '../runNamedScript';

/** Command word: a hit, on character 1 when the number after it is 1, else on character 2. */
const HIT_WORD = 'costHP_23_5_';
/** Command word: the story's end asks who won. */
const CHECK_WORD = 'checkWin_5';
/** Points of each side at the start. */
const FULL_HP = 100;
/** Points one hit takes. */
const HIT_HP = 10;
/** Bar width at full points, px. */
const BAR_WIDTH = 139;

/**
 * Hit points of the two duelling characters of one dialogue level, shown as bar widths.
 * Each hit that leaves a side standing moves the story on to its next music script;
 * the hit that empties a side ends the level at once.
 */
export class Level_23_5 extends Component {
  /** Bar of character 1; its width follows `hp1`. */
  blood1: Node | null = null;
  /** Bar of character 2; its width follows `hp2`. */
  blood2: Node | null = null;
  /** Points of character 1 (100 at the start, 10 a hit). */
  hp1 = FULL_HP;
  /** Points of character 2 (100 at the start, 10 a hit). */
  hp2 = FULL_HP;
  /** Story stage, 1 at the start; each survived hit runs "music_<stage>" after raising it. */
  stage = 1;

  override onLoad(): void {
    if (!LevelBase.findRunning()) console.warn('Level_23_5: 没有运行中的关卡');
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (value: unknown) => this.onCommand(value),
      this.node,
    );
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  /** A hit on character 1 (`who` 1) or 2: survived, the next stage; the tenth, the level's end. */
  costHP(who: 1 | 2): void {
    const hp = who === 1 ? this.hp1 : this.hp2;
    if (who === 1) this.hp1 = hp - HIT_HP;
    else this.hp2 = hp - HIT_HP;
    this.updateBars();
    if (hp > HIT_HP) {
      this.stage++;
      runNamedScript(`music_${this.stage}`);
    } else {
      runNamedScript(who === 1 ? 'overGameAni' : 'winGameAni');
    }
  }

  /** The end of the story: character 2 beaten wins, anything else loses. */
  checkWin(): void {
    runNamedScript(this.hp2 <= 0 ? 'winGameAni' : 'overGameAni');
  }

  private updateBars(): void {
    // an empty bar stays empty however far the points fall
    if (this.blood1) this.blood1.width = (Math.max(0, this.hp1) / FULL_HP) * BAR_WIDTH;
    if (this.blood2) this.blood2.width = (Math.max(0, this.hp2) / FULL_HP) * BAR_WIDTH;
  }

  private onCommand(value: unknown): void {
    if (typeof value !== 'string') return;
    if (value.includes(HIT_WORD)) this.costHP(wordInt(value, HIT_WORD) === 1 ? 1 : 2);
    else if (value.includes(CHECK_WORD)) this.checkWin();
  }
}

registerComponent('Level_23_5', Level_23_5);

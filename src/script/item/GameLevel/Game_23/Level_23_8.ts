import { Sprite } from '../../../../engine/components/Sprite';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { wordInt } from '../common/CommandWords';
import { LevelBase } from '../LevelBase';
import { runNamedScript } from '../runNamedScript';

/** Command word; the number after it: 1 hit on character 1, 2 hit on character 2, 3 glasses on, 4 judge. */
const WORD = 'costHP_23_8_';
/** Points of each side at the start. */
const FULL_HP = 120;
/** Points one hit takes. */
const HIT_HP = 20;
/** Fill one hit takes off a bar. The art's bars lose 0.16 a hit, so six hits leave a sliver. */
const HIT_FILL = 0.16;
/** Character 1 counts as hit once at these points or fewer. */
const HIT_ONCE_HP = 100;

/**
 * Hit points of the two characters of one dialogue level, shown as filled bars, and the
 * glasses the story may hand out. The final judgement wins only with the glasses on and
 * character 1 hit at least once.
 */
export class Level_23_8 extends Component {
  /** Bar of character 1: a node with a filled sprite. */
  blood1: Node | null = null;
  /** Bar of character 2: a node with a filled sprite. */
  blood2: Node | null = null;
  /** Points of character 1 (120 at the start, 20 a hit, never below 0). */
  hp1 = FULL_HP;
  /** Points of character 2 (120 at the start, 20 a hit; -20 once a hit at 0 lost the level). */
  hp2 = FULL_HP;
  /** The glasses flag: set by command 3, never cleared. */
  zyj = false;

  override onLoad(): void {
    if (!LevelBase.findRunning()) console.warn('Level_23_8: 没有运行中的关卡');
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, (value: unknown) => this.onCommand(value), this);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
  }

  /** A hit on character 1; nothing once its points are gone. */
  hitOne(): void {
    if (this.hp1 !== 0) {
      this.hp1 -= HIT_HP;
      this.dropFill(this.blood1);
    }
    console.log('当前人物1血量:', this.hp1);
  }

  /** A hit on character 2; a hit at 0 points without the glasses loses the level. */
  hitTwo(): void {
    if (this.hp2 !== 0) {
      this.hp2 -= HIT_HP;
      this.dropFill(this.blood2);
    } else if (!this.zyj) {
      this.hp2 = -HIT_HP;
      runNamedScript('overGameAni');
    }
    console.log('当前人物2血量:', this.hp2);
  }

  /** The final judgement: glasses on and character 1 hit at least once wins. */
  judge(): void {
    console.log(`${this.zyj}:眼镜状态`);
    console.log(`${this.hp1}:人物1血量`);
    runNamedScript(this.zyj && this.hp1 <= HIT_ONCE_HP ? 'winGame' : 'overGame');
  }

  private dropFill(bar: Node | null): void {
    const sprite = bar?.getComponent(Sprite);
    if (sprite) sprite.fillRange = Math.max(0, sprite.fillRange - HIT_FILL);
  }

  private onCommand(value: unknown): void {
    if (typeof value !== 'string' || !value.includes(WORD)) return;
    switch (wordInt(value, WORD)) {
      case 1:
        this.hitOne();
        break;
      case 2:
        this.hitTwo();
        break;
      case 3:
        this.zyj = true;
        console.log(`${this.zyj}:眼镜状态`);
        break;
      case 4:
        this.judge();
        break;
      default:
        console.warn(`未知的血量指令: ${value}`);
    }
  }
}

registerComponent('Level_23_8', Level_23_8);

import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { EventManager } from '../../../../manager/EventManager';
import { runViewScript } from '../../common/scene/stateItem';
import type { LevelPre_15 } from '../LevelPre_15';
import { findLevel15 } from './script15';

/** Seconds the buyer's first line holds the level before his script runs. */
const BUYER_HOLD = 1.62;

/**
 * Level 67: each finished step counts down from the number of winning states, and the
 * last one judges the level; the first "countStep" first lets the buyer ask his line.
 */
export class Level_15_67 extends Component {
  step = 11;
  count = 0;
  private level: LevelPre_15 | null = null;

  override onLoad(): void {
    EventManager.addListener('completeStep', this.onStep, this);
    EventManager.addListener('countStep', this.onCount, this);
    this.level = findLevel15();
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
  }

  override start(): void {
    this.step = this.level?.data?.winStates.length ?? this.step;
  }

  private readonly onStep = (): void => {
    this.step--;
    if (this.step <= 0) this.level?.updateIsWin();
  };

  private readonly onCount = (name?: unknown): void => {
    const level = this.level;
    if (!level || typeof name !== 'string') return;
    this.count++;
    if (this.count > 1) {
      runViewScript(level, name);
      return;
    }
    level.noClickLevel(true);
    level.finishTween({ str: '你有没有废品要卖啊', audio: { resUrl: 'game15_67_common', value: 1 } });
    this.scheduleOnce(() => {
      level.noClickLevel(false);
      runViewScript(level, name);
    }, BUYER_HOLD);
  };
}

registerComponent('Level_15_67', Level_15_67);

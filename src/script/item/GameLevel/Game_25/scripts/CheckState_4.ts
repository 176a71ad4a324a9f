import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import type { LevelPre_25 } from '../LevelPre_25';
import { findLevel25 } from './script25';

/** The three requests: each answer needs one state of each group. */
const ANSWER_GROUPS = [
  ['ok1', 'ok2', 'ok3'],
  ['no1', 'no2', 'no3'],
  ['moren1', 'moren2', 'moren3'],
] as const;
/** Failed answers allowed before the level is lost. */
const TRIES = 3;
/** Scene checks: every state named must be held; then the script runs. */
const SCENE_CHECKS: Readonly<Record<string, { states: readonly string[]; script: string }>> = {
  checkJieJie: { states: ['ZhiJia', 'Lian', 'Luan', 'HongZi'], script: 'bg5' },
  checkJieJie2: { states: ['HuaHeng', 'TouFa', 'KouHong'], script: 'bg6' },
  checkQiaoMen: { states: ['paper_3', 'paper_4'], script: 'qiaomen' },
};

/**
 * The checks of the request level: "checkState25_4" judges the player's answers to
 * the three requests (a wrong answer clears them and asks again; the third loses),
 * the scene checks run their script once their states are all held.
 */
export class CheckState_4 extends Component {
  /** Failed answers since the last loss. */
  loseNum = 0;
  /** The level running when the check was loaded. */
  private level: LevelPre_25 | null = null;
  // scripts the level lacks, logged once each
  private readonly missing = new Set<string>();

  private readonly onFinish = (value: unknown): void => {
    if (typeof value !== 'string') return;
    // a level on its way out (a restart's old one) keeps its check until it is gone: it must not judge the new one
    const level = findLevel25();
    if (!level || level !== this.level) return;
    if (value === 'checkState25_4') this.checkAnswers(level);
    const scene = Object.hasOwn(SCENE_CHECKS, value) ? SCENE_CHECKS[value] : undefined;
    if (scene && level.isHaveStates(scene.states)) this.run(level, scene.script);
  };

  override onLoad(): void {
    this.level = findLevel25();
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.onFinish, this.node);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  private checkAnswers(level: LevelPre_25): void {
    const held = level.finishStateArr;
    if (ANSWER_GROUPS.every((g) => g.some((s) => held.includes(s)))) {
      this.run(level, 'guoguan');
      return;
    }
    this.loseNum++;
    if (this.loseNum >= TRIES) {
      this.loseNum = 0;
      this.run(level, 'overGame');
      return;
    }
    for (const name of ANSWER_GROUPS.flat()) {
      if (held.includes(name)) EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, `removeState_${name}`);
    }
    this.run(level, 'again');
  }

  private run(level: LevelPre_25, name: string): void {
    const script = level.getInterTwForName(name);
    if (script) level.runNodeTween(level.node, script.interTween, name);
    else if (!this.missing.has(name)) {
      this.missing.add(name);
      console.warn(`找不到脚本：${name}`);
    }
  }
}

registerComponent('CheckState_4', CheckState_4);

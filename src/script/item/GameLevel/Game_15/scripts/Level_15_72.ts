/*
 * Drives three armatures from "checkState" ids: onState turns an id into step objects built by
 * slot, play and show, and run hands them to the level's runNodeTween on huaNode. onState sets the
 * working flags of two figures, which working and update read. The steps also depend on
 * finishStateArr, so one id can give different looks depending on what was reached before it.
 */
import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { EventManager } from '../../../../manager/EventManager';
import type { LevelPre_15 } from '../LevelPre_15';
import { findLevel15 } from './script15';

const QIANG = 'qiang_ske';
const SAO = 'sao_ske';
const JIANG = 'xujiang_ske';
const JIANG_ARM = '徐江正常衣服胳膊';

const slot = (node: string, name: string, attachment: string) => ({
  type: 'setAttachment',
  node,
  value: { slot: name, attachment },
});
const play = (node: string, name: string) => ({ type: 'armatureAni', node, value: name, time: 0 });
const show = (node: string, value: boolean) => ({ type: 'active', node, value });

/**
 * Level 72: three figures at work. The last one keeps toggling his gesture every
 * second until he starts work; state ids arriving by "checkState" put them to work
 * and change their heads, clothes and nosebleed by the states already reached.
 */
export class Level_15_72 extends Component {
  /**
   * Starts true and nothing here clears it, so each list from working() restarts this figure's
   * clip too.
   */
  isQiangWorking = true;
  isSaoWorking = false;
  isJiangWorking = false;
  timer = 0;
  count = 0;
  private level: LevelPre_15 | null = null;

  override onLoad(): void {
    EventManager.addListener('checkState', this.onState, this);
    this.level = findLevel15();
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
  }

  override update(dt: number): void {
    if (this.isJiangWorking) return;
    this.timer += dt;
    if (this.timer < 1) return;
    // Reset to 0 rather than reduced by 1, so a frame of 2.5 s gives one toggle, not two.
    this.timer = 0;
    this.count++;
    // The first toggle has count 1, odd, and sets '比心'; the second has count 2 and sets '捂嘴'.
    this.run([slot(JIANG, '比心', this.count % 2 === 0 ? '捂嘴' : '比心')]);
  }

  private has(id: string): boolean {
    return this.level?.finishStateArr.includes(id) ?? false;
  }

  private run(steps: unknown[]): void {
    const level = this.level;
    // Without a valid huaNode the steps are dropped, not kept for later.
    if (level?.huaNode?.isValid) level.runNodeTween(level.huaNode, steps);
  }

  private working(): unknown[] {
    const steps: unknown[] = [];
    if (this.isQiangWorking) steps.push(play(QIANG, 'gongzuo'));
    if (this.isSaoWorking) {
      steps.push(play(SAO, 'gongzuo'));
      if (!this.has('4')) steps.push(slot(SAO, '正常头', '眨眼时头微动'));
    }
    if (this.isJiangWorking) steps.push(play(JIANG, 'gongzuo'));
    return steps;
  }

  /**
   * Only 4, 5, 8 and 9 act on arrival; 6 matters just as a state already reached when 8 comes.
   */
  private readonly onState = (id?: unknown): void => {
    switch (id) {
      case '4':
        this.run([
          this.has('5') ? slot(SAO, '正常头', '正常头') : play(SAO, 'niutou'),
          slot(SAO, '正常衣服', this.has('9') ? '正常衣服' : '徐江衣服'),
        ]);
        break;
      case '5':
        this.isSaoWorking = true;
        this.run(this.working());
        break;
      case '8':
        // Set before working() runs, so that its list includes this figure's clip; it also ends
        // the toggling in update.
        this.isJiangWorking = true;
        this.run([
          ...this.working(),
          this.has('6')
            ? { type: 'setBoneActive', node: JIANG, value: { bone: '看大嫂鼻血', active: false } }
            : slot(JIANG, '看大嫂鼻血', '正常鼻血'),
          ...(this.has('9')
            ? [slot(JIANG, '正常身子', '正常身子'), show(JIANG_ARM, false)]
            : [slot(JIANG, '正常身子', '大嫂衣服'), show(JIANG_ARM, true)]),
        ]);
        break;
      case '9':
        this.run([
          slot(SAO, '正常衣服', '正常衣服'),
          slot(JIANG, '正常身子', this.isJiangWorking ? '正常身子' : '正常身子2'),
          show(JIANG_ARM, false),
        ]);
        break;
    }
  };
}

registerComponent('Level_15_72', Level_15_72);

/*
 * Turns lists of finished things, received through PROGRESS_EVENT, into a running sum, a shrinking
 * bar and the sweeper's idle clip. start finds the bar and moves it beside the clock; onProgress
 * then works through the stored reference. The sum goes on counting even when the bar or the
 * sweeper is not found.
 */
import { ProgressBar } from '../../../../../engine/components/ProgressBar';
import { Skeleton } from '../../../../../engine/components/Skeleton';
import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';
import { EventManager } from '../../../../manager/EventManager';
import { PROGRESS_EVENT } from '../LevelPre_15';

/** What each tidied thing of the messy flat is worth; 100 in all. */
const WEIGHTS: Readonly<Record<string, number>> = {
  Rubbish1ToDustbin: 5,
  Rubbish2ToDustbin: 5,
  BananaToDustbin: 10,
  BottleToDustbin: 10,
  GlueToDeskLeg: 10,
  ClothToStain: 10,
  BulbToLeftLight: 10,
  WineToDesk: 10,
  BedMoney: 10,
  CoconutMoney: 10,
  ATakeout: 10,
};

/**
 * The mess bar of the messy flat: it stands under the clock and empties by each
 * tidied thing's weight; the sweeper's idle turns happier at half and at all.
 */
export class game15_Lv5 extends Component {
  sum = 0;
  private bar: ProgressBar | null = null;

  override onLoad(): void {
    EventManager.addListener(PROGRESS_EVENT, this.onProgress, this);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
  }

  override start(): void {
    const barNode = this.node.getChildByPath('node3/ProgressBar');
    const holder = this.node.parent?.parent;
    // Looked up before the node is moved, since the path 'node3/ProgressBar' no longer leads to it
    // afterwards.
    this.bar = barNode?.getComponent(ProgressBar) ?? null;
    const time = holder?.getChildByName('timeLab');
    if (!barNode || !holder || !time) return;
    Tools.setNodeParent(barNode, holder);
    // timeLab is a child of holder, so its coordinates fit the bar only once the bar has the same
    // parent.
    barNode.setPosition(time.x + 82, time.y - 60);
  }

  private readonly onProgress = (names?: unknown): void => {
    if (!Array.isArray(names)) return;
    const sao = this.node.getChildByPath('node2/sao')?.getComponent(Skeleton) ?? null;
    for (const name of names) {
      const w = typeof name === 'string' ? WEIGHTS[name] : undefined;
      // Names without a weight are skipped, with no sound and no change to the bar.
      if (w === undefined) continue;
      this.sum += w;
      // A weight of 10 takes 0.1 off the bar; a name sent twice counts twice.
      if (this.bar) this.bar.progress -= w / 100;
      AudioManager.playAudio('音效_01', 1);
      if (!sao) continue;
      // Each name moves the idle on by one stage at most: going from 45 to 55 gives 'daiji2', and
      // reaching 100 from there gives 'daiji3'.
      if (this.sum >= 50 && sao.animation === 'daiji') sao.animation = 'daiji2';
      else if (this.sum >= 100 && sao.animation === 'daiji2') sao.animation = 'daiji3';
    }
  };
}

registerComponent('game15_Lv5', game15_Lv5);

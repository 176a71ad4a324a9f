import type { SpriteFrame } from '../../../../../engine/assets/types';
import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { AudioManager } from '../../../../manager/AudioManager';
import { reportGate, showFrame } from './script25';

/** The hours of the face; the frames follow this order. It starts at 21 o'clock. */
const TIMES = [0, 1, 2, 3, 4, 5, 9, 17, 21, 22, 23] as const;
const START_AT = 8;

/**
 * The clock that is set forward: each tap moves it one hour on (21, 22, 23, then
 * midnight) and reports the hour to the level's peephole gate. At midnight it stays.
 */
export class Biao extends Component {
  /** The clock face. */
  biaoNode: Node | null = null;
  /** Eleven frames of the face, one per hour of `times`. */
  spr_biao: (SpriteFrame | null)[] = [];

  clickNum = START_AT;
  readonly times: readonly number[] = TIMES;

  override start(): void {
    this.node.on('click', () => this.click(), this);
  }

  click(): void {
    // midnight is the end: the hands are stuck from then on
    if (this.clickNum <= 0) return;
    AudioManager.playAudio('game25_2_tiaobiao', 1);
    this.clickNum = (this.clickNum + 1) % this.times.length;
    showFrame(this.biaoNode, this.spr_biao, this.clickNum);
    reportGate(this.times[this.clickNum]!);
  }
}

registerComponent('Biao', Biao);

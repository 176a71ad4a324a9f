import type { SpriteFrame } from '../../../../../engine/assets/types';
import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { AudioManager } from '../../../../manager/AudioManager';
import { reportGate, showFrame } from './script25';

/** The temperatures the remote steps through; the frames of both displays follow this order. */
const NUMS = [30, 29, 28, 27, 26, 25] as const;

/**
 * The air-conditioner remote: each press steps the set temperature one down (30 after
 * 25), shows it on the remote and on the air conditioner, and reports it to the
 * level's door gate.
 */
export class YaoKong extends Component {
  /** The air conditioner's display. */
  kt_xianshi: Node | null = null;
  /** The remote's display. */
  yk_xianshi: Node | null = null;
  /** Six frames of the air conditioner's display, one per temperature. */
  spr_kt: (SpriteFrame | null)[] = [];
  /** Six frames of the remote's display. */
  spr_yk: (SpriteFrame | null)[] = [];
  /** The press button. */
  clickNode: Node | null = null;

  clickNum = 0;
  readonly nums: readonly number[] = NUMS;

  override start(): void {
    this.clickNode?.on('click', () => this.click(), this);
  }

  click(): void {
    AudioManager.playAudio('game25_1_kt', 1);
    this.clickNum = (this.clickNum + 1) % this.nums.length;
    showFrame(this.kt_xianshi, this.spr_kt, this.clickNum);
    showFrame(this.yk_xianshi, this.spr_yk, this.clickNum);
    reportGate(this.nums[this.clickNum]!);
  }
}

registerComponent('YaoKong', YaoKong);

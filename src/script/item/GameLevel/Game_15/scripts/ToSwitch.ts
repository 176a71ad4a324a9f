import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';

/**
 * Places three characters in one of three arrangements at random (odds 31, 30 and 29
 * in 90: rotated one way, the other way, or as placed), and plays the message sound
 * when any of the three watched nodes is shown.
 */
export class ToSwitch extends Component {
  first: Node | null = null;
  second: Node | null = null;
  third: Node | null = null;
  firstTag: Node | null = null;
  secondTag: Node | null = null;
  thirdTag: Node | null = null;
  firstSign: Node | null = null;
  secondSign: Node | null = null;
  thirdSign: Node | null = null;

  override start(): void {
    const r = Tools.random(0, 89);
    console.log('ToSwitch:', r);
    const [a, b, c] = [this.first, this.second, this.third];
    if (a && b && c) {
      const [pa, pb, pc] = [a.position, b.position, c.position];
      const to = r <= 30 ? [pb, pc, pa] : r <= 60 ? [pc, pa, pb] : null;
      if (to) {
        a.setPosition(to[0]!.x, to[0]!.y);
        b.setPosition(to[1]!.x, to[1]!.y);
        c.setPosition(to[2]!.x, to[2]!.y);
      }
    }
    this.scheduleOnce(() => {
      if (![this.firstSign, this.secondSign, this.thirdSign].some((n) => n?.active)) return;
      this.scheduleOnce(() => AudioManager.playAudio('game15_level_14_XinXi'), 0.1);
    }, 0.1);
  }
}

registerComponent('ToSwitch', ToSwitch);

/*
 * Counts two separate command words and acts when a count reaches its limit. The first count
 * reveals a touch point and an arrow, while the second checks the level's states and runs either
 * the success or the failure script.
 */
import { Animation } from '../../../../../engine/components/Animation';
import { registerComponent } from '../../../../../engine/core/registry';
import { Level14Script } from './Level14Script';

/** Level 27: two counters; the ninth count shows the plane's touch point, the fifth of the second judges. */
export class game14_Lv27 extends Level14Script {
  JS = 0;
  JS2 = 0;

  protected override onWord(text: string): void {
    if (this.intAfter(text, 'Level-14-27-2_') === 2) {
      this.JS2++;
      // Tested for equality, so the verdict falls once; a sixth count runs nothing.
      if (this.JS2 === 5) this.run(this.holds(['node10', 'node9']) ? 'PDsl' : 'overGame');
      return;
    }
    if (this.intAfter(text, 'Level-14-27_') !== 1) return;
    this.JS++;
    // Counts after the ninth pass as well, and start the arrow animation again.
    if (this.JS < 9) return;
    const bg = this.node.getChildByName('bg');
    const point = bg?.getChildByName('飞机点击触摸点');
    const arrow = bg?.getChildByName('箭头');
    if (point) point.active = true;
    if (arrow) {
      arrow.active = true;
      arrow.getComponent(Animation)?.play('14-27箭头动画');
    }
  }
}

registerComponent('game14_Lv27', game14_Lv27);

import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Level14Script } from './Level14Script';

/** Full height of the heart at 20 points. */
const HEART_HEIGHT = 102;

/** Level 9: a heart meter; exactly at 19 the sleepy tip floats up. */
export class game14_Lv9 extends Level14Script {
  xin: Node | null = null;
  roleLvNum = 0;

  protected override onWord(text: string): void {
    const n = this.intAfter(text, 'addXin_');
    if (n === null) return;
    this.roleLvNum += n;
    if (this.xin) this.xin.height = (this.roleLvNum / 20) * HEART_HEIGHT;
    if (this.roleLvNum === 19) this.send('tip_我想睡觉~');
  }
}

registerComponent('game14_Lv9', game14_Lv9);

import { registerComponent } from '../../../../../engine/core/registry';
import { Level14Script } from './Level14Script';

const WASHED = ['洗青椒', '洗土豆', '洗茄子'];

/** Level 31: once the three vegetables are washed, the tub's touch point shows. */
export class Level_14_31 extends Level14Script {
  protected override onWord(text: string): void {
    if (this.intAfter(text, 'Level-14-31_') !== 1) return;
    if (this.holds(WASHED)) {
      console.log('水娃洗菜');
      const point = this.node.getChildByName('木盆触碰点');
      if (point) point.active = true;
    } else {
      console.log('没有洗菜！');
    }
  }
}

/** Level 35: its rules live in the submit check; the words are heard and left alone. */
export class Level14_35 extends Level14Script {}

registerComponent('Level_14_31', Level_14_31);
registerComponent('Level14_35', Level14_35);

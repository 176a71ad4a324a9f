import { Animation } from '../../../../../engine/components/Animation';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { wordArg } from '../../common/CommandWords';
import { Level18Script } from './Level18Script';

const BG_CLIP = '背景动画18_77';
/** The counter at which the two nodes of `zj` swap. */
const SWAP_AT = 4;

/** Speed level 77: "speed77_<n>" speeds the background by n / 10, "JS77_<n>" counts towards the swap. */
export class level_18_77 extends Level18Script {
  /** Holds "node11" (shown at the swap) and "node22" (hidden then). */
  zj: Node | null = null;
  speed = 0.1;
  JS = 0;

  protected onWord(text: string): void {
    if (text.includes('speed77_')) {
      const n = Number(wordArg(text, 'speed77_'));
      if (Number.isFinite(n)) {
        this.speed += n / 10;
        console.log('speed', this.speed);
        const state = this.getComponent(Animation)?.getAnimationState(BG_CLIP);
        if (state) state.speed = this.speed;
      }
    }
    if (text.includes('JS77_')) {
      const n = Number(wordArg(text, 'JS77_'));
      if (!Number.isFinite(n)) return;
      this.JS += n;
      console.log('JS', this.JS);
      if (this.JS !== SWAP_AT) return;
      const show = this.zj?.getChildByName('node11');
      const hide = this.zj?.getChildByName('node22');
      if (show) show.active = true;
      if (hide) hide.active = false;
    }
  }
}

registerComponent('level_18_77', level_18_77);

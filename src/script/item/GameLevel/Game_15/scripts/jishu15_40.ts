import { registerComponent } from '../../../../../engine/core/registry';
import { wholeArg, wordArg } from '../../common/CommandWords';
import { WordListener15 } from './script15';

const SIGNAL = 'JS15-40_';

/** Shows the cabinet door "柜子门关" after three signals of 1 and two of -1, and only then. */
export class jishu15_40 extends WordListener15 {
  JS = 0;
  JS2 = 2;

  protected onWord(text: string): void {
    if (text.includes(SIGNAL)) {
      const v = wholeArg(wordArg(text, SIGNAL));
      if (v === 1) this.JS++;
      else if (v === -1) this.JS2--;
      if (this.JS === 3 && this.JS2 === 0) {
        const door = this.node.getChildByName('柜子门关');
        if (door) door.active = true;
      }
    }
    console.log('JS:', this.JS, 'JS2:', this.JS2);
  }
}

registerComponent('jishu15-40', jishu15_40);

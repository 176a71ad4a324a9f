import { registerComponent } from '../../../../../engine/core/registry';
import { CaChu } from './CaChu';
import { sendWord } from './script15';

/** A silent rag that adds the state named in `state` once the surface is clean. */
export class CaChu5 extends CaChu {
  state = '';
  protected override readonly withSound = false;

  protected override finish(): void {
    if (this.state === '') {
      console.error('请在编辑器面板输入擦除完成后应该添加的状态！');
      return;
    }
    sendWord(`addState_${this.state}`);
  }
}

registerComponent('CaChu5', CaChu5);

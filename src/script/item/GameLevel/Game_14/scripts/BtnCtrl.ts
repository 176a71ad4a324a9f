import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { AudioManager } from '../../../../manager/AudioManager';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { LvItem } from '../../LvItem';
import { Level14Script } from './Level14Script';

const PRESSES = 10;
const FILL_STEP = 34;

/** A trap button: ten presses fill the blood bar, a thank-you floats up and the level is lost 2 s later. */
export class BtnCtrl extends Level14Script {
  /** The blood bar; its child "xuetiao2" is the fill. */
  xuetiao: Node | null = null;
  health = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.on('click', () => this.press(), this);
  }

  press(): void {
    if (this.health >= PRESSES) return;
    this.health++;
    AudioManager.playAudio('dianji', 1);
    const ske = this.node.getChildByName('anniu_ske');
    if (ske) (ske.getComponent(LvItem) ?? ske.addComponent(LvItem)).playArmtureAni('an', 1);
    const fill = this.xuetiao?.getChildByName('xuetiao2');
    if (fill) fill.height = Math.min(FILL_STEP * this.health, FILL_STEP * PRESSES);
    if (this.health < PRESSES) return;
    this.send('tip_谢谢你牺牲自己救了我');
    this.scheduleOnce(() => {
      this.node.active = false;
      if (this.xuetiao) this.xuetiao.active = false;
      AudioManager.playAudio('shibai', 1);
      EventManager.dispachEvent(EventData.OVER_GAME);
    }, 2);
  }
}

registerComponent('BtnCtrl', BtnCtrl);

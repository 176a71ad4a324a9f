import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';
import { AudioManager } from '../../../manager/AudioManager';

/** Seconds between knocks. */
const KNOCK_SECONDS = 5.3;
/** A knock is skipped while any of these children shows. */
const QUIET_WHILE = ['100', '200', '300', 'click_4'];

/** Knocking: every 5.3 s the sound "qiaomen" plays while none of the node's quiet children shows. */
export class qiaomen extends Component {
  override start(): void {
    this.schedule(this.knock, KNOCK_SECONDS);
  }

  private readonly knock = (): void => {
    if (QUIET_WHILE.some((name) => this.node.getChildByName(name)?.active)) return;
    AudioManager.playAudio('qiaomen', 1);
  };
}

registerComponent('qiaomen', qiaomen);

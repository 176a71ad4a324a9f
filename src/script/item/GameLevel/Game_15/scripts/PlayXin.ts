import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { AudioManager } from '../../../../manager/AudioManager';

/** Plays the message sound once, 0.2 s after the scene starts. */
export class PlayXin extends Component {
  override start(): void {
    this.scheduleOnce(() => {
      this.scheduleOnce(() => AudioManager.playAudio('game15_level_14_XinXi'), 0.1);
    }, 0.1);
  }
}

registerComponent('PlayXin', PlayXin);

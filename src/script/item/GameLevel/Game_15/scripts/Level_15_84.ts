/*
 * Starts the cough clip and its sound together on load, then lets the armature's "complete" event
 * lead into the idle clip. The time scale is not set back, so the idle runs at 0.5 too.
 */
import type { Armature } from '../../../../../engine/components/Armature';
import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { AudioManager } from '../../../../manager/AudioManager';

/** Level 84: the figure coughs once, at half speed, then idles. */
export class Level_15_84 extends Component {
  ske: Armature | null = null;

  override onLoad(): void {
    const ske = this.ske;
    if (!ske) {
      console.warn('Level_15_84：没有设置 ske');
      return;
    }
    ske.timeScale = 0.5;
    ske.playAnimation('kesou', 1);
    ske.addEventListener('complete', this.onLoop, this);
    AudioManager.playAudio('kesou');
  }

  override onDisable(): void {
    this.ske?.removeEventListener('complete', this.onLoop, this);
  }

  /**
   * Also answers the end of 'daiji' itself: each play is asked for once, and its completion starts
   * the next.
   */
  private readonly onLoop = (): void => {
    this.ske?.playAnimation('daiji', 1);
  };
}

registerComponent('Level_15_84', Level_15_84);

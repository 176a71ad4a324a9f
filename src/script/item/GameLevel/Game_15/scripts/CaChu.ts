import { Component } from '../../../../../engine/core/Component';
import { NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';
import { MaskItem } from '../../components/MaskItem';
import { followFinger, sendWord } from './script15';

const RUB_CLIP = 'cazuozi';

/**
 * A rag: dragged over a dirty surface it rubs the `maskItem`'s cover away (the
 * `MaskItem` on its own node when none is set); once clean, the cover and the rag are
 * hidden and the state "CaZhuoZi" is added, once. It loops its rubbing sound while touched.
 */
export class CaChu extends Component {
  /** The surface rubbed clean. */
  maskItem: MaskItem | null = null;
  isClick = true;
  /** Whether the rag plays its rubbing sound. */
  protected readonly withSound: boolean = true;

  override onLoad(): void {
    this.maskItem ??= this.getComponent(MaskItem);
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    // a cancelled touch must not leave the sound looping
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    if (this.withSound) AudioManager.stopAudioForName(RUB_CLIP);
  }

  private readonly onStart = (): void => {
    if (this.withSound) AudioManager.playAudio(RUB_CLIP, 3, true);
  };

  private readonly onEnd = (): void => {
    if (this.withSound) AudioManager.stopAudioForName(RUB_CLIP);
  };

  private readonly onMove = (e: TouchEvent): void => {
    const mask = this.maskItem;
    if (!this.isClick || !mask) return;
    followFinger(this.node, e.getDelta());
    mask.updateRubOut(Tools.getToWorldPosAR(this.node));
    if (!mask.isWinRub) return;
    if (mask.rubNode) mask.rubNode.active = false;
    this.isClick = false;
    this.node.active = false;
    this.finish();
  };

  /** The surface is clean. */
  protected finish(): void {
    sendWord('addState_CaZhuoZi');
    if (this.withSound) AudioManager.stopAudioForName(RUB_CLIP);
  }
}

registerComponent('CaChu', CaChu);

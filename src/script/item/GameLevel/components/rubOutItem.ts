import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { AudioManager } from '../../../manager/AudioManager';
import { runNamedScript } from '../runNamedScript';
import type { MaskItem } from './MaskItem';

/** The looping rubbing sound. */
const RUB_CLIP = 'cazuozi';
/** The rubbing sound is meant loud; the engine caps it at full volume. */
const RUB_VOLUME = 3;

/**
 * A scratch card: rubbing over this node clears `maskItem`'s cover, with a looping
 * rubbing sound. Once enough is cleared the cover vanishes for good and the named
 * script `tweenStr` runs on `runTwNode`.
 */
export class rubOutItem extends Component {
  /** The mask that is cleared (editor label "MaskItem脚本"). */
  maskItem: MaskItem | null = null;
  /** Named script of the level script run when the cover is cleared; '' runs nothing. */
  tweenStr = '';
  /** The node the script runs on (editor label "要执行JsonTween的节点"); none: nothing runs. */
  runTwNode: Node | null = null;
  /** The card is live; false for good once the cover is cleared. */
  isClick = true;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    // no cancel listener: a cancelled rub keeps the sound until the next touch end
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  private onStart(): void {
    if (!this.isClick) return;
    AudioManager.playAudio(RUB_CLIP, RUB_VOLUME, true);
  }

  private onEnd(): void {
    if (!this.isClick) return;
    AudioManager.stopAudioForName(RUB_CLIP);
  }

  private onMove(e: TouchEvent): void {
    if (!this.isClick || !this.maskItem) return;
    this.maskItem.updateRubOut(e.getLocation());
    if (!this.maskItem.isWinRub) return;
    AudioManager.stopAudioForName(RUB_CLIP);
    if (this.maskItem.rubNode) this.maskItem.rubNode.active = false;
    this.isClick = false;
    // without a node to run on, nothing runs (the level would only log the steps)
    if (this.tweenStr && this.runTwNode) runNamedScript(this.tweenStr, this.runTwNode);
  }
}

registerComponent('rubOutItem', rubOutItem);

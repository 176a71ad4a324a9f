import { type Tween, tween } from '../../../../engine/actions/Tween';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { runNamedScript } from '../runNamedScript';
import { SliderItem } from './SliderItem';

/** Command word, matched exactly: the countdown pauses. */
const STOP_WORD = 'stopTime_Slider';

/**
 * A countdown bar of a few seconds: each enable starts it full, it empties one step a
 * second, pauses while the tip dialog is open or on "stopTime_Slider", and runs
 * `runTweenStr` on the running level's node when the time is up. The bar itself
 * (fill, glide, head, label) is the progress bar's.
 */
export class SliderTime extends SliderItem {
  /** Length of the countdown, seconds (default 10). */
  maxTimeNum = 10;
  /** Named script of the level script run when the time is up; '' runs nothing. */
  runTweenStr = '';
  /** Seconds elapsed since the last enable. */
  timeNum = 0;
  // the countdown bar answers its own words only, not the plain bar's
  protected override readonly takesSliderWords = false;

  /** The repeating one-second tick; null until the first start, then stopped and restarted. */
  private timeTw: Tween<Node> | null = null;

  /** Seconds left. */
  get daoJiShiTime(): number {
    return this.maxTimeNum - this.timeNum;
  }

  override onLoad(): void {
    super.onLoad();
    EventManager.addListener(EventData.OPEN_TIP_UI, (open: unknown) => this.onTipUI(open), this.node);
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (value: unknown) => {
        if (value === STOP_WORD) this.stopTime();
      },
      this.node,
    );
  }

  override onEnable(): void {
    // every enable starts the countdown again from a full bar
    this.timeNum = 0;
    this.startTime();
    this.setToValue(1);
  }

  /** Aims the bar at the time left and (re)starts the tick; the next tick is a full second away. */
  startTime(): void {
    this.updateToValue(this.daoJiShiTime / this.maxTimeNum);
    if (this.timeTw) {
      this.timeTw.start();
      return;
    }
    this.timeTw = tween(this.node)
      .repeatForever(
        tween()
          .delay(1)
          .call(() => this.updateTimeCall(1)),
      )
      .start();
  }

  /** Pauses the countdown. */
  stopTime(): void {
    this.timeTw?.stop();
  }

  /** One tick of `seconds` (1 from the tick); counts only while the node's own active flag is on. */
  updateTimeCall(seconds = 1): void {
    if (!this.node.active) return;
    this.timeNum += seconds;
    if (this.daoJiShiTime <= 0) {
      this.stopTime();
      if (this.runTweenStr) runNamedScript(this.runTweenStr);
    }
    this.updateToValue(this.daoJiShiTime / this.maxTimeNum);
  }

  private onTipUI(open: unknown): void {
    if (!this.node.active) return;
    // closing the dialog restarts the tick in every state, also after the time ran out
    if (open) this.stopTime();
    else this.startTime();
  }
}

registerComponent('SliderTime', SliderTime);

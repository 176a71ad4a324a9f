import type { Label } from '../../../../engine/components/Label';
import type { Sprite } from '../../../../engine/components/Sprite';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';

/** Command word: the target grows by the number after it. */
const ADD_WORD = 'addSlider_';
/** Command word: target and fill jump to the number after it. */
const SET_WORD = 'setSlider_';

/** The whole number at the start of a command's argument (sign and leading digits), or null. */
function leadingInt(text: string): number | null {
  const m = /^[-+]?\d+/.exec(text);
  return m ? Number.parseInt(m[0], 10) : null;
}

/**
 * A progress bar whose fill glides toward `toValue` at `updateSpeed` fill units
 * per second. The fill is the filled sprite's fill (0 empty, 1 full, never above
 * 1); an optional label shows it as a rounded percentage, an optional head sits
 * at its end. Level scripts drive it with "addSlider_<n>" and "setSlider_<n>".
 */
export class SliderItem extends Component {
  /** Fill units per second the fill glides at, 0..10; 0: it moves only by `setToValue`. */
  updateSpeed = 0;
  /** The filled sprite of the bar, anchored at its centre. */
  sliderSpr: Sprite | null = null;
  /** Optional head at the end of the fill; it shares the bar's parent. */
  handNode: Node | null = null;
  /** Optional percentage label ("37%"). */
  laodLab: Label | null = null;
  /** The value the fill glides to; may be tweened. Above 1 shows a full bar. */
  toValue = 0;

  // whether a head and a label are present is taken once, at load
  private hasHand = false;
  private hasLab = false;
  // the fill when there is no sprite to hold it
  private ownFill = 0;
  /** Whether the bar takes the level-script words "addSlider_" and "setSlider_". */
  protected readonly takesSliderWords: boolean = true;

  override onLoad(): void {
    this.hasHand = !!this.handNode;
    this.hasLab = !!this.laodLab;
    // prefab data cannot name a sprite's type (the key names the component), so the bar makes itself filled
    if (this.sliderSpr && this.sliderSpr.type !== 'filled') this.sliderSpr.type = 'filled';
    if (!this.takesSliderWords) return;
    // the bus calls a listener with its target (the node) as receiver
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (value: unknown) => this.onCommand(value),
      this.node,
    );
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  /** The fill shown now, 0..1. */
  get fill(): number {
    return this.sliderSpr ? this.sliderSpr.fillRange : this.ownFill;
  }

  /** The fill glides to `v`, capped at 1 (no lower limit). */
  updateToValue(v: number): void {
    this.toValue = Math.min(v, 1);
  }

  /** Target and fill both become `v`, capped at 1; label and head follow at once. */
  setToValue(v: number): void {
    this.toValue = Math.min(v, 1);
    this.setFill(this.toValue);
    this.refresh();
  }

  override update(dt: number): void {
    const fill = this.fill;
    if (fill === this.toValue) return;
    const step = this.updateSpeed * dt;
    const gap = this.toValue - fill;
    this.setFill(Math.abs(gap) <= step ? this.toValue : fill + Math.sign(gap) * step);
    this.refresh();
  }

  private setFill(v: number): void {
    if (this.sliderSpr) this.sliderSpr.fillRange = v;
    else this.ownFill = Math.max(-1, Math.min(1, v));
  }

  private refresh(): void {
    const fill = this.fill;
    if (this.hasLab && this.laodLab) this.laodLab.string = `${Math.round(fill * 100)}%`;
    const bar = this.sliderSpr?.node;
    if (this.hasHand && this.handNode && bar) {
      const w = bar.width * bar.scaleX;
      this.handNode.x = bar.x - w / 2 + w * fill;
    }
  }

  private onCommand(value: unknown): void {
    if (typeof value !== 'string') return;
    const add = value.indexOf(ADD_WORD);
    if (add >= 0) {
      const n = leadingInt(value.slice(add + ADD_WORD.length));
      if (n === null) console.warn(`进度条指令缺少数字: ${value}`);
      else this.toValue += n;
    }
    const set = value.indexOf(SET_WORD);
    if (set >= 0) {
      const n = leadingInt(value.slice(set + SET_WORD.length));
      if (n === null) console.warn(`进度条指令缺少数字: ${value}`);
      else this.setToValue(n);
    }
  }
}

registerComponent('SliderItem', SliderItem);

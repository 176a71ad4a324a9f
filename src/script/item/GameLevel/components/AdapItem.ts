import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';
import { view } from '../../../../engine/platform/view';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';

/** Which visible dimension decides a panel's scale. */
export enum ScaleType {
  /** The visible width against the reference width. */
  Horizozntal = 1,
  /** The visible height against the reference height. */
  Vertical = 2,
}

/**
 * Scales a whole panel so that a layout made for a tall reference screen fits the
 * visible screen: it shrinks on shorter screens and never grows beyond its designed
 * size (with the default bounds). Applied on load and on every `UPDATE_VIEW_RECT`.
 */
export class AdapItem extends Component {
  /** Which dimension decides ("缩放方向"); default `Vertical`. */
  scale_Type: ScaleType = ScaleType.Vertical;
  /** Lower bound of the scale ("最小值"); default 0.1. Wins over `maxScale` when they cross. */
  minScale = 0.1;
  /** Upper bound of the scale ("最大值"); default 1. */
  maxScale = 1;
  /** The reference screen the panel was laid out for, design pixels; default 750 x 1700. */
  normalSize: { width: number; height: number } = { width: 750, height: 1700 };

  override onLoad(): void {
    this.applyScale();
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.applyScale(), this.node);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  /** The uniform scale the rule gives for the visible screen now. */
  getScale(): number {
    const visible = view.getVisibleSize();
    let s = 1;
    if (this.scale_Type === ScaleType.Horizozntal) s = visible.width / this.normalSize.width;
    else if (this.scale_Type === ScaleType.Vertical) s = visible.height / this.normalSize.height;
    if (!Number.isFinite(s)) s = 1;
    return Math.max(Math.min(s, this.maxScale), this.minScale);
  }

  /** Applies the rule now (a panel given its bounds after it loaded). */
  applyScale(): void {
    this.node.scale = this.getScale();
  }
}

registerComponent('AdapItem', AdapItem);

import { Component } from '../../../../../engine/core/Component';
import { NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import type { MaskItem } from '../../components/MaskItem';
import { LvItem_18 } from '../LvItem_18';

/**
 * A scratch-off cover on a findable thing: rubbing the node clears the cover
 * (`MaskItem` on the same node), and once enough is clear the cover hides and the
 * thing can be found by the next tap.
 */
export class GuaItem extends Component {
  /** True while the cover is on. */
  isClick = true;

  override start(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.hold();
  }

  /** While covered the thing takes no tap; this runs before the thing's own touch handlers. */
  private hold(): void {
    const item = this.node.getComponent(LvItem_18);
    if (this.isClick && item) item.isClick = false;
  }

  private readonly onStart = (): void => this.hold();

  private readonly onMove = (e: TouchEvent): void => {
    if (!this.isClick) return;
    const mask = this.node.getComponent('MaskItem') as MaskItem | null;
    if (!mask) return;
    mask.updateRubOut(e.getLocation());
    if (!mask.isWinRub) return;
    if (mask.rubNode) mask.rubNode.active = false;
    this.isClick = false;
    const item = this.node.getComponent(LvItem_18);
    if (item && !item.isKey) item.isClick = true;
  };
}

registerComponent('GuaItem', GuaItem);

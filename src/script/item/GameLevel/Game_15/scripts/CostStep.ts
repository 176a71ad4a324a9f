import { Component } from '../../../../../engine/core/Component';
import { NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { GameModel } from '../../../../model/GameModel';
import { LvItem_15 } from '../LvItem_15';

/** The level whose scene has a wider and lower field. */
const WIDE_LEVEL = 66;

/**
 * Keeps a dragged scene object inside its field and above its neighbours (layer 3).
 * The clamp is wired only when the object's item takes touches as the clamp loads; a
 * node without its item yet counts as not taking them.
 */
export class CostStep extends Component {
  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.raise, this);
    n.zIndex = 3;
    if (!n.getComponent(LvItem_15)?.isClick) return;
    n.on(NodeEvent.TOUCH_END, this.raise, this);
    n.on(NodeEvent.TOUCH_MOVE, this.clamp, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private readonly raise = (): void => {
    this.node.zIndex = 3;
  };

  private readonly clamp = (): void => {
    const n = this.node;
    const clip = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    if (GameModel._ins.selectLv === WIDE_LEVEL) n.setPosition(clip(n.x, -610, 615), clip(n.y, -1300, 320));
    else n.setPosition(n.x, clip(n.y, -1350, 250));
  };
}

registerComponent('CostStep', CostStep);

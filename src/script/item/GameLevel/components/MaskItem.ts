import { Graphics } from '../../../../engine/components/Graphics';
import { Mask } from '../../../../engine/components/Mask';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';

/**
 * The mask of a scratch card or a lens, on the node whose children it clips. As a
 * scratch card the children show through a stencil that starts as the whole box, and
 * each rub erases a disc from it (joined to the last rub, so a quick finger leaves no
 * gaps); as a lens the stencil is a single disc that follows the point.
 */
export class MaskItem extends Component {
  /** The covering node; callers deactivate it once `isWinRub` turns true. */
  rubNode: Node | null = null;
  /** Diameter of the cleared disc, design pixels (default 80). */
  maskLen = 80;
  /** Share of the mask's box, 0..1, that must be cleared for `isWinRub` (default 0.6). */
  winPercent = 0.6;
  /** A lens: the window follows the point instead of rubbing the cover off (default false). */
  isLens = false;

  private gfx: Graphics | null = null;
  private won = false;
  // the last rub in node space, to join consecutive rubs into a stroke
  private last: { x: number; y: number } | null = null;

  /** True once enough of the cover is cleared; stays true. A lens never wins. */
  get isWinRub(): boolean {
    return this.won;
  }

  override onLoad(): void {
    this.gfx = this.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const mask = this.getComponent(Mask) ?? this.node.addComponent(Mask);
    mask.type = 'graphics-stencil';
    this.resetMask();
  }

  /** The cover whole again (a lens: the window at the node's centre); `isWinRub` stays as it is. */
  resetMask(): void {
    const g = this.gfx;
    if (!g) return;
    g.clear();
    this.last = null;
    g.eraseMode = false;
    if (this.isLens) {
      g.circle(0, 0, this.maskLen / 2);
    } else {
      const box = this.node.getLocalBox();
      g.rect(box.x, box.y, box.width, box.height);
    }
    g.fill();
  }

  /** Clears around `point`, world coordinates (a touch, or a dragged rag's or lens's world position). */
  updateRubOut(point: { x: number; y: number }): void {
    const g = this.gfx;
    if (!g) return;
    const p = this.node.convertToNodeSpaceAR(point);
    const r = this.maskLen / 2;
    if (this.isLens) {
      g.clear();
      g.circle(p.x, p.y, r);
      g.fill();
      return;
    }
    const last = this.last;
    if (last && Math.hypot(p.x - last.x, p.y - last.y) <= this.maskLen)
      g.eraseLine(last.x, last.y, p.x, p.y, r);
    else g.eraseCircle(p.x, p.y, r);
    this.last = { x: p.x, y: p.y };
    if (!this.won && g.getClearedFraction() >= this.winPercent) this.won = true;
  }

  /** Share of the cover cleared so far, 0..1. */
  getClearedFraction(): number {
    return this.gfx?.getClearedFraction() ?? 0;
  }
}

registerComponent('MaskItem', MaskItem);

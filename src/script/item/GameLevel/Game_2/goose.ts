import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { Tools } from '../../../common/Tools';

/** The neck's full length (its width). */
const FULL = 495;
/** Drags strictly between these directions (degrees from the right, counter-clockwise) stretch it. */
const DIR_MIN = 120;
const DIR_MAX = 150;
/** Growth per frame once released short. */
const GROWTH = 5;

/**
 * A neck to stretch: dragging up and to the left lengthens `goose` (its width), and a
 * release short of full length lets it grow to full length by itself. At full length
 * `click` shows.
 */
export class goose extends Component {
  /** The neck; its width is its length. */
  goose: Node | null = null;
  /** Shown at full length. */
  click: Node | null = null;

  private anchor: Vec2 | null = null;
  private growing = false;

  override start(): void {
    const n = this.goose;
    if (!n) return;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  override update(): void {
    const n = this.goose;
    if (!this.growing || !n) return;
    if (n.width < FULL) n.width = Math.min(FULL, n.width + GROWTH);
    if (n.width >= FULL) {
      this.growing = false;
      this.showClick();
    }
  }

  private showClick(): void {
    if (this.click) this.click.active = true;
  }

  private readonly onStart = (e: TouchEvent): void => {
    if ((this.goose?.width ?? FULL) < FULL) this.anchor = e.getLocation();
  };

  private readonly onMove = (e: TouchEvent): void => {
    const n = this.goose;
    const a = this.anchor;
    if (!n || !a) return;
    const p = e.getLocation();
    const dir = Tools.getAngleForPos(a, p);
    if (!(dir > DIR_MIN && dir < DIR_MAX)) return;
    let s = 1;
    for (let q = n.parent; q; q = q.parent) s *= q.scaleX;
    n.width = Math.min(FULL, n.width + Tools.getDistance(a, p) / (s || 1));
    this.anchor = p;
  };

  private readonly onEnd = (): void => {
    this.anchor = null;
    if ((this.goose?.width ?? 0) >= FULL) this.showClick();
    else this.growing = true;
  };
}

registerComponent('goose', goose);

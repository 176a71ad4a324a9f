import { NodeEvent, TreeEvent } from '../core/Node';
import { Vec2 } from '../math/Vec2';

/** A mouse wheel turn over a node; it bubbles like a touch. */
export class MouseWheelEvent extends TreeEvent {
  constructor(
    private readonly _x: number,
    private readonly _y: number,
    private readonly _scrollY: number,
  ) {
    super(NodeEvent.MOUSE_WHEEL, true);
  }

  /** Vertical scroll amount as queued; positive when the wheel turns away from the user. */
  getScrollY(): number {
    return this._scrollY;
  }

  /** World location of the pointer, y up. */
  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  getLocationX(): number {
    return this._x;
  }

  getLocationY(): number {
    return this._y;
  }
}

import { TreeEvent } from '../core/Node';
import type { Vec2 } from '../math/Vec2';
import type { TouchPoint } from './TouchPoint';

/** A touch start, move, end or cancel travelling through the node tree. */
export class TouchEvent extends TreeEvent {
  constructor(
    type: string,
    /** The finger this event is about. */
    readonly touch: TouchPoint,
    private readonly _touches: readonly TouchPoint[],
  ) {
    super(type, true);
  }

  /** World location of the finger, y up. */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  /** Movement since the finger's previous event. */
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getID(): number {
    return this.touch.id;
  }

  /** Every finger down when the event was made, this one included, in the order they went down. */
  getTouches(): readonly TouchPoint[] {
    return this._touches;
  }
}

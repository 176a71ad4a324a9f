import { Vec2 } from '../math/Vec2';

/**
 * One finger on the screen, from touch start to its release. Locations are
 * world (design) coordinates, y up. The input manager updates it in place, so
 * a kept reference always reads the finger's latest state.
 */
export class TouchPoint {
  private _x: number;
  private _y: number;
  private _prevX: number;
  private _prevY: number;
  private readonly _startX: number;
  private readonly _startY: number;

  constructor(
    /** Identifier of the finger, as the platform reported it. */
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  /** @internal moves the finger; the old location becomes the previous one. */
  _moveTo(x: number, y: number): void {
    this._prevX = this._x;
    this._prevY = this._y;
    this._x = x;
    this._y = y;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  getLocationX(): number {
    return this._x;
  }

  getLocationY(): number {
    return this._y;
  }

  /** Location at the previous event of this finger (the start location at touch start). */
  getPreviousLocation(): Vec2 {
    return new Vec2(this._prevX, this._prevY);
  }

  /** Where the finger went down. */
  getStartLocation(): Vec2 {
    return new Vec2(this._startX, this._startY);
  }

  /** Movement since the previous event of this finger. */
  getDelta(): Vec2 {
    return new Vec2(this._x - this._prevX, this._y - this._prevY);
  }
}

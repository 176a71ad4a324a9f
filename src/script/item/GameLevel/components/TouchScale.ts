import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';

/** Seconds after start before the fit scale is taken: templates set `maskNode` within this. */
const FIT_DELAY = 0.1;
/** Moves smaller than this are rounding noise: the coordinate counts as unchanged. */
const SAME_EPS = 1e-9;

/** `lo..hi`, keeping `old` exactly when the result would only differ from it by rounding. */
function limit(v: number, bound: number, old: number): number {
  const r = Math.max(-bound, Math.min(bound, v));
  return Math.abs(r - old) < SAME_EPS ? old : r;
}

/**
 * Makes a level picture pannable with one finger and zoomable with two fingers or
 * the mouse wheel inside its clipping frame (`maskNode`, the picture's parent; both
 * anchored at their centres, so the picture's position is its offset from the
 * frame's centre). The template owns the input: it forwards the picture's touch
 * and wheel events here; this component registers no listener.
 */
export class TouchScale extends Component {
  /** The clipping frame ("遮照节点"); its size bounds panning and gives the fit scale. */
  maskNode: Node | null = null;
  /** Factor on one-finger drag movement ("移动速度"); default 1. */
  touchSpeed = 1;
  /** Scale change per pixel of change in finger distance, or per unit of wheel scroll ("双指缩放速度"); default 0.001. */
  scaleNum = 0.001;
  /** Smallest scale ("最小缩放值"); default 1.1, replaced by the fit scale with `isAutoScale` or `isScaleMin`. */
  minScale = 1.1;
  /** Largest scale ("最大缩放值"); default 5. */
  maxScale = 5;
  /** At start, take the fit scale and show the whole picture at it; default true. */
  isAutoScale = true;
  /** One-finger drags pan horizontally only; default false. */
  isHorTouch = false;
  /** Zooming is allowed; default true. */
  isTouchScale = true;
  /** At start, take the fit scale as the minimum without applying it; default false. */
  isScaleMin = false;

  /** Finger distance (design pixels) at the previous two-finger move; 0: no baseline yet. */
  lastDisc = 0;

  override start(): void {
    if (this.isAutoScale) {
      this.scheduleOnce(() => {
        this.updateMinScale();
        this.node.scale = this.minScale;
        // the prefab's vertical offset is part of the layout; only x is centred
        this.node.setPosition(0, this.node.y);
      }, FIT_DELAY);
    } else if (this.isScaleMin) {
      this.scheduleOnce(() => this.updateMinScale(), FIT_DELAY);
    }
  }

  /** `minScale` becomes the largest scale at which the whole (unscaled) picture fits in the frame. */
  updateMinScale(): void {
    const frame = this.maskNode;
    const pic = this.node;
    if (!frame || !(pic.width > 0) || !(pic.height > 0)) {
      console.warn('TouchScale 无法计算适配缩放', pic.name);
      return;
    }
    this.minScale = Math.min(frame.width / pic.width, frame.height / pic.height);
  }

  /** A touch move of the picture: one finger pans, two fingers zoom, more do nothing. */
  touchMoveCall(event: TouchEvent): void {
    const touches = event.getTouches();
    if (touches.length === 1) {
      const d = event.getDelta();
      this.setResictPos(d.x * this.touchSpeed, this.isHorTouch ? 0 : d.y * this.touchSpeed);
    } else if (touches.length === 2) {
      const a = touches[0]!.getLocation();
      const b = touches[1]!.getLocation();
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      // the first two-finger move after a release only takes the baseline
      if (this.lastDisc === 0) {
        this.lastDisc = dist;
        return;
      }
      this.zoomBy(dist - this.lastDisc);
      this.lastDisc = dist;
    }
  }

  /** The end or cancel of a touch on the picture: the next pinch starts from a new baseline. */
  touchMoveEnd(_event?: TouchEvent): void {
    this.lastDisc = 0;
  }

  /** A mouse-wheel turn over the picture: zooms by its vertical scroll amount. */
  mouseWheelCall(event: MouseWheelEvent): void {
    this.zoomBy(event.getScrollY());
  }

  /**
   * Moves the picture by (dx, dy) frame units, then keeps it inside its bounds: on an
   * axis where the scaled picture is larger than the frame it keeps covering it; where
   * it is smaller it stays wholly inside it. A coordinate that cannot move stays exactly
   * as it was (dragging items compare it to learn that the picture is at its bound).
   */
  setResictPos(dx = 0, dy = 0): void {
    const pic = this.node;
    const x0 = pic.x;
    const y0 = pic.y;
    const frame = this.maskNode;
    if (!frame) {
      pic.setPosition(x0 + dx, y0 + dy);
      return;
    }
    const bx = Math.abs(frame.width - pic.width * Math.abs(pic.scaleX)) / 2;
    const by = Math.abs(frame.height - pic.height * Math.abs(pic.scaleY)) / 2;
    pic.setPosition(limit(x0 + dx, bx, x0), limit(y0 + dy, by, y0));
  }

  /** Zooms about the frame's centre by `amount` x `scaleNum`, within `minScale`..`maxScale`. */
  private zoomBy(amount: number): void {
    if (!this.isTouchScale) return;
    const pic = this.node;
    let s = pic.scaleX + amount * this.scaleNum;
    if (s <= this.minScale) s = this.minScale;
    if (s >= this.maxScale) s = this.maxScale;
    if (s === this.minScale) {
      // the whole picture again: always recentred
      pic.scale = s;
      pic.setPosition(0, 0);
      return;
    }
    // keep the picture point under the frame's centre where it is
    const kx = pic.scaleX !== 0 ? s / pic.scaleX : 1;
    const ky = pic.scaleY !== 0 ? s / pic.scaleY : 1;
    pic.setPosition(pic.x * kx, pic.y * ky);
    pic.scale = s;
    this.setResictPos();
  }
}

registerComponent('TouchScale', TouchScale);

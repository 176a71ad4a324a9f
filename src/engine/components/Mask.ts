import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Graphics } from './Graphics';

/**
 * rect: the node's box; ellipse: the ellipse inscribed in the box;
 * graphics-stencil: what this node's Graphics paints (erase paints cut holes).
 */
export type MaskType = 'rect' | 'ellipse' | 'graphics-stencil';

/**
 * Clips the node's children (drawing and touches) to a shape on this node.
 * Inverted, the children show only outside the shape.
 */
export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;
  private _segments = 64;

  /** Default 'rect'. */
  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this._changed();
  }

  /** Show the children outside the shape instead of inside (default false). */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (!!v === this._inverted) return;
    this._inverted = !!v;
    this._changed();
  }

  /** Segments the renderer uses to draw an ellipse (default 64). */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    if (!Number.isFinite(v)) return;
    v = Math.max(3, Math.round(v));
    if (v === this._segments) return;
    this._segments = v;
    this._changed();
  }

  /** The Graphics that draws the stencil (this node's), or null. */
  get stencil(): Graphics | null {
    return this.getComponent(Graphics);
  }

  /** Hit clipping: false when a world point is clipped away for the children. */
  clipsHit(world: { x: number; y: number }): boolean {
    if (!this.enabledInHierarchy) return true;
    const p = this.node.convertToNodeSpaceAR(world);
    return this.containsLocal(p.x, p.y) !== this._inverted;
  }

  /** True when a node-space point is inside the shape (before inversion). */
  containsLocal(x: number, y: number): boolean {
    const box = this.node.getLocalBox();
    switch (this._type) {
      case 'rect':
        return box.contains({ x, y });
      case 'ellipse': {
        const rx = box.width / 2;
        const ry = box.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const dx = (x - (box.x + rx)) / rx;
        const dy = (y - (box.y + ry)) / ry;
        return dx * dx + dy * dy <= 1;
      }
      case 'graphics-stencil':
        return this.stencil?.hitTestLocal(x, y) ?? false;
    }
  }

  private _changed(): void {
    this.node?._visualChanged();
  }
}

registerComponent('Mask', Mask);

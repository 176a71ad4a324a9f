import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { Sprite } from './Sprite';

/** horizontal / vertical: the bar node's width / height; filled: the bar sprite's fillRange. */
export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * Shows a progress 0..1 with a bar sprite. In the sized modes the bar keeps one
 * edge fixed (the left or bottom one, the right or top one when reversed) and
 * grows to totalLength * progress; the bar's anchor is moved to that edge.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  /** The bar (a Sprite on a child node, usually). */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v ?? null;
    this._apply();
  }

  /** Default 'horizontal'. */
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    if (v === this._mode) return;
    this._mode = v;
    this._apply();
  }

  /**
   * Bar length at full progress: design pixels in the sized modes (default 100);
   * in 'filled' mode the fill range at full progress (0..1, more counts as 1).
   */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!Number.isFinite(v) || v === this._totalLength) return;
    this._totalLength = Math.max(0, v);
    this._apply();
  }

  /** 0..1, clamped (default 1). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!Number.isFinite(v)) return;
    v = clamp01(v);
    if (v === this._progress) return;
    this._progress = v;
    this._apply();
  }

  /** Grow from the other end (default false). */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (!!v === this._reverse) return;
    this._reverse = !!v;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._barSprite;
    if (!bar?.node) return;
    const n = bar.node;
    if (this._mode === 'filled') {
      if (bar.type !== 'filled') bar.type = 'filled';
      const range = Math.min(1, this._totalLength) * this._progress;
      bar.fillRange = this._reverse ? -range : range;
      return;
    }
    const horizontal = this._mode === 'horizontal';
    const len = this._totalLength * this._progress;
    const wantAnchor = this._reverse ? 1 : 0;
    if (horizontal) {
      if (n.anchorX !== wantAnchor) {
        // keep the fixed edge where it is while the anchor moves onto it
        n.x += (wantAnchor - n.anchorX) * n.width * n.scaleX;
        n.anchorX = wantAnchor;
      }
      n.width = len;
    } else {
      if (n.anchorY !== wantAnchor) {
        n.y += (wantAnchor - n.anchorY) * n.height * n.scaleY;
        n.anchorY = wantAnchor;
      }
      n.height = len;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);

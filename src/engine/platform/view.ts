import { safeCall } from '../core/errors';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';

/** How the design resolution is fitted into the frame (the canvas, in frame pixels). */
export const ResolutionPolicy = {
  /** Width fitted; the visible height follows the frame's aspect. */
  FIXED_WIDTH: 'fixed-width',
  /** Height fitted; the visible width follows the frame's aspect. */
  FIXED_HEIGHT: 'fixed-height',
  /** The whole design area is visible, letterboxed where the aspect differs. */
  SHOW_ALL: 'show-all',
  /** The frame is filled; parts of the design area are cut off. */
  NO_BORDER: 'no-border',
  /** Stretched to the frame, aspect not kept. */
  EXACT_FIT: 'exact-fit',
} as const;
export type ResolutionPolicyName = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

/** A rectangle in frame pixels: (x, y) is its top-left corner, y down. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const Orientation = {
  PORTRAIT: 'portrait',
  LANDSCAPE: 'landscape',
  AUTO: 'auto',
} as const;
export type OrientationName = (typeof Orientation)[keyof typeof Orientation];

const DESIGN_W = 750;
const DESIGN_H = 1334;

/**
 * The screen: frame size (frame pixels, y down), design resolution and policy,
 * and what follows from them: scale, visible size (design pixels) and where the
 * design area sits in the frame. Frame pixels are CSS pixels of the canvas.
 */
export class View {
  private frame = new Size(DESIGN_W, DESIGN_H);
  private design = new Size(DESIGN_W, DESIGN_H);
  private policy: ResolutionPolicyName = ResolutionPolicy.FIXED_WIDTH;
  private orientation: OrientationName = Orientation.PORTRAIT;
  private autoFullScreen = true;
  private resizeCallback: (() => void) | null = null;
  private changeListeners: Array<() => void> = [];

  // derived
  private sx = 1;
  private sy = 1;
  /** Design-space size mapped from (ox, oy) in the frame: the visible size or the design size. */
  private content = new Size(DESIGN_W, DESIGN_H);
  private ox = 0;
  private oy = 0;
  private visible = new Size(DESIGN_W, DESIGN_H);
  private visibleOrigin = new Vec2(0, 0);

  constructor() {
    this.recompute();
  }

  /** Size of the frame in frame pixels. */
  getFrameSize(): Size {
    return this.frame.clone();
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getResolutionPolicy(): ResolutionPolicyName {
    return this.policy;
  }

  /** Sets the design resolution and policy; the resize callback is not called. */
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicyName = this.policy): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[view] invalid design resolution ${width} x ${height}`);
      return;
    }
    this.design = new Size(width, height);
    this.policy = policy;
    this.recompute();
    this.notifyChange();
  }

  /** Size of the visible area in design pixels. */
  getVisibleSize(): Size {
    return this.visible.clone();
  }

  /** Design-space point at the visible area's bottom-left (non-zero only with NO_BORDER). */
  getVisibleOrigin(): Vec2 {
    return this.visibleOrigin.clone();
  }

  /** Frame pixels per design pixel (horizontal; equal to the vertical one except with EXACT_FIT). */
  getScale(): number {
    return this.sx;
  }
  getScaleX(): number {
    return this.sx;
  }
  getScaleY(): number {
    return this.sy;
  }

  /** Where the design area lies in the frame, frame pixels, y down (letterbox offsets in x, y). */
  getViewportRect(): FrameRect {
    return {
      x: this.ox,
      y: this.oy,
      width: this.content.width * this.sx,
      height: this.content.height * this.sy,
    };
  }

  setOrientation(o: OrientationName): void {
    this.orientation = o;
    this.notifyChange();
  }

  getOrientation(): OrientationName {
    return this.orientation;
  }

  /** Whether the browser layer may go full screen by itself on the first touch (default on). */
  enableAutoFullScreen(on: boolean): void {
    this.autoFullScreen = !!on;
  }

  isAutoFullScreenEnabled(): boolean {
    return this.autoFullScreen;
  }

  /** The one callback run after each frame resize; a new registration replaces the old, null clears it. */
  setResizeCallback(cb: (() => void) | null): void {
    this.resizeCallback = cb;
  }

  /** Engine-side listener (renderer, canvas fitting) of any change of the view; returns its remover. */
  addChangeListener(fn: () => void): () => void {
    this.changeListeners.push(fn);
    return () => {
      this.changeListeners = this.changeListeners.filter((f) => f !== fn);
    };
  }

  /** The frame changed size (the browser's resize; tests): recompute, then the resize callback. */
  resizeFrame(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this.frame = new Size(width, height);
    this.recompute();
    this.notifyChange();
    const cb = this.resizeCallback;
    if (cb) safeCall(cb, null, 'view resize callback');
  }

  /** A frame point (pixels, y down) in design space (y up, origin at the design area's bottom-left). */
  frameToDesign(p: { x: number; y: number }): Vec2 {
    return new Vec2((p.x - this.ox) / this.sx, (this.oy + this.content.height * this.sy - p.y) / this.sy);
  }

  /** A design point in frame pixels (y down). */
  designToFrame(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.ox + p.x * this.sx, this.oy + (this.content.height - p.y) * this.sy);
  }

  /** Back to 750 x 1334 fixed width in a 750 x 1334 frame, portrait, no callbacks (tests). */
  reset(): void {
    this.frame = new Size(DESIGN_W, DESIGN_H);
    this.design = new Size(DESIGN_W, DESIGN_H);
    this.policy = ResolutionPolicy.FIXED_WIDTH;
    this.orientation = Orientation.PORTRAIT;
    this.autoFullScreen = true;
    this.resizeCallback = null;
    this.changeListeners = [];
    this.recompute();
  }

  private recompute(): void {
    const fw = this.frame.width;
    const fh = this.frame.height;
    const dw = this.design.width;
    const dh = this.design.height;
    let sx: number;
    let sy: number;
    let cw = dw;
    let ch = dh;
    switch (this.policy) {
      case ResolutionPolicy.FIXED_WIDTH:
        sx = sy = fw / dw;
        ch = fh / sx;
        break;
      case ResolutionPolicy.FIXED_HEIGHT:
        sx = sy = fh / dh;
        cw = fw / sx;
        break;
      case ResolutionPolicy.SHOW_ALL:
        sx = sy = Math.min(fw / dw, fh / dh);
        break;
      case ResolutionPolicy.NO_BORDER:
        sx = sy = Math.max(fw / dw, fh / dh);
        break;
      default:
        sx = fw / dw;
        sy = fh / dh;
    }
    this.sx = sx;
    this.sy = sy;
    this.content = new Size(cw, ch);
    this.ox = (fw - cw * sx) / 2;
    this.oy = (fh - ch * sy) / 2;
    if (this.policy === ResolutionPolicy.NO_BORDER) {
      this.visible = new Size(fw / sx, fh / sy);
      this.visibleOrigin = new Vec2((dw - this.visible.width) / 2, (dh - this.visible.height) / 2);
    } else {
      this.visible = new Size(cw, ch);
      this.visibleOrigin = new Vec2(0, 0);
    }
  }

  private notifyChange(): void {
    for (const fn of this.changeListeners.slice()) safeCall(fn, null, 'view change listener');
  }
}

export const view = new View();

import { Material, type SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

/** custom: the node keeps its size; trimmed: the frame's rect size; raw: the frame's original size. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'filled' | 'tiled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/** What a filled sprite shows. */
export type FillRegion =
  | {
      kind: 'horizontal' | 'vertical';
      /** Visible span along the axis as fractions of the box, 0 <= from <= to <= 1 (left or bottom is 0). */
      from: number;
      to: number;
    }
  | {
      kind: 'radial';
      /** Centre of the sweep as fractions of the box, (0, 0) bottom-left. */
      centerX: number;
      centerY: number;
      /** Degrees counter-clockwise from +x where the visible sector starts. */
      startAngle: number;
      /** Sector size in degrees, -360..360; negative sweeps clockwise. */
      sweep: number;
    };

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * The visible part of a filled sprite. Linear fills show [start, start + range]
 * clamped to the box (a negative range grows backwards from start); radial
 * fills show a sector from start * 360 degrees sweeping range * 360 degrees.
 */
export function fillRegion(
  fillType: FillType,
  fillStart: number,
  fillRange: number,
  fillCenter: { x: number; y: number } = { x: 0.5, y: 0.5 },
): FillRegion {
  if (fillType === 'radial') {
    return {
      kind: 'radial',
      centerX: fillCenter.x,
      centerY: fillCenter.y,
      startAngle: clamp01(fillStart) * 360,
      sweep: fillRange * 360,
    };
  }
  const a = clamp01(fillStart);
  const b = clamp01(fillStart + fillRange);
  return { kind: fillType, from: Math.min(a, b), to: Math.max(a, b) };
}

/** True when a point of the box (fractions, (0, 0) bottom-left) is inside a fill region. */
export function fillContains(region: FillRegion, u: number, v: number): boolean {
  if (region.kind !== 'radial') {
    const t = region.kind === 'horizontal' ? u : v;
    return region.to > region.from && t >= region.from && t <= region.to;
  }
  if (region.sweep === 0) return false;
  if (Math.abs(region.sweep) >= 360) return true;
  const dx = u - region.centerX;
  const dy = v - region.centerY;
  if (dx === 0 && dy === 0) return true;
  const ang = (Math.atan2(dy, dx) * 180) / Math.PI;
  let rel = (((ang - region.startAngle) % 360) + 360) % 360;
  if (region.sweep < 0) rel = (360 - rel) % 360;
  return rel <= Math.abs(region.sweep);
}

/**
 * A picture on the node. The renderer draws spriteFrame in the node's box,
 * tinted by the node colour, with `material` (normal, grey or a custom effect).
 */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _fillStart = 0;
  private _fillRange = 1;
  private _trim = true;
  private _sharedMaterial: Material | null = null;
  private _material: Material | null = null;
  /** Size the node had before a frame set on an unloaded sprite resized it (see sizeMode). */
  private _sizeBeforeFrame: { w: number; h: number; setW: number; setH: number } | null = null;

  /** The picture; null draws nothing. Setting it applies sizeMode. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this._applySize();
    this._changed();
  }

  /**
   * How the node's size follows the frame when one is set (default 'trimmed').
   * Setting 'trimmed' or 'raw' resizes the node to the current frame.
   */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    if (v === 'custom') this._restoreDataSize();
    else this._applySize();
    this._changed();
  }

  /** simple, sliced (9-slice with the frame's insets), filled or tiled. Default 'simple'. */
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this._changed();
  }

  /** The same as `type`; prefab data uses this name because `type` names the component there. */
  get spriteType(): SpriteType {
    return this._type;
  }
  set spriteType(v: SpriteType) {
    this.type = v;
  }

  /** Fill direction of a 'filled' sprite. Default 'horizontal'. */
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this._changed();
  }

  /** Centre of a radial fill as fractions of the box, (0, 0) bottom-left. Default (0.5, 0.5). */
  get fillCenter(): { x: number; y: number } {
    return { ...this._fillCenter };
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = { x: clamp01(v.x), y: clamp01(v.y) };
    this._changed();
  }

  /** Where the fill starts, 0..1 of the axis or of a turn (radial). Default 0. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (!Number.isFinite(v)) return;
    v = clamp01(v);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._changed();
  }

  /** How much is filled, clamped to -1..1; negative fills backwards from fillStart. Default 1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (!Number.isFinite(v)) return;
    v = Math.max(-1, Math.min(1, v));
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._changed();
  }

  /** Draw only the frame's trimmed rect (true, default) or place it inside the original size. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    if (!!v === this._trim) return;
    this._trim = !!v;
    this._changed();
  }

  /** What a 'filled' sprite shows now. */
  fillQuad(): FillRegion {
    return fillRegion(this._fillType, this._fillStart, this._fillRange, this._fillCenter);
  }

  // ---- materials -------------------------------------------------------------

  /**
   * This sprite's own copy of its material (index 0; the only one). Changing its
   * parameters with setProperty redraws the sprite; other sprites using the same
   * material asset are not affected. A fresh sprite has the normal material.
   */
  getMaterial(index = 0): Material | null {
    if (index !== 0) return null;
    if (!this._material)
      this._material = this._instantiate(this._sharedMaterial ?? Material.builtin('normal'));
    return this._material;
  }

  /** Sets the material at index 0 (others are ignored); the sprite draws a copy of it. */
  setMaterial(index: number, material: Material | null): void {
    if (index !== 0) return;
    this._sharedMaterial = material;
    this._material = material ? this._instantiate(material) : null;
    this._changed();
  }

  /** The material asset last set, or null for the default normal one. */
  getSharedMaterial(index = 0): Material | null {
    return index === 0 ? this._sharedMaterial : null;
  }

  /** Sets a named parameter of this sprite's custom material and redraws. */
  setMaterialProperty(name: string, value: number | number[]): void {
    this.getMaterial(0)!.setProperty(name, value);
  }

  /** The material the renderer draws with (same as getMaterial(0)); setting it is setMaterial(0, m). */
  get material(): Material {
    return this.getMaterial(0)!;
  }
  set material(m: Material | null) {
    this.setMaterial(0, m);
  }

  /** Grey look: the built-in grey material (true) or the normal one (false). */
  get grey(): boolean {
    return this.getMaterial(0)!.kind === 'grey';
  }
  set grey(v: boolean) {
    if (!!v === this.grey) return;
    this.setMaterial(0, Material.builtin(v ? 'grey' : 'normal'));
  }

  /** A copy of a material whose parameter changes mark this sprite for redraw. */
  private _instantiate(m: Material): Material {
    const inst = m.clone();
    const set = inst.setProperty.bind(inst);
    inst.setProperty = (name, value) => {
      set(name, value);
      this._changed();
    };
    return inst;
  }

  // ---- lifecycle -------------------------------------------------------------

  override onLoad(): void {
    this._sizeBeforeFrame = null;
  }

  override onCloned(src: Component): void {
    const s = src as Sprite;
    this._material = s._material ? this._instantiate(s._material) : null;
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || !n || this._sizeMode === 'custom') return;
    const w = this._sizeMode === 'raw' ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === 'raw' ? f.originalSize.height : f.rect.height;
    // Data sets properties in any order before the node loads; remember the size
    // a 'custom' that comes after the frame should keep.
    if (!this._loaded && !this._sizeBeforeFrame) {
      this._sizeBeforeFrame = { w: n.width, h: n.height, setW: w, setH: h };
    } else if (this._sizeBeforeFrame) {
      this._sizeBeforeFrame.setW = w;
      this._sizeBeforeFrame.setH = h;
    }
    n.setContentSize(w, h);
  }

  private _restoreDataSize(): void {
    const b = this._sizeBeforeFrame;
    const n = this.node;
    this._sizeBeforeFrame = null;
    if (!b || !n || this._loaded) return;
    // a fresh node (0 x 0) keeps the frame's size: that is code, not data
    if (b.w === 0 && b.h === 0) return;
    if (n.width === b.setW && n.height === b.setH) n.setContentSize(b.w, b.h);
  }

  private _changed(): void {
    this.node?._visualChanged();
  }
}

registerComponent('Sprite', Sprite);

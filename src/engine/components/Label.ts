import { Component } from '../core/Component';
import { NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import { director } from '../director/Director';
import { Color } from '../math/Color';
import { layoutText, type TextBlock, type TextFont } from './textMeasure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: the node takes the text's size; clamp: text outside the node box is cut
 * by the renderer; shrink: the font shrinks until the text fits the box;
 * resize-height: text wraps to the node's width and the height follows.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/** Most layouts a shrink-to-fit label tries for its size. */
const SHRINK_PASSES = 6;

/** Labels waiting to be measured before the next render. */
const pending = new Set<Label>();
let enabledLabels = 0;
let unhook: (() => void) | null = null;

/** A copy of a colour given as a Color or as hex text from data; null or bad text gives null. */
function toColor(v: Color | string | null | undefined): Color | null {
  if (typeof v === 'string') return Color.fromHex(v);
  return v ? v.clone() : null;
}

function flushPending(): void {
  if (pending.size === 0) return;
  const list = [...pending];
  pending.clear();
  for (const l of list) if (l.isValid && l.enabledInHierarchy) l.measure();
}

/**
 * A text. Its colour is the node's colour. The node's size follows the
 * measured text by the next frame (width and height for overflow 'none',
 * height for 'resize-height'); measure() does it at once.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _enableWrapText = true;
  private _bold = false;
  private _italic = false;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 2;
  private _shadowColor: Color | null = null;
  private _shadowOffset = { x: 2, y: -2 };
  private _shadowBlur = 2;

  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private _textWidth = 0;
  private _textHeight = 0;
  private _applying = false;

  /** Measures every label changed since the last frame now (layouts call it first). */
  static flushPending(): void {
    flushPending();
  }

  /** The text; other values are converted with String(), null and undefined give ''. */
  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._dirty();
  }

  /** Font size in design pixels (default 40). */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!Number.isFinite(v) || v === this._fontSize) return;
    this._fontSize = Math.max(0, v);
    this._dirty();
  }

  /** Distance between baselines in design pixels (default 40). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!Number.isFinite(v) || v === this._lineHeight) return;
    this._lineHeight = Math.max(0, v);
    this._dirty();
  }

  /** CSS font family (default 'Arial'). */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = String(v);
    this._dirty();
  }

  /** Default 'center'. */
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this._visual();
  }

  /** Default 'center'. */
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._visual();
  }

  /** Default 'none'. */
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._dirty();
  }

  /** Wrap to the node's width for 'clamp' and 'shrink' ('resize-height' always wraps). Default true. */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (!!v === this._enableWrapText) return;
    this._enableWrapText = !!v;
    this._dirty();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (!!v === this._bold) return;
    this._bold = !!v;
    this._dirty();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (!!v === this._italic) return;
    this._italic = !!v;
    this._visual();
  }

  /** Outline colour; null draws no outline (default). */
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  set outlineColor(v: Color | string | null) {
    this._outlineColor = toColor(v);
    this._visual();
  }

  /** Outline thickness in design pixels (default 2). */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (!Number.isFinite(v) || v === this._outlineWidth) return;
    this._outlineWidth = Math.max(0, v);
    this._visual();
  }

  /** Shadow colour; null draws no shadow (default). */
  get shadowColor(): Color | null {
    return this._shadowColor;
  }
  set shadowColor(v: Color | string | null) {
    this._shadowColor = toColor(v);
    this._visual();
  }

  /** Shadow offset in design pixels, y up (default 2, -2). */
  get shadowOffset(): { x: number; y: number } {
    return { ...this._shadowOffset };
  }
  set shadowOffset(v: { x: number; y: number }) {
    this._shadowOffset = { x: v.x, y: v.y };
    this._visual();
  }

  /** Shadow blur radius in design pixels (default 2). */
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    if (!Number.isFinite(v) || v === this._shadowBlur) return;
    this._shadowBlur = Math.max(0, v);
    this._visual();
  }

  // ---- measured state, read by the renderer --------------------------------

  /** The lines to draw, after splitting and wrapping, as of the last measure. */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** Font size to draw with: fontSize, or smaller for 'shrink'. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  /** Line height to draw with, scaled like actualFontSize. */
  get actualLineHeight(): number {
    return this._fontSize > 0 ? (this._lineHeight * this._actualFontSize) / this._fontSize : this._lineHeight;
  }
  /** Size of the laid-out text block at the actual font size, design pixels. */
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }

  // ---- lifecycle -----------------------------------------------------------

  override onLoad(): void {
    this.measure();
  }

  override onEnable(): void {
    enabledLabels++;
    if (!unhook) unhook = director.addHook('beforeRender', flushPending);
    this.node.on(NodeEvent.SIZE_CHANGED, this._onNodeSize, this);
    pending.add(this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this._onNodeSize, this);
    pending.delete(this);
    enabledLabels--;
    if (enabledLabels <= 0) {
      enabledLabels = 0;
      unhook?.();
      unhook = null;
    }
  }

  /**
   * Lays out the text now and applies the overflow rule to the node's size.
   * Returns the laid-out text size in design pixels.
   */
  measure(): { width: number; height: number } {
    pending.delete(this);
    const n = this.node;
    const wraps = this._overflow === 'resize-height' || (this._overflow !== 'none' && this._enableWrapText);
    const maxWidth = wraps ? n.width : 0;
    let size = this._fontSize;
    let block = layoutText(this._string, this._font(size), maxWidth);
    if (this._overflow === 'shrink') {
      const r = this._shrink(block, n.width, n.height, wraps);
      size = r.size;
      block = r.block;
    }
    const changed =
      size !== this._actualFontSize ||
      block.width !== this._textWidth ||
      block.height !== this._textHeight ||
      block.lines.length !== this._lines.length ||
      block.lines.some((l, i) => l !== this._lines[i]);
    this._actualFontSize = size;
    this._lines = block.lines;
    this._textWidth = block.width;
    this._textHeight = block.height;
    this._applying = true;
    try {
      if (this._overflow === 'none') n.setContentSize(block.width, block.height);
      else if (this._overflow === 'resize-height') n.height = block.height;
    } finally {
      this._applying = false;
    }
    if (changed) n._visualChanged();
    return { width: block.width, height: block.height };
  }

  override onCloned(): void {
    this._applying = false;
  }

  private _shrink(full: TextBlock, w: number, h: number, wraps: boolean): { size: number; block: TextBlock } {
    const fits = (b: TextBlock) => (w <= 0 || b.width <= w + 1e-6) && (h <= 0 || b.height <= h + 1e-6);
    if (fits(full) || this._fontSize <= 0) return { size: this._fontSize, block: full };
    const at = (s: number) => layoutText(this._string, this._font(s), wraps ? w : 0);
    // Widths and heights grow linearly with the font. Unwrapped, the ratio of box to block
    // gives the size at once; wrapped, the block's area grows with the square of the size,
    // so the square root of that ratio is a close guess, and a few halvings refine it.
    // A block too big at size s fits at s times the ratio (wrapping never takes more lines
    // at a smaller size): the fallback when no guess fitted.
    const ratio = (b: TextBlock) =>
      Math.min(w > 0 && b.width > w ? w / b.width : 1, h > 0 && b.height > h ? h / b.height : 1);
    const tenth = (s: number) => Math.floor(s * 10) / 10;
    let lo = 0;
    let loBlock: TextBlock | null = null;
    let hi = this._fontSize;
    let hiBlock = full;
    for (let pass = 0; pass < SHRINK_PASSES && hi - lo > 0.1; pass++) {
      const r = ratio(hiBlock);
      let s = tenth(hi * (wraps ? Math.sqrt(r) : r));
      if (s <= lo || s >= hi) s = tenth((lo + hi) / 2);
      if (s <= lo || s >= hi) break;
      const b = at(s);
      if (fits(b)) {
        lo = s;
        loBlock = b;
        if (!wraps) break;
      } else {
        hi = s;
        hiBlock = b;
      }
    }
    if (!loBlock) {
      lo = tenth(hi * ratio(hiBlock));
      loBlock = at(lo);
    }
    return { size: lo, block: loBlock };
  }

  /** The font at a drawing size; the line height scales with it. */
  private _font(size: number): TextFont {
    const lh = this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
    return { fontSize: size, lineHeight: lh, fontFamily: this._fontFamily, bold: this._bold };
  }

  private _onNodeSize(): void {
    if (this._applying || this._overflow === 'none') return;
    pending.add(this);
  }

  private _dirty(): void {
    if (this.enabledInHierarchy) pending.add(this);
    this._visual();
  }

  private _visual(): void {
    this.node?._visualChanged();
  }
}

registerComponent('Label', Label);

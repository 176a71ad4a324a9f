import { Container, Graphics, Text, type TextStyleOptions } from 'pixi.js';
import type { Label } from '../../engine/components/Label';
import type { Component } from '../../engine/core/Component';
import type { Color } from '../../engine/math/Color';
import { fontFamilies } from '../fonts';
import type { ContentView, SyncContext } from './ContentView';
import { textStyles } from './TextStyleCache';

const ANCHOR_X = { left: 0, center: 0.5, right: 1 } as const;
const ANCHOR_Y = { top: 0, center: 0.5, bottom: 1 } as const;

const DEG = Math.PI / 180;

const hex = (c: Color) => c.toRgbNumber();

/**
 * Draws a Label: the lines the component laid out (so wrapping matches the
 * engine's measuring), aligned in the node's box, in the node's colour.
 * 'clamp' cuts what spills out of the box.
 */
export class LabelView implements ContentView {
  display: Container;
  private readonly text = new Text({ text: '' });
  private clip: Graphics | null = null;
  private styleKey = '';
  /** Drawn as the node: its angle and scale last written. */
  private angle = 0;
  private scaleX = 1;
  private scaleY = 1;

  constructor(private readonly label: Label) {
    this.display = this.text;
  }

  /** Unclipped text can stand for its node. */
  get mergeable(): boolean {
    return this.display === this.text;
  }

  update(ctx: SyncContext, merged = false): void {
    const l = this.label;
    const n = l.node;
    const t = this.text;
    const content = l.lines.join('\n');
    if (content === '' || l.actualFontSize <= 0) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    t.visible = true;
    this.applyStyle(l, n.color);
    if (t.text !== content) t.text = content;
    const res = Math.max(0.5, Math.min(4, ctx.pixelScale * Math.max(Math.abs(n.scaleX), Math.abs(n.scaleY))));
    if (Math.abs(t.resolution - res) > 0.01) t.resolution = res;

    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const bottom = -n.anchorY * h;
    const ax = ANCHOR_X[l.horizontalAlign];
    const ay = ANCHOR_Y[l.verticalAlign];
    t.anchor.set(ax, ay);
    // y-down text in a y-up box: top alignment hangs from the box's top edge
    const px = left + ax * w;
    const py = bottom + (1 - ay) * h;
    const spills = l.overflow === 'clamp' && (l.textWidth > w + 0.5 || l.textHeight > h + 0.5);
    this.setClip(spills ? { x: left, y: bottom, w, h } : null);
    if (merged && this.display === t) {
      // the node's transform, then the flip at the text's place: pivot is that place, mirrored
      t.position.set(n.x, n.y);
      t.rotation = n.angle * DEG;
      t.scale.set(n.scaleX, -n.scaleY);
      t.pivot.set(-px, py);
      t.alpha = (n.opacity / 255) * (n.color.a / 255);
      t.visible = n.active;
      this.angle = n.angle;
      this.scaleX = n.scaleX;
      this.scaleY = n.scaleY;
    } else {
      t.position.set(px, py);
      t.rotation = 0;
      t.scale.set(1, -1);
      t.pivot.set(0, 0);
      t.alpha = n.color.a / 255;
    }
  }

  /** Drawn as the node, which only moved: its position and angle; a new scale changes the text's resolution. */
  moved(): boolean {
    const n = this.label.node;
    if (n.scaleX !== this.scaleX || n.scaleY !== this.scaleY) return false;
    const t = this.text;
    t.position.set(n.x, n.y);
    if (n.angle !== this.angle) {
      this.angle = n.angle;
      t.rotation = n.angle * DEG;
    }
    return true;
  }

  private applyStyle(l: Label, color: Color): void {
    const key = [
      l.fontFamily,
      l.actualFontSize,
      l.actualLineHeight,
      l.horizontalAlign,
      l.bold,
      l.italic,
      hex(color),
      l.outlineColor ? `${hex(l.outlineColor)}/${l.outlineColor.a}/${l.outlineWidth}` : '',
      l.shadowColor
        ? `${hex(l.shadowColor)}/${l.shadowColor.a}/${l.shadowOffset.x},${l.shadowOffset.y}/${l.shadowBlur}`
        : '',
    ].join('|');
    if (key === this.styleKey) return;
    const old = this.styleKey;
    this.styleKey = key;
    // the old style is given back after the text lets go of it
    this.text.style = textStyles.take(key, () => styleOptions(l, color));
    if (old) textStyles.release(old);
  }

  private setClip(box: { x: number; y: number; w: number; h: number } | null): void {
    if (!box) {
      if (this.clip) {
        const wrap = this.display;
        this.text.mask = null;
        wrap.removeChildren();
        this.clip.destroy();
        wrap.destroy();
        this.clip = null;
        this.display = this.text;
      }
      return;
    }
    if (!this.clip) {
      this.clip = new Graphics();
      const wrap = new Container();
      wrap.addChild(this.text, this.clip);
      this.text.mask = this.clip;
      this.display = wrap;
    }
    this.clip.clear().rect(box.x, box.y, box.w, box.h).fill(0xffffff);
  }

  destroy(): void {
    if (this.styleKey) textStyles.release(this.styleKey);
    this.styleKey = '';
    this.text.mask = null;
    if (this.display !== this.text) this.display.destroy({ children: true });
    else this.text.destroy();
    this.clip = null;
  }
}

/** Pixi's style options of a label drawn in `color`. */
function styleOptions(l: Label, color: Color): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: fontFamilies(l.fontFamily),
    fontSize: l.actualFontSize,
    lineHeight: l.actualLineHeight,
    align: l.horizontalAlign,
    fontWeight: l.bold ? 'bold' : 'normal',
    fontStyle: l.italic ? 'italic' : 'normal',
    fill: hex(color),
    whiteSpace: 'pre',
    wordWrap: false,
    padding: 2,
  };
  if (l.outlineColor && l.outlineWidth > 0) {
    // Pixi centres the stroke on the glyph edge; the outline is what shows outside it
    style.stroke = { color: hex(l.outlineColor), alpha: l.outlineColor.a / 255, width: l.outlineWidth * 2 };
    style.padding = l.outlineWidth + 2;
  }
  if (l.shadowColor) {
    const o = l.shadowOffset;
    style.dropShadow = {
      color: hex(l.shadowColor),
      alpha: l.shadowColor.a / 255,
      blur: l.shadowBlur,
      distance: Math.hypot(o.x, o.y),
      // the offset is y up; the text is drawn y down
      angle: Math.atan2(-o.y, o.x),
    };
    style.padding = Math.max(style.padding ?? 0, Math.ceil(Math.hypot(o.x, o.y) + l.shadowBlur + 2));
  }
  return style;
}

export const createLabelView = (c: Component): ContentView => new LabelView(c as Label);

import {
  Container,
  Graphics,
  groupD8,
  NineSliceSprite,
  Sprite as PixiSprite,
  Rectangle,
  Texture,
  TilingSprite,
} from 'pixi.js';
import type { Material, SpriteFrame } from '../../engine/assets/types';
import type { FillRegion, Sprite } from '../../engine/components/Sprite';
import type { Component } from '../../engine/core/Component';
import type { Color } from '../../engine/math/Color';
import { TextureCache } from '../TextureCache';
import type { ContentView, SyncContext } from './ContentView';

/** A rectangle in the node's space, y up: (x, y) is its bottom-left corner. */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Mode = 'simple' | 'sliced' | 'tiled' | 'radial';

interface Seen {
  merged: boolean;
  frame: SpriteFrame | null;
  w: number;
  h: number;
  ax: number;
  ay: number;
  color: Color;
  type: string;
  trim: boolean;
  fillType: string;
  fillStart: number;
  fillRange: number;
  material: Material;
  kind: string;
  params: string;
}

const DEG = Math.PI / 180;

/** A short key of a material's parameters; '' for none (the common case costs nothing). */
function paramsKey(params: Map<string, number | number[]>): string {
  if (params.size === 0) return '';
  let k = '';
  for (const [name, v] of params) k += `${name}=${Array.isArray(v) ? v.join(',') : v};`;
  return k;
}

/** Top-down copies of textures, for pictures that carry their node (y up) without a flipping scale. */
const mirrors = new WeakMap<Texture, Texture>();

/** `tex` drawn upside down: the same pixels, its rows read bottom-up. */
function mirrorOf(tex: Texture): Texture {
  let m = mirrors.get(tex);
  if (!m) {
    m = new Texture({ source: tex.source, frame: tex.frame.clone(), rotate: groupD8.MIRROR_VERTICAL });
    mirrors.set(tex, m);
  }
  return m;
}

/** Longest arc step of a radial fill's mask, degrees. */
const ARC_STEP = 6;

/**
 * Draws a Sprite component: simple, 9-sliced, tiled, or filled (linear fills
 * crop the texture, radial fills clip it with a pie mask), tinted by the node
 * colour, with its material as a filter.
 */
export class SpriteView implements ContentView {
  display: Container;
  private mode: Mode = 'simple';
  private pic: PixiSprite | NineSliceSprite | TilingSprite;
  private pie: Graphics | null = null;
  /** Our own sub-texture for linear fills (the frame region cropped to the fill). */
  private crop: Texture | null = null;
  private lastKey = '';
  /** Where the picture goes in the node's space (simple and radial modes). */
  private box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private cache: TextureCache | null = null;
  /** Picture address this view draws from, as told to the cache. */
  private used = '';
  /** What the last full update drew, to skip the next one when nothing changed. */
  private seen: Seen | null = null;
  /** Leaf mode: the picture's scale within the node, and the node's angle and scale last written. */
  private kx = 1;
  private ky = 1;
  private angle = 0;
  private scaleX = 1;
  private scaleY = 1;
  /** Pivot and scale last written to the picture: Pixi gives a picture points of its own only once they are set. */
  private written = { px: 0, py: 0, sx: 1, sy: 1 };

  constructor(private readonly sprite: Sprite) {
    this.pic = new PixiSprite();
    this.display = this.pic;
  }

  /** A plain picture can stand for its node. */
  get mergeable(): boolean {
    return this.mode === 'simple';
  }

  update(ctx: SyncContext, merged = false): void {
    const s = this.sprite;
    const node = s.node;
    if (this.fresh(merged)) {
      if (merged) this.placeNode(this.pic as PixiSprite);
      return;
    }
    const frame = s.spriteFrame;
    this.track(ctx.textures, TextureCache.urlOf(frame));
    const raw = frame ? ctx.textures.frameTexture(frame, () => ctx.invalidate(node)) : null;
    const tex = raw && ctx.materials.textureFor(s.material, raw);
    if (!frame || !tex || node.width === 0 || node.height === 0) {
      this.display.visible = false;
      this.seen = null;
      return;
    }
    const fill = s.type === 'filled' ? s.fillQuad() : null;
    const mode: Mode =
      s.type === 'sliced'
        ? 'sliced'
        : s.type === 'tiled'
          ? 'tiled'
          : fill?.kind === 'radial'
            ? 'radial'
            : 'simple';
    this.setMode(mode);
    const pic = this.pic;
    pic.visible = true;
    this.display.visible = true;

    const box = drawBox(s, frame);
    if (mode === 'sliced' || mode === 'tiled') {
      const p = pic as NineSliceSprite | TilingSprite;
      if (p.texture !== tex) p.texture = tex;
      if (p instanceof NineSliceSprite) {
        const i = frame.insets;
        p.leftWidth = i.left;
        p.rightWidth = i.right;
        p.topHeight = i.top;
        p.bottomHeight = i.bottom;
      }
      p.width = box.w;
      p.height = box.h;
      p.position.set(box.x, box.y + box.h);
      this.setScale(p, 1, -1);
    } else if (fill && fill.kind !== 'radial') {
      if (!this.drawLinearFill(pic as PixiSprite, tex, box, fill)) {
        // nothing filled yet
        this.display.visible = false;
        this.seen = null;
        return;
      }
    } else {
      const p = pic as PixiSprite;
      // a plain picture standing for its node is drawn from the upside-down copy: no flip in its transform
      const want = merged && mode === 'simple' ? mirrorOf(tex) : tex;
      if (p.texture !== want) p.texture = want;
      this.box = box;
      if (fill?.kind === 'radial') this.drawPie(box, fill);
    }
    if (mode === 'simple' || mode === 'radial') {
      const p = pic as PixiSprite;
      if (merged && mode === 'simple') this.placeNode(p);
      else this.placeFlipped(p, this.box);
    }

    const c = node.color;
    pic.tint = c.toRgbNumber();
    pic.alpha = merged && mode === 'simple' ? (node.opacity / 255) * (c.a / 255) : c.a / 255;
    const filter = ctx.materials.filterFor(s.material);
    const want = filter ? [filter] : null;
    if ((pic.filters?.[0] ?? null) !== (filter ?? null)) pic.filters = want;
    this.remember(merged);
  }

  /**
   * Leaf mode: the picture carries the node's transform too. With the node's
   * translate-rotate-scale M and the picture's placement (offset p, scale k in
   * the node's space), M * T(p) * S(k) is Pixi's T(pos) R S(scale) T(-pivot)
   * with scale = node scale * k and pivot = -p / k. An upside-down copy of the
   * texture needs no flip: k stays positive and the offset is the anchor, so
   * a picture at its own size keeps Pixi's shared default pivot and scale.
   */
  private placeNode(p: PixiSprite): void {
    const n = this.sprite.node;
    const b = this.box;
    const t = p.texture.frame;
    const kx = b.w / Math.max(1e-6, t.width);
    if (p.texture.rotate === groupD8.MIRROR_VERTICAL) {
      const ky = b.h / Math.max(1e-6, t.height);
      p.anchor.set(-b.x / Math.max(1e-6, b.w), -b.y / Math.max(1e-6, b.h));
      this.setPivot(p, 0, 0);
      this.kx = kx;
      this.ky = ky;
    } else {
      const ky = -b.h / Math.max(1e-6, t.height);
      p.anchor.set(0, 0);
      this.setPivot(p, -b.x / kx, -(b.y + b.h) / ky);
      this.kx = kx;
      this.ky = ky;
    }
    p.position.set(n.x, n.y);
    p.rotation = n.angle * DEG;
    this.setScale(p, n.scaleX * this.kx, n.scaleY * this.ky);
    p.alpha = (n.opacity / 255) * (n.color.a / 255);
    p.visible = n.active;
    this.angle = n.angle;
    this.scaleX = n.scaleX;
    this.scaleY = n.scaleY;
  }

  /** Puts a y-down picture into a y-up box. */
  private placeFlipped(p: PixiSprite, box: Box): void {
    const tex = p.texture;
    p.anchor.set(0, 0);
    this.setPivot(p, 0, 0);
    p.rotation = 0;
    p.position.set(box.x, box.y + box.h);
    this.setScale(p, box.w / Math.max(1e-6, tex.frame.width), -box.h / Math.max(1e-6, tex.frame.height));
  }

  private setPivot(p: Container, x: number, y: number): void {
    const w = this.written;
    if (x === w.px && y === w.py) return;
    w.px = x;
    w.py = y;
    p.pivot.set(x, y);
  }

  private setScale(p: Container, x: number, y: number): void {
    const w = this.written;
    if (x === w.sx && y === w.sy) return;
    w.sx = x;
    w.sy = y;
    p.scale.set(x, y);
  }

  /** Leaf mode, the node only moved: its position, and angle or scale when they changed. */
  moved(): boolean {
    const n = this.sprite.node;
    const p = this.pic;
    p.position.set(n.x, n.y);
    if (n.angle !== this.angle) {
      this.angle = n.angle;
      p.rotation = n.angle * DEG;
    }
    if (n.scaleX !== this.scaleX || n.scaleY !== this.scaleY) {
      this.scaleX = n.scaleX;
      this.scaleY = n.scaleY;
      this.setScale(p, n.scaleX * this.kx, n.scaleY * this.ky);
    }
    return true;
  }

  /** True when nothing the picture shows changed since the last update (only the node may have moved). */
  private fresh(merged: boolean): boolean {
    const k = this.seen;
    if (!k || k.merged !== merged) return false;
    const s = this.sprite;
    const n = s.node;
    const m = s.material;
    return (
      k.frame === s.spriteFrame &&
      k.w === n.width &&
      k.h === n.height &&
      k.ax === n.anchorX &&
      k.ay === n.anchorY &&
      k.color === n.color &&
      k.type === s.type &&
      k.trim === s.trim &&
      k.fillType === s.fillType &&
      k.fillStart === s.fillStart &&
      k.fillRange === s.fillRange &&
      k.material === m &&
      k.kind === m.kind &&
      k.params === paramsKey(m.params)
    );
  }

  private remember(merged: boolean): void {
    const s = this.sprite;
    const n = s.node;
    const m = s.material;
    // a radial fill's centre is read through a copy; keep such sprites always fresh-checked by value
    if (s.type === 'filled' && s.fillType === 'radial') {
      this.seen = null;
      return;
    }
    this.seen = {
      merged,
      frame: s.spriteFrame,
      w: n.width,
      h: n.height,
      ax: n.anchorX,
      ay: n.anchorY,
      color: n.color,
      type: s.type,
      trim: s.trim,
      fillType: s.fillType,
      fillStart: s.fillStart,
      fillRange: s.fillRange,
      material: m,
      kind: m.kind,
      params: paramsKey(m.params),
    };
  }

  /** Tells the cache which picture this view draws from. */
  private track(cache: TextureCache, url: string): void {
    if (url === this.used && cache === this.cache) return;
    cache.use(url);
    this.cache?.unuse(this.used);
    this.cache = cache;
    this.used = url;
  }

  private setMode(mode: Mode): void {
    if (mode === this.mode) return;
    const old = this.pic;
    const wasPlain = this.mode === 'simple' || this.mode === 'radial';
    const plain = mode === 'simple' || mode === 'radial';
    if (!(wasPlain && plain)) {
      this.pic =
        mode === 'sliced'
          ? new NineSliceSprite({ texture: Texture.EMPTY })
          : mode === 'tiled'
            ? new TilingSprite()
            : new PixiSprite();
      old.destroy();
      this.written = { px: 0, py: 0, sx: 1, sy: 1 };
    }
    if (mode === 'radial') {
      this.pie = new Graphics();
      const wrap = new Container();
      wrap.addChild(this.pic, this.pie);
      this.pic.mask = this.pie;
      this.display = wrap;
    } else {
      if (this.pie) {
        this.pic.mask = null;
        this.pic.removeFromParent();
        const wrap = this.display;
        this.pie.destroy();
        this.pie = null;
        if (wrap !== this.pic) wrap.destroy();
      }
      this.display = this.pic;
    }
    this.mode = mode;
    this.lastKey = '';
    this.seen = null;
  }

  /** Crops the picture to a linear fill; false when nothing is filled. */
  private drawLinearFill(
    p: PixiSprite,
    tex: Texture,
    box: Box,
    fill: { kind: 'horizontal' | 'vertical'; from: number; to: number },
  ): boolean {
    const f = tex.frame;
    const span = fill.to - fill.from;
    if (span <= 0) return false;
    let sub: Rectangle;
    let part: Box;
    if (fill.kind === 'horizontal') {
      sub = new Rectangle(f.x + fill.from * f.width, f.y, span * f.width, f.height);
      part = { x: box.x + fill.from * box.w, y: box.y, w: span * box.w, h: box.h };
    } else {
      // the fill grows from the bottom; texture rows run top-down
      sub = new Rectangle(f.x, f.y + (1 - fill.to) * f.height, f.width, span * f.height);
      part = { x: box.x, y: box.y + fill.from * box.h, w: box.w, h: span * box.h };
    }
    if (!this.crop || this.crop.source !== tex.source) {
      this.crop?.destroy(false);
      this.crop = new Texture({ source: tex.source, frame: sub, dynamic: true });
    } else {
      this.crop.frame.copyFrom(sub);
      this.crop.update();
    }
    if (p.texture !== this.crop) p.texture = this.crop;
    this.box = part;
    return true;
  }

  private drawPie(box: Box, fill: Extract<FillRegion, { kind: 'radial' }>): void {
    const key = `${box.x},${box.y},${box.w},${box.h},${fill.centerX},${fill.centerY},${fill.startAngle},${fill.sweep}`;
    if (key === this.lastKey) return;
    this.lastKey = key;
    const g = this.pie!;
    g.clear();
    const cx = box.x + fill.centerX * box.w;
    const cy = box.y + fill.centerY * box.h;
    const sweep = Math.max(-360, Math.min(360, fill.sweep));
    if (sweep === 0) {
      // an empty stencil hides everything; a degenerate rect keeps the mask valid
      g.rect(cx, cy, 0.001, 0.001).fill(0xffffff);
      return;
    }
    if (Math.abs(sweep) >= 360) {
      g.rect(box.x, box.y, box.w, box.h).fill(0xffffff);
      return;
    }
    // far enough out that the pie covers the whole box from any centre
    const r = 2 * Math.hypot(box.w, box.h);
    const steps = Math.max(2, Math.ceil(Math.abs(sweep) / ARC_STEP));
    const pts: number[] = [cx, cy];
    for (let i = 0; i <= steps; i++) {
      const a = ((fill.startAngle + (sweep * i) / steps) * Math.PI) / 180;
      pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    g.poly(pts).fill(0xffffff);
  }

  destroy(): void {
    this.cache?.unuse(this.used);
    this.cache = null;
    if (this.pie) this.pic.mask = null;
    this.pie?.destroy();
    if (this.display !== this.pic) this.display.destroy();
    this.pic.destroy();
    this.crop?.destroy(false);
    this.crop = null;
  }
}

/** Where the frame's picture goes in the node's space: the whole box, or its trimmed part of it. */
function drawBox(s: Sprite, frame: SpriteFrame): Box {
  const n = s.node;
  const w = n.width;
  const h = n.height;
  const box = { x: -n.anchorX * w, y: -n.anchorY * h, w, h };
  const ow = frame.originalSize.width;
  const oh = frame.originalSize.height;
  const r = frame.rect;
  if (s.trim || s.type !== 'simple' || ow <= 0 || oh <= 0 || (r.width === ow && r.height === oh)) return box;
  // untrimmed: the box stands for the original picture; the trimmed rect sits at its offset
  const kx = w / ow;
  const ky = h / oh;
  const dw = r.width * kx;
  const dh = r.height * ky;
  return {
    x: box.x + w / 2 + frame.offsetX * kx - dw / 2,
    y: box.y + h / 2 + frame.offsetY * ky - dh / 2,
    w: dw,
    h: dh,
  };
}

export const createSpriteView = (c: Component): ContentView => new SpriteView(c as Sprite);

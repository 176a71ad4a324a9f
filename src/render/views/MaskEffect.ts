import { Container, Matrix, Graphics as PixiGraphics, Sprite as PixiSprite, RenderTexture } from 'pixi.js';
import type { Mask } from '../../engine/components/Mask';
import type { Component } from '../../engine/core/Component';
import type { NodeEffect } from '../NodeView';
import type { SyncContext } from './ContentView';
import { GraphicsReplay } from './replayGraphics';

/**
 * Clips a node's children to its Mask: the node's box (rect), the ellipse in
 * it, or the shape its Graphics paints. A stencil without erase paints is a
 * Pixi stencil mask; one with erase paints is rendered into a texture and used
 * as an alpha mask, so erased parts become holes. Inverted masks show the
 * children outside the shape.
 */
export class MaskEffect implements NodeEffect {
  /** Holds the node's children while the mask is on. */
  readonly childHost = new Container();
  private shape = new PixiGraphics();
  private stencil: GraphicsReplay | null = null;
  private stencilRoot: Container | null = null;
  private rt: RenderTexture | null = null;
  private rtSprite: PixiSprite | null = null;
  private key = '';
  private current: Container | null = null;
  private inverse = false;

  constructor(private readonly mask: Mask) {}

  /** The mask object in the node's container (Pixi wants masks in the display list). */
  get display(): Container | null {
    return this.current;
  }

  update(ctx: SyncContext): void {
    const m = this.mask;
    const n = m.node;
    if (!m.enabled) {
      this.use(null, false);
      return;
    }
    const w = n.width;
    const h = n.height;
    const x = -n.anchorX * w;
    const y = -n.anchorY * h;
    if (m.type === 'graphics-stencil') {
      this.updateStencil(ctx);
      return;
    }
    const key = `${m.type}|${x}|${y}|${w}|${h}`;
    if (key !== this.key) {
      this.key = key;
      this.shape.clear();
      if (m.type === 'ellipse') this.shape.ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
      else this.shape.rect(x, y, w, h);
      this.shape.fill(0xffffff);
    }
    this.use(this.shape, m.inverted);
  }

  private updateStencil(ctx: SyncContext): void {
    const g = this.mask.stencil;
    if (!g) {
      // nothing paints the stencil: everything is clipped (or, inverted, nothing)
      this.shape.clear();
      this.key = '';
      this.use(this.shape, this.mask.inverted);
      return;
    }
    if (!this.stencil) {
      this.stencil = new GraphicsReplay();
      this.stencilRoot = new Container();
    }
    const changed = this.stencil.update(g.commands, (chunk, erase) => {
      if (erase) chunk.blendMode = 'erase';
      this.stencilRoot!.addChild(chunk);
    });
    if (!this.stencil.hasErase) {
      // plain stencil: the paints themselves are the mask
      if (this.stencilRoot!.parent !== null && this.current !== this.stencilRoot)
        this.stencilRoot!.removeFromParent();
      this.use(this.stencilRoot!, this.mask.inverted);
      return;
    }
    if (changed !== 'same' || !this.rt) this.renderStencil(ctx);
    if (this.rtSprite) this.use(this.rtSprite, this.mask.inverted);
  }

  /** Renders the stencil paints (erase included) into a texture over their bounds. */
  private renderStencil(ctx: SyncContext): void {
    const root = this.stencilRoot!;
    if (this.current === root) this.use(null, false);
    root.removeFromParent();
    const b = root.getLocalBounds();
    const w = Math.max(1, Math.ceil(b.width));
    const h = Math.max(1, Math.ceil(b.height));
    const res = Math.max(0.25, Math.min(2, ctx.pixelScale));
    if (!this.rt || this.rt.width !== w || this.rt.height !== h || this.rt.source.resolution !== res) {
      this.rt?.destroy(true);
      this.rt = RenderTexture.create({ width: w, height: h, resolution: res });
      if (!this.rtSprite) this.rtSprite = new PixiSprite();
      this.rtSprite.texture = this.rt;
    }
    // the root's own blend is ignored when it is the render root, so wrap it
    const wrap = new Container();
    wrap.addChild(root);
    // y-up node space to texture pixels (y down) over the bounds
    const top = b.y + b.height;
    ctx.renderer.render({
      container: wrap,
      target: this.rt,
      clear: true,
      transform: new Matrix(1, 0, 0, -1, -b.x, top),
    });
    wrap.removeChild(root);
    wrap.destroy();
    const s = this.rtSprite!;
    s.position.set(b.x, top);
    s.scale.set(1, -1);
  }

  private use(mask: Container | null, inverse: boolean): void {
    if (mask === this.current && inverse === this.inverse) return;
    this.childHost.mask = null;
    this.current = mask;
    this.inverse = inverse;
    // texture masks carry their shape in alpha; shapes are stencils
    if (mask)
      this.childHost.setMask({ mask, inverse, channel: mask instanceof PixiSprite ? 'alpha' : 'red' });
  }

  destroy(): void {
    this.childHost.mask = null;
    this.shape.destroy();
    this.stencil?.clear();
    this.stencilRoot?.destroy();
    this.rtSprite?.destroy();
    this.rt?.destroy(true);
    this.childHost.removeChildren();
    this.childHost.destroy();
  }
}

export const createMaskEffect = (c: Component): NodeEffect => new MaskEffect(c as Mask);

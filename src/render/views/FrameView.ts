import { Sprite as PixiSprite } from 'pixi.js';
import type { SpriteFrame } from '../../engine/assets/types';
import type { Component } from '../../engine/core/Component';
import { TextureCache } from '../TextureCache';
import type { ContentView, SyncContext } from './ContentView';

/** A component that shows one picture at a time (skeletal and armature animation). */
interface FramePlayer extends Component {
  currentFrame: SpriteFrame | null;
}

/**
 * Draws the current frame of a Skeleton or Armature in the node's box. When
 * the node has a Sprite, the animation puts its frames there and the sprite
 * draws them, so this view stays empty.
 */
export class FrameView implements ContentView {
  readonly display = new PixiSprite();
  private shown: SpriteFrame | null = null;
  private cache: TextureCache | null = null;
  private used = '';

  constructor(private readonly player: FramePlayer) {}

  watch(): boolean {
    return this.player.currentFrame !== this.shown;
  }

  update(ctx: SyncContext): void {
    const p = this.player;
    const n = p.node;
    const frame = p.currentFrame;
    this.shown = frame;
    // with a Sprite on the node, the animation shows its frames there
    const own = frame && !n.getComponent('Sprite') ? frame : null;
    this.track(ctx.textures, TextureCache.urlOf(own));
    const tex = own ? ctx.textures.frameTexture(own, () => ctx.invalidate(n)) : null;
    const w = n.width || frame?.originalSize.width || 0;
    const h = n.height || frame?.originalSize.height || 0;
    if (!tex || w === 0 || h === 0) {
      this.display.visible = false;
      return;
    }
    const s = this.display;
    s.visible = true;
    if (s.texture !== tex) s.texture = tex;
    s.anchor.set(0, 0);
    s.position.set(-n.anchorX * w, (1 - n.anchorY) * h);
    s.scale.set(w / tex.frame.width, -h / tex.frame.height);
    s.tint = n.color.toRgbNumber();
    s.alpha = n.color.a / 255;
  }

  private track(cache: TextureCache, url: string): void {
    if (url === this.used && cache === this.cache) return;
    cache.use(url);
    this.cache?.unuse(this.used);
    this.cache = cache;
    this.used = url;
  }

  destroy(): void {
    this.cache?.unuse(this.used);
    this.cache = null;
    this.display.destroy();
  }
}

export const createFrameView = (c: Component): ContentView => new FrameView(c as FramePlayer);

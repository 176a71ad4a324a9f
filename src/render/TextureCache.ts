import { Assets, Rectangle, Texture } from 'pixi.js';
import type { SpriteFrame } from '../engine/assets/types';

type Waiter = () => void;

/** Seconds a picture nobody draws stays loaded before it is let go. */
const IDLE_SECONDS = 20;

/**
 * Pictures by address and the frame textures cut from them. A picture loads
 * once (Pixi's Assets cache it by URL); until it is there, frameTexture gives
 * null and the caller is told when to ask again. Views say which pictures
 * they draw (use / unuse); a picture no view has drawn for a while is
 * unloaded, so opening and closing levels does not pile up images.
 */
export class TextureCache {
  private pictures = new Map<string, Texture | 'loading' | 'failed'>();
  private waiters = new Map<string, Waiter[]>();
  private frames = new Map<string, Map<string, Texture>>();
  private users = new Map<string, number>();
  /** Address to the time (seconds, performance clock) its last user let go. */
  private idleSince = new Map<string, number>();

  /** The picture address a frame draws from ('' for none). */
  static urlOf(frame: SpriteFrame | null): string {
    return frame ? frame.texture || frame.url : '';
  }

  /**
   * The texture of a sprite frame, or null while its picture loads (then
   * `onReady` runs once). The frame's rect is in picture pixels from the
   * bottom-left corner, like everything in the engine; Pixi counts from the top.
   */
  frameTexture(frame: SpriteFrame, onReady?: Waiter): Texture | null {
    const url = TextureCache.urlOf(frame);
    if (!url) return null;
    const base = this.picture(url, onReady);
    if (!base) return null;
    const r = frame.rect;
    const full =
      r.width <= 0 ||
      r.height <= 0 ||
      (r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height);
    if (full) return base;
    let cut = this.frames.get(url);
    if (!cut) {
      cut = new Map();
      this.frames.set(url, cut);
    }
    const key = `${r.x},${r.y},${r.width},${r.height}`;
    let t = cut.get(key);
    if (!t) {
      const x = Math.max(0, Math.min(r.x, base.width - 1));
      const top = Math.max(0, base.height - r.y - r.height);
      const w = Math.max(1, Math.min(r.width, base.width - x));
      const h = Math.max(1, Math.min(r.height, base.height - top));
      t = new Texture({ source: base.source, frame: new Rectangle(x, top, w, h) });
      cut.set(key, t);
    }
    return t;
  }

  /** The whole picture at `url`, or null while it loads or after it failed. */
  picture(url: string, onReady?: Waiter): Texture | null {
    const got = this.pictures.get(url);
    if (got instanceof Texture) return got;
    if (got === 'failed') return null;
    if (onReady) {
      const list = this.waiters.get(url);
      if (list) list.push(onReady);
      else this.waiters.set(url, [onReady]);
    }
    if (got !== 'loading') {
      this.pictures.set(url, 'loading');
      const parser = /^data:image\/svg/.test(url) || /\.svg(\?|$)/i.test(url) ? 'svg' : 'texture';
      Assets.load<Texture>({ src: url, parser }).then(
        (t) => this.settle(url, t ?? null),
        (e: unknown) => {
          console.warn(`picture failed to load: ${url.slice(0, 120)}`, e);
          this.settle(url, null);
        },
      );
    }
    return null;
  }

  /** A view starts drawing from `url` ('' is ignored). */
  use(url: string): void {
    if (!url) return;
    this.users.set(url, (this.users.get(url) ?? 0) + 1);
    this.idleSince.delete(url);
  }

  /** A view stops drawing from `url`. */
  unuse(url: string, now = performance.now() / 1000): void {
    if (!url) return;
    const n = (this.users.get(url) ?? 0) - 1;
    if (n > 0) {
      this.users.set(url, n);
      return;
    }
    this.users.delete(url);
    this.idleSince.set(url, now);
  }

  /** Unloads pictures no view has drawn for a while; call now and then (the renderer does, once a second). */
  collect(now = performance.now() / 1000, idleSeconds = IDLE_SECONDS): void {
    for (const [url, since] of this.idleSince) {
      if (now - since < idleSeconds) continue;
      const got = this.pictures.get(url);
      if (got === 'loading') continue;
      this.idleSince.delete(url);
      this.drop(url);
    }
  }

  /** Pictures still loading. */
  get pending(): number {
    let n = 0;
    for (const v of this.pictures.values()) if (v === 'loading') n++;
    return n;
  }

  /** Pictures held (loaded or failed). */
  get size(): number {
    return this.pictures.size;
  }

  private drop(url: string): void {
    const cut = this.frames.get(url);
    if (cut) for (const t of cut.values()) t.destroy(false);
    this.frames.delete(url);
    const got = this.pictures.get(url);
    this.pictures.delete(url);
    if (got instanceof Texture) void Assets.unload(url).catch(() => {});
  }

  private settle(url: string, t: Texture | null): void {
    this.pictures.set(url, t ?? 'failed');
    // asked for, but whoever asked no longer draws it
    if (!this.users.has(url)) this.idleSince.set(url, performance.now() / 1000);
    const list = this.waiters.get(url) ?? [];
    this.waiters.delete(url);
    for (const w of list) w();
  }

  destroy(): void {
    for (const cut of this.frames.values()) for (const t of cut.values()) t.destroy(false);
    this.frames.clear();
    this.pictures.clear();
    this.waiters.clear();
    this.users.clear();
    this.idleSince.clear();
  }
}

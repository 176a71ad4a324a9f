import { TextStyle, type TextStyleOptions } from 'pixi.js';

/**
 * Styles no label uses that are kept for a later one (a screen opened again): more than the looks of
 * every level together, so a level opened again finds its styles. A style made anew has a new uid,
 * and Pixi measures and caches its texts again under it (its measure cache keeps up to 1,000 of them,
 * each holding its style).
 */
const KEEP_IDLE = 128;

interface Entry {
  style: TextStyle;
  users: number;
}

/**
 * One TextStyle per look, shared by every label drawn alike. Pixi measures
 * text per style, so a label that makes its own style on each open fills the
 * measure cache anew; a shared style is measured once. A style nobody uses
 * stays for the next label of that look, the oldest idle ones go.
 */
export class TextStyleCache {
  private entries = new Map<string, Entry>();
  /** Keys of idle styles, oldest first. */
  private idle = new Set<string>();

  constructor(private readonly keepIdle = KEEP_IDLE) {}

  /** Styles held, used or idle (leak checks). */
  get size(): number {
    return this.entries.size;
  }

  /** The style of that look (`key` says everything `options` sets); the caller gives it back with `release`. */
  take(key: string, options: () => TextStyleOptions): TextStyle {
    let e = this.entries.get(key);
    if (!e) {
      e = { style: new TextStyle(options()), users: 0 };
      this.entries.set(key, e);
    }
    if (e.users++ === 0) this.idle.delete(key);
    return e.style;
  }

  release(key: string): void {
    const e = this.entries.get(key);
    if (!e || e.users === 0) return;
    if (--e.users > 0) return;
    this.idle.add(key);
    for (const old of this.idle) {
      if (this.idle.size <= this.keepIdle) break;
      this.idle.delete(old);
      this.entries.get(old)?.style.destroy();
      this.entries.delete(old);
    }
  }
}

/** The styles every label view shares. */
export const textStyles = new TextStyleCache();

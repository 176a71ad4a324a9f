import type { HostCallOptions, MiniGameHost } from '../miniGame';

/**
 * A scriptable mini-game host API for tests: synchronous storage that keeps
 * values as they are (copied, as the real hosts serialise them) and answers
 * the empty text for a missing key, plus recorded vibrations.
 */
export class FakeMiniGameHost implements MiniGameHost {
  /** What is stored, by full key. */
  readonly items = new Map<string, unknown>();
  /** Every write, oldest first. */
  readonly writes: Array<{ key: string; value: unknown }> = [];
  /** Every vibration asked for. */
  readonly vibrations: Array<'short' | 'long'> = [];
  /** When set, vibrations fail with this error through their `fail` callback. */
  vibrationError: unknown = null;

  constructor(readonly name: string) {}

  getStorageSync(key: string): unknown {
    return this.items.has(key) ? structuredClone(this.items.get(key)) : '';
  }

  setStorageSync(key: string, value: unknown): void {
    this.writes.push({ key, value });
    this.items.set(key, structuredClone(value));
  }

  removeStorageSync(key: string): void {
    this.items.delete(key);
  }

  vibrateShort(options?: HostCallOptions): void {
    this.vibrate('short', options);
  }

  vibrateLong(options?: HostCallOptions): void {
    this.vibrate('long', options);
  }

  private vibrate(kind: 'short' | 'long', options?: HostCallOptions): void {
    this.vibrations.push(kind);
    if (this.vibrationError !== null) options?.fail?.(this.vibrationError);
    else options?.success?.();
  }
}

/**
 * What the game expects of the mini-game hosts (WeChat, QQ, ByteDance, Kuaishou,
 * OPPO and vivo) that the platform layer and storage use. The platform adapters
 * extend these shapes with the ad, share and recording services they call.
 */

/** The hosts' synchronous key-value storage. Values keep their type (numbers, lists, objects). */
export interface HostStorage {
  /** The stored value; the empty text for a key never written. */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync?(key: string): void;
}

/** The completion callbacks the hosts' asynchronous calls take. */
export interface HostCallOptions {
  /** Runs when the call has succeeded. */
  success?: (res?: unknown) => void;
  /** Runs with the host's error when the call has failed. */
  fail?: (err: unknown) => void;
}

/** A mini-game host's global API object (`wx`, `tt`, `ks`, `qg`, `qq`). */
export interface MiniGameHost extends HostStorage {
  /** A short vibration (about 15 ms); `type` is its strength where the host supports it. */
  vibrateShort?(options?: HostCallOptions & { type?: 'heavy' | 'medium' | 'light' }): void;
  /** A long vibration (about 400 ms). */
  vibrateLong?(options?: HostCallOptions): void;
}

/** The host globals the platform layer probes. */
export interface HostGlobals {
  /** WeChat's API (the Kuaishou and QQ runtimes report themselves as WeChat). */
  wx?: MiniGameHost;
  /** ByteDance's API. */
  tt?: MiniGameHost;
  /** Kuaishou's API. */
  ks?: MiniGameHost;
  /** The OPPO and vivo quick-game API. */
  qg?: MiniGameHost;
  /** QQ's API; its presence inside a WeChat-reporting runtime means QQ. */
  qq?: MiniGameHost;
  /** Present only in the Kuaishou runtime. */
  KSGameGlobal?: unknown;
}

/** The host globals as the game sees them. */
export function hostGlobals(): HostGlobals {
  return globalThis as HostGlobals;
}

/** Host API objects in the order their storage is looked up: WeChat, ByteDance, Kuaishou, OPPO/vivo, QQ. */
export const HOST_STORAGE_ORDER = ['wx', 'tt', 'ks', 'qg', 'qq'] as const;

/** The first host API present that has synchronous storage, or null. */
export function findHostStorage(): HostStorage | null {
  const g = hostGlobals();
  for (const key of HOST_STORAGE_ORDER) {
    const h = g[key];
    if (h && typeof h.getStorageSync === 'function' && typeof h.setStorageSync === 'function') return h;
  }
  return null;
}

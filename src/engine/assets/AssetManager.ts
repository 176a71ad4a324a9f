import { safeCall } from '../core/errors';
import { scheduler } from '../time/Scheduler';
import { type AssetLoader, hasScheme, isPlainRelativePath, joinUrl } from './AssetLoader';
import { isAssetTypeName } from './assetTypes';
import { Bundle, type BundleHost, isStale, type LoadCallback } from './Bundle';
import { HttpLoader } from './HttpLoader';
import { type Ticket, Transport } from './Transport';
import type { BundleIndex } from './types';

interface PendingBundle {
  waiters: Array<LoadCallback<Bundle>>;
  ticket: Ticket | null;
  frame: number;
  now: number;
}

/** "main" is a name; "http://host/oldBundleV2/game2_Lv3" and "./remote/x" are addresses. */
function isAddress(s: string): boolean {
  return hasScheme(s) || s.includes('/');
}

/** The bundle name of an address: its last path segment. */
export function bundleNameOf(nameOrUrl: string): string {
  const clean = nameOrUrl.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

function checkIndex(json: unknown, url: string): BundleIndex {
  if (json === null || typeof json !== 'object') throw new Error('index is not an object');
  const idx = json as Partial<BundleIndex>;
  if (!idx.assets || typeof idx.assets !== 'object') throw new Error('index has no assets');
  const assets: BundleIndex['assets'] = {};
  for (const [path, entries] of Object.entries(idx.assets)) {
    if (
      !Array.isArray(entries) ||
      !entries.every((e) => isAssetTypeName(e?.type) && typeof e.file === 'string')
    )
      throw new Error(`index entry "${path}" is malformed`);
    // a file outside the bundle ("../", an address, an absolute path) is never read
    const inside = entries.filter((e) => isPlainRelativePath(e.file));
    if (inside.length < entries.length)
      console.error(`[assets] ${url}: skipped "${path}", its file is not a plain path inside the bundle`);
    if (inside.length) assets[path] = inside;
  }
  return {
    name: String(idx.name ?? ''),
    assets,
    dirs: Array.isArray(idx.dirs) ? idx.dirs : [],
    ...(idx.options ? { options: idx.options } : {}),
  };
}

/**
 * Loads bundles by name (from the loader's base) or by address, and keeps
 * them by name: a second load returns the same Bundle, and concurrent loads
 * of one bundle share one request. Callbacks come once, never synchronously
 * (a bundle already loaded answers later in the same frame).
 */
export class AssetManager implements BundleHost {
  /** Request log, injected latency and failures (tests). */
  readonly transport = new Transport();
  private _loader: AssetLoader | null = typeof document !== 'undefined' ? new HttpLoader() : null;
  private bundles = new Map<string, Bundle>();
  private pending = new Map<string, PendingBundle>();

  get loader(): AssetLoader | null {
    return this._loader;
  }

  setLoader(loader: AssetLoader | null): void {
    this._loader = loader;
  }

  loadBundle(nameOrUrl: string, cb: LoadCallback<Bundle>): void {
    const name = bundleNameOf(nameOrUrl);
    const fail = (err: Error) => {
      console.error(`[assets] cannot load bundle ${nameOrUrl}: ${err.message}`);
      safeCall(() => cb(err, null), null, `bundle callback of ${name}`);
    };
    const cached = this.bundles.get(name);
    if (cached) {
      this.transport.later(() => safeCall(() => cb(null, cached), null, `bundle callback of ${name}`));
      return;
    }
    const loader = this._loader;
    if (!name || !loader) {
      const err = new Error(name ? 'no asset loader set' : 'empty bundle name');
      this.transport.later(() => fail(err));
      return;
    }
    const inFlight = this.pending.get(name);
    if (inFlight && !isStale(inFlight)) {
      inFlight.waiters.push(cb);
      return;
    }
    const base = isAddress(nameOrUrl) ? nameOrUrl.replace(/\/+$/, '') : joinUrl(loader.baseUrl, name);
    const url = joinUrl(base, 'index.json');
    const p: PendingBundle = { waiters: [cb], ticket: null, frame: scheduler.frame, now: scheduler.now };
    this.pending.set(name, p);
    p.ticket = this.transport.request(
      { bundle: name, path: 'index', url },
      (rcb) => loader.readText(url, rcb),
      (err, text) => {
        p.ticket = null;
        if (this.pending.get(name) === p) this.pending.delete(name);
        let bundle: Bundle | null = null;
        let error = err;
        if (!error) {
          try {
            bundle =
              this.bundles.get(name) ?? new Bundle(name, base, checkIndex(JSON.parse(text ?? ''), url), this);
            this.bundles.set(name, bundle);
          } catch (e) {
            error = new Error(`bad index ${url}: ${(e as Error).message}`);
          }
        }
        if (error) console.error(`[assets] cannot load bundle ${nameOrUrl}: ${error.message}`);
        for (const w of p.waiters) safeCall(() => w(error, bundle), null, `bundle callback of ${name}`);
      },
    );
  }

  /** A loaded bundle by name, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Releases a bundle's assets and forgets it; a later loadBundle makes a new Bundle. */
  removeBundle(bundle: Bundle | null | undefined): void {
    if (!bundle) return;
    bundle.releaseAll();
    if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
  }

  /** The `resources` bundle; loadBundle('resources') must have completed. */
  get resources(): Bundle {
    const b = this.bundles.get('resources');
    if (!b) throw new Error('the resources bundle is not loaded yet');
    return b;
  }

  /** Names of the loaded bundles (leak checks). */
  bundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  /** Forgets every bundle and load in flight and clears test settings; keeps the loader. */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.pending.clear();
    this.transport.reset();
  }
}

export const assetManager = new AssetManager();

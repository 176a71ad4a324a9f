import { safeCall } from '../core/errors';
import { scheduler } from '../time/Scheduler';
import { type AssetLoader, joinUrl } from './AssetLoader';
import { buildAsset, needsText } from './assetBuilders';
import { type AssetQuery, assetClassOf, assetTypeOf, depKey, nameAsset, typeSatisfies } from './assetTypes';
import type { Ticket, Transport } from './Transport';
import type { Asset, AssetEntry, AssetInfo, AssetRef, BundleIndex, SceneAsset } from './types';

/** Called once, never synchronously, with an error or the asset. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** What a bundle needs from the asset manager that made it. */
export interface BundleHost {
  readonly transport: Transport;
  readonly loader: AssetLoader | null;
  getBundle(name: string): Bundle | null;
}

interface PendingLoad {
  waiters: Array<LoadCallback<Asset>>;
  /** The read in flight; null once it answered (dependencies may still be loading). */
  ticket: Ticket | null;
  frame: number;
  now: number;
}

/**
 * True when a pending load can no longer finish: the engine clock was reset
 * under it (tests reset the director between cases) and its timer is gone.
 */
export function isStale(p: { ticket: Ticket | null; frame: number; now: number }): boolean {
  return scheduler.frame < p.frame || scheduler.now < p.now || (p.ticket !== null && !p.ticket.alive);
}

/** The error a dependent load fails with, naming the dependency. */
function dependencyError(ref: AssetRef, err: Error): Error {
  const where = ref.bundle ? `${ref.bundle}/${ref.path}` : ref.path;
  return new Error(`dependency ${ref.type} "${where}" failed: ${err.message}`);
}

/**
 * A loaded bundle: its index and the assets loaded from it. Loaded assets are
 * cached by path and type until releaseAll(); a load of a cached asset calls
 * back later in the same frame (never synchronously), with the same object,
 * and a folder loaded whole once answers again without walking its index.
 */
export class Bundle {
  /** Bundle name, the last segment of its address. */
  readonly name: string;
  /** Address of the bundle folder, no trailing slash. */
  readonly base: string;
  readonly index: BundleIndex;
  private cache = new Map<string, Asset>();
  private pending = new Map<string, PendingLoad>();
  /** Directory loads that completed, by type and folder, until releaseAll: asked again, they answer without a walk. */
  private dirs = new Map<AssetQuery, Map<string, Asset[]>>();
  /** Bumped by releaseAll so loads in flight do not refill the cache. */
  private generation = 0;

  constructor(
    name: string,
    base: string,
    index: BundleIndex,
    private readonly host: BundleHost,
  ) {
    this.name = name;
    this.base = base.replace(/\/+$/, '');
    this.index = index;
  }

  /** Number of assets held in the cache (leak checks). */
  get loadedCount(): number {
    return this.cache.size;
  }

  /** Loads one asset by path and type, or several paths of one type (results in order). */
  load<T extends Asset>(path: string, Type: AssetQuery<T>, cb: LoadCallback<T>): void;
  load<T extends Asset>(paths: readonly string[], Type: AssetQuery<T>, cb: LoadCallback<T[]>): void;
  load<T extends Asset>(
    path: string | readonly string[],
    Type: AssetQuery<T>,
    cb: LoadCallback<T> | LoadCallback<T[]>,
  ): void {
    if (typeof path === 'string') {
      const info = this.getInfo(path, Type);
      if (!info) {
        this.failLater(path, this.missing(path, Type), cb as LoadCallback<T>);
        return;
      }
      this.loadInfos([info], (err, assets) => (cb as LoadCallback<T>)(err, assets ? (assets[0] as T) : null));
      return;
    }
    const infos: AssetInfo[] = [];
    for (const p of path) {
      const info = this.getInfo(p, Type);
      if (!info) {
        this.failLater(p, this.missing(p, Type), cb as LoadCallback<T[]>);
        return;
      }
      infos.push(info);
    }
    this.loadInfos(infos, cb as LoadCallback<Asset[]>);
  }

  /** Loads every asset of a type under a folder ('' = the whole bundle), in path order. */
  loadDir<T extends Asset>(dir: string, Type: AssetQuery<T>, cb: LoadCallback<T[]>): void {
    const folder = dir.replace(/\/+$/, '');
    const done = this.dirs.get(Type)?.get(folder);
    if (done) {
      this.host.transport.later(() =>
        safeCall(() => cb(null, done.slice() as T[]), null, `load callback of ${this.name}/${folder}`),
      );
      return;
    }
    const gen = this.generation;
    this.loadInfos(this.getDirWithPath(folder, Type), (err, assets) => {
      if (!err && assets && gen === this.generation) {
        let byFolder = this.dirs.get(Type);
        if (!byFolder) this.dirs.set(Type, (byFolder = new Map()));
        byFolder.set(folder, assets.slice());
      }
      (cb as LoadCallback<Asset[]>)(err, assets);
    });
  }

  /** Loads a scene by path or by name. */
  loadScene(name: string, cb: LoadCallback<SceneAsset>): void {
    const info =
      this.getInfo(name, assetClassOf('Scene')) ??
      this.getDirWithPath('', assetClassOf('Scene')).find((i) => i.name === name) ??
      null;
    if (!info) {
      this.failLater(name, new Error(`no scene "${name}" in bundle "${this.name}"`), cb);
      return;
    }
    this.loadInfos([info], (err, assets) => cb(err, assets ? (assets[0] as SceneAsset) : null));
  }

  /** An already loaded asset, or null. */
  get<T extends Asset>(path: string, Type: AssetQuery<T>): T | null {
    const info = this.getInfo(path, Type);
    return info ? ((this.cache.get(this.key(info)) as T | undefined) ?? null) : null;
  }

  /** What the index says of a path; with a type, the entry of that type (exact class first). */
  getInfo(path: string, Type?: AssetQuery): AssetInfo | null {
    const entries = this.index.assets[path];
    if (!entries?.length) return null;
    const exact = Type ? entries.find((e) => assetClassOf(e.type) === Type) : entries[0];
    const entry = exact ?? (Type ? entries.find((e) => typeSatisfies(e.type, Type)) : undefined);
    return entry ? this.info(path, entry) : null;
  }

  /** Every entry under a folder ('' = all), optionally of one type, in path order. */
  getDirWithPath(dir: string, Type?: AssetQuery): AssetInfo[] {
    const prefix = dir.replace(/\/+$/, '');
    const out: AssetInfo[] = [];
    for (const path of Object.keys(this.index.assets).sort()) {
      if (prefix && path !== prefix && !path.startsWith(`${prefix}/`)) continue;
      for (const e of this.index.assets[path]!) {
        if (!Type || typeSatisfies(e.type, Type)) out.push(this.info(path, e));
      }
    }
    return out;
  }

  /** Drops every loaded asset; the bundle stays loadable and later loads make new objects. */
  releaseAll(): void {
    this.cache.clear();
    this.dirs.clear();
    this.pending.clear();
    this.generation++;
  }

  // ---- internals -----------------------------------------------------------

  private info(path: string, entry: AssetEntry): AssetInfo {
    const info: AssetInfo = {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      type: entry.type,
      file: entry.file,
      url: joinUrl(this.base, entry.file),
    };
    if (entry.meta) info.meta = entry.meta;
    return info;
  }

  private key(info: AssetInfo): string {
    return `${info.type}:${info.path}`;
  }

  private missing(path: string, Type: AssetQuery): Error {
    const label = assetTypeOf(Type) ?? 'asset';
    const have = this.index.assets[path]?.map((e) => e.type) ?? [];
    const also = have.length ? ` (the path holds ${have.join(', ')})` : '';
    return new Error(`no ${label} "${path}" in bundle "${this.name}"${also}`);
  }

  private failLater<T>(path: string, err: Error, cb: LoadCallback<T>): void {
    this.logFailure(path, err);
    this.host.transport.later(() =>
      safeCall(() => cb(err, null), null, `load callback of ${this.name}/${path}`),
    );
  }

  private logFailure(path: string, err: Error): void {
    console.error(`[assets] cannot load ${this.name}/${path}: ${err.message}`);
  }

  /** Loads infos for a public call: one callback, one log line for a failure. */
  private loadInfos(infos: AssetInfo[], cb: LoadCallback<Asset[]>): void {
    if (!infos.length) {
      this.host.transport.later(() => safeCall(() => cb(null, []), null, `load callback of ${this.name}`));
      return;
    }
    const out: Asset[] = new Array(infos.length);
    let left = infos.length;
    let failed = false;
    infos.forEach((info, i) => {
      this.fetch(info, [], (err, asset) => {
        if (failed) return;
        if (err || !asset) {
          failed = true;
          const e = err ?? new Error('no asset');
          this.logFailure(info.path, e);
          cb(e, null);
          return;
        }
        out[i] = asset;
        if (--left === 0) cb(null, out);
      });
    });
  }

  /**
   * Loads one entry, sharing a load in flight and the cache. `chain` holds the
   * loads waiting on this one (dependency cycles fail instead of hanging).
   */
  private fetch(info: AssetInfo, chain: readonly string[], cb: LoadCallback<Asset>): void {
    const key = this.key(info);
    const chainKey = `${this.name}/${key}`;
    const transport = this.host.transport;
    const hit = this.cache.get(key);
    if (hit) {
      transport.later(() => cb(null, hit));
      return;
    }
    if (chain.includes(chainKey)) {
      transport.later(() => cb(new Error(`circular reference through ${info.type} "${info.path}"`), null));
      return;
    }
    const inFlight = this.pending.get(key);
    if (inFlight && !isStale(inFlight)) {
      inFlight.waiters.push(cb);
      return;
    }
    const loader = this.host.loader;
    if (!loader) {
      transport.later(() => cb(new Error('no asset loader set'), null));
      return;
    }
    const p: PendingLoad = { waiters: [cb], ticket: null, frame: scheduler.frame, now: scheduler.now };
    this.pending.set(key, p);
    const gen = this.generation;
    const done = (err: Error | null, asset: Asset | null) => {
      if (this.pending.get(key) === p) this.pending.delete(key);
      if (!err && asset && gen === this.generation) this.cache.set(key, asset);
      for (const w of p.waiters)
        safeCall(() => w(err, asset), null, `load callback of ${this.name}/${info.path}`);
    };
    const read = needsText(info.type)
      ? (rcb: Parameters<AssetLoader['readText']>[1]) => loader.readText(info.url, rcb)
      : null;
    p.ticket = transport.request({ bundle: this.name, path: info.path, url: info.url }, read, (err, text) => {
      p.ticket = null;
      if (err) {
        done(err, null);
        return;
      }
      let built: ReturnType<typeof buildAsset>;
      try {
        built = buildAsset(info, text, { url: info.url, assetProblem: (ref) => this.assetProblem(ref) });
      } catch (e) {
        done(e instanceof Error ? e : new Error(String(e)), null);
        return;
      }
      nameAsset(built.asset, this.name, info.path, info.url);
      if (!built.deps.length) {
        done(null, built.asset);
        return;
      }
      this.loadDeps(built.deps, [...chain, chainKey], (derr, resolved) => {
        if (derr || !resolved) {
          done(derr, null);
          return;
        }
        built.link(resolved);
        done(null, built.asset);
      });
    });
  }

  /** Null when a referenced asset is in its bundle, else why not. */
  private assetProblem(ref: AssetRef): string | null {
    const b = ref.bundle ? this.host.getBundle(ref.bundle) : this;
    if (!b) return `bundle "${ref.bundle}" is not loaded`;
    return b.getInfo(ref.path, assetClassOf(ref.type))
      ? null
      : `no ${ref.type} "${ref.path}" in bundle "${b.name}"`;
  }

  private loadDeps(
    refs: AssetRef[],
    chain: readonly string[],
    cb: (err: Error | null, resolved: Map<string, Asset> | null) => void,
  ): void {
    const resolved = new Map<string, Asset>();
    let left = refs.length;
    let failed = false;
    const fail = (ref: AssetRef, err: Error) => {
      if (failed) return;
      failed = true;
      cb(dependencyError(ref, err), null);
    };
    for (const ref of refs) {
      const b = ref.bundle ? this.host.getBundle(ref.bundle) : this;
      const info = b?.getInfo(ref.path, assetClassOf(ref.type));
      if (!b || !info) {
        const problem = this.assetProblem(ref) ?? 'not found';
        this.host.transport.later(() => fail(ref, new Error(problem)));
        continue;
      }
      b.fetch(info, chain, (err, asset) => {
        if (err || !asset) {
          fail(ref, err ?? new Error('no asset'));
          return;
        }
        resolved.set(depKey(ref), asset);
        if (--left === 0 && !failed) cb(null, resolved);
      });
    }
  }
}

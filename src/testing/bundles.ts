import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach } from 'vitest';
import { isStale, packAll } from '../../tools/packlib/packer';
import { assetManager } from '../engine/assets/AssetManager';
import type { AssetQuery } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/Bundle';
import { FsLoader, type FsLoaderOptions } from '../engine/assets/FsLoader';
import type { LoadRequest } from '../engine/assets/Transport';
import type { Asset } from '../engine/assets/types';
import { director } from '../engine/director/Director';
import { FRAME } from './Harness';

/** The repository's content bundles. */
export const ASSETS_ROOT = fileURLToPath(new URL('../../assets', import.meta.url));

/** Frames a sync load may take before it counts as hung (10 s of engine time). */
export const LOAD_FRAME_CAP = 600;

const packedRoots = new Set<string>();

/** Packs the bundles under root when an index is missing or older than its files (once per run). */
export function ensurePacked(root = ASSETS_ROOT): void {
  const abs = resolve(root);
  if (packedRoots.has(abs)) return;
  let stale = false;
  try {
    for (const name of readdirSync(abs)) {
      const dir = join(abs, name);
      if (!name.startsWith('.') && statSync(dir).isDirectory() && isStale(dir)) stale = true;
    }
  } catch {
    return; // no content folder yet
  }
  // the catalogue check is the pack command's: test roots may list levels that are missing on purpose
  if (stale) packAll(abs, { catalogues: false });
  packedRoots.add(abs);
}

/**
 * Points the asset manager at a folder of bundles (default: the real
 * content), packing it first if needed, and clears cached bundles, latency,
 * injected failures and the request log.
 */
export function useBundleRoot(root = ASSETS_ROOT, opts: FsLoaderOptions = {}): FsLoader {
  ensurePacked(root);
  const loader = new FsLoader(root, opts);
  assetManager.reset();
  assetManager.setLoader(loader);
  return loader;
}

/** useBundleRoot before each test of the file; call after useHarness(). */
export function useBundles(root = ASSETS_ROOT, opts: FsLoaderOptions = {}): void {
  beforeEach(() => {
    useBundleRoot(root, opts);
  });
}

/** Seconds from a request to its answer at the earliest (0 = the next frame). */
export function setLoadLatency(seconds: number): void {
  assetManager.transport.latency = seconds;
}

/** Makes later loads of a bundle path fail ("index" for the bundle itself). */
export function failLoad(bundle: string, path = 'index'): void {
  assetManager.transport.failPath(bundle, path);
}

/** Makes later requests the predicate accepts fail. */
export function failLoadWhen(pred: (r: LoadRequest) => boolean): void {
  assetManager.transport.failWhen(pred);
}

/** Requests so far, optionally of one bundle (and path). */
export function loadRequests(bundle?: string, path?: string): LoadRequest[] {
  return assetManager.transport.requests.filter(
    (r) => (bundle === undefined || r.bundle === bundle) && (path === undefined || r.path === path),
  );
}

/**
 * Steps director frames until `done()` holds; throws after `cap` frames.
 * Returns the number of frames stepped.
 */
export function stepUntil(done: () => boolean, what: string, cap = LOAD_FRAME_CAP): number {
  if (director.inFrame) throw new Error(`${what}: cannot step frames from inside a frame`);
  let n = 0;
  while (!done()) {
    if (n >= cap) throw new Error(`${what}: no callback within ${cap} frames`);
    director.tick(FRAME);
    n++;
  }
  return n;
}

/** Loads a bundle by name or address, stepping frames until it answers; throws its error. */
export function loadBundleSync(nameOrUrl: string, cap = LOAD_FRAME_CAP): Bundle {
  let result: { err: Error | null; bundle: Bundle | null } | null = null;
  assetManager.loadBundle(nameOrUrl, (err, bundle) => {
    result = { err, bundle };
  });
  stepUntil(() => result !== null, `bundle ${nameOrUrl}`, cap);
  const r = result as unknown as { err: Error | null; bundle: Bundle | null };
  if (r.err || !r.bundle) throw r.err ?? new Error(`bundle ${nameOrUrl} gave nothing`);
  return r.bundle;
}

/** Loads an asset, stepping frames until it answers; throws its error. */
export function loadAssetSync<T extends Asset>(
  bundle: Bundle | string,
  path: string,
  Type: AssetQuery<T>,
  cap = LOAD_FRAME_CAP,
): T {
  const b =
    typeof bundle === 'string' ? (assetManager.getBundle(bundle) ?? loadBundleSync(bundle, cap)) : bundle;
  let result: { err: Error | null; asset: T | null } | null = null;
  b.load(path, Type, (err, asset) => {
    result = { err, asset };
  });
  stepUntil(() => result !== null, `${b.name}/${path}`, cap);
  const r = result as unknown as { err: Error | null; asset: T | null };
  if (r.err || !r.asset) throw r.err ?? new Error(`${b.name}/${path} gave nothing`);
  return r.asset;
}

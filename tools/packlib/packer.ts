import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import '../../src/content';
import { isPlainRelativePath } from '../../src/engine/assets/AssetLoader';
import { buildAsset, MAX_JSON_LENGTH, needsText } from '../../src/engine/assets/assetBuilders';
import { classifyFile } from '../../src/engine/assets/assetTypes';
import { canAssign } from '../../src/engine/assets/instantiate';
import { checkNodeTree, eachComponent } from '../../src/engine/assets/treeData';
import type { AssetEntry, AssetMeta, AssetRef, BundleIndex, NodeData } from '../../src/engine/assets/types';
import type { Component } from '../../src/engine/core/Component';
import { getComponentClass } from '../../src/engine/core/registry';
import { checkCatalogues } from './catalogues';
import { audioDuration, imageSize } from './media';

/** The first fault of a pack run: the file and the JSON path inside it. */
export class PackError extends Error {
  constructor(
    /** File path from the assets root's parent ("assets/main/Boot.scene.json"). */
    readonly file: string,
    /** JSON path inside the file ("$.children[0].components[1].target"), '' for the whole file. */
    readonly at: string,
    readonly reason: string,
  ) {
    super(at ? `${file}: ${at}: ${reason}` : `${file}: ${reason}`);
    this.name = 'PackError';
  }
}

export interface PackResult {
  /** Every bundle's index, by bundle name. */
  bundles: Map<string, BundleIndex>;
  /** Non-fatal notes (an unknown component property, a sound without a duration). */
  warnings: string[];
}

export interface PackOptions {
  /** Check the level catalogues against the bundles (default true; test roots may list missing levels). */
  catalogues?: boolean;
}

interface Scanned {
  index: BundleIndex;
  dir: string;
}

const sidecarSuffix = '.meta.json';

function listFiles(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(dir, rel), { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  )) {
    if (e.name.startsWith('.')) continue;
    const r = rel ? `${rel}/${e.name}` : e.name;
    if (e.isDirectory()) out.push(...listFiles(dir, r));
    else if (e.isFile()) out.push(r);
  }
  return out;
}

function readJson(file: string, shown: string): unknown {
  const text = readFileSync(file, 'utf8');
  // the loader refuses it: a file parsed whole within one frame
  if (text.length > MAX_JSON_LENGTH)
    throw new PackError(shown, '', `longer than ${MAX_JSON_LENGTH} characters`);
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new PackError(shown, '', `malformed JSON: ${(err as Error).message}`);
  }
}

function scanBundle(root: string, name: string, warnings: string[]): Scanned {
  const dir = join(root, name);
  const shownRoot = basename(root);
  const shown = (f: string) => `${shownRoot}/${name}/${f}`;
  const files = listFiles(dir);
  const fileSet = new Set(files);
  const assets: Record<string, AssetEntry[]> = {};
  const dirs = new Set<string>();
  for (const f of files) {
    if (!isPlainRelativePath(f))
      throw new PackError(shown(f), '', 'the file name is not a plain path inside the bundle');
    const kind = classifyFile(f);
    if (!kind) {
      if (f.endsWith(sidecarSuffix) && !fileSet.has(f.slice(0, -sidecarSuffix.length)))
        warnings.push(`${shown(f)}: sidecar without its file`);
      continue;
    }
    const folder = f.includes('/') ? f.slice(0, f.lastIndexOf('/')) : '';
    const path = folder ? `${folder}/${kind.name}` : kind.name;
    const entry: AssetEntry = { type: kind.type, file: f };
    const meta = readMeta(join(dir, f), f, kind.type, shown(f), fileSet.has(f + sidecarSuffix), warnings);
    if (meta) entry.meta = meta;
    const list = (assets[path] ??= []);
    const twin = list.find((e) => e.type === kind.type);
    if (twin) throw new PackError(shown(f), '', `${kind.type} "${path}" is also given by ${twin.file}`);
    list.push(entry);
    for (let d = folder; d; d = d.includes('/') ? d.slice(0, d.lastIndexOf('/')) : '') dirs.add(d);
  }
  const index: BundleIndex = { name, assets, dirs: [...dirs].sort() };
  if (fileSet.has('bundle.json')) {
    const opts = readJson(join(dir, 'bundle.json'), shown('bundle.json'));
    if (opts === null || typeof opts !== 'object' || Array.isArray(opts))
      throw new PackError(shown('bundle.json'), '', 'bundle options must be an object');
    index.options = opts as Record<string, unknown>;
  }
  return { index, dir };
}

function readMeta(
  file: string,
  rel: string,
  type: AssetEntry['type'],
  shown: string,
  hasSidecar: boolean,
  warnings: string[],
): AssetMeta | null {
  if (type !== 'SpriteFrame' && type !== 'AudioClip') return null;
  const meta: AssetMeta = {};
  const data = readFileSync(file);
  if (type === 'SpriteFrame') {
    const size = imageSize(rel, data);
    if (size) Object.assign(meta, size);
  } else {
    const d = audioDuration(rel, data);
    if (d !== null) meta.duration = Math.round(d * 1000) / 1000;
  }
  if (hasSidecar) {
    const side = readJson(file + sidecarSuffix, shown + sidecarSuffix);
    if (side === null || typeof side !== 'object' || Array.isArray(side))
      throw new PackError(shown + sidecarSuffix, '', 'metadata must be an object');
    Object.assign(meta, side);
  }
  if (type === 'SpriteFrame' && (meta.width === undefined || meta.height === undefined))
    throw new PackError(shown, '', 'cannot read the picture size (give width and height in a .meta.json)');
  if (type === 'AudioClip' && meta.duration === undefined)
    warnings.push(`${shown}: no duration (give "duration" in a .meta.json)`);
  return meta;
}

function assetProblemIn(all: Map<string, BundleIndex>, self: string) {
  return (ref: AssetRef): string | null => {
    const b = all.get(ref.bundle ?? self);
    if (!b) return `no bundle "${ref.bundle}"`;
    return b.assets[ref.path]?.some((e) => e.type === ref.type)
      ? null
      : `no ${ref.type} "${ref.path}" in bundle "${b.name}"`;
  };
}

function checkBundle(root: string, s: Scanned, all: Map<string, BundleIndex>, warnings: string[]): void {
  const problem = assetProblemIn(all, s.index.name);
  const shown = (f: string) => `${basename(root)}/${s.index.name}/${f}`;
  for (const [path, entries] of Object.entries(s.index.assets)) {
    for (const e of entries) {
      if (!needsText(e.type) || e.type === 'Text') continue;
      const json = readJson(join(s.dir, e.file), shown(e.file));
      if (e.type === 'Prefab' || e.type === 'Scene') {
        const fault = checkNodeTree(json, { assetProblem: problem });
        if (fault) throw new PackError(shown(e.file), fault.at, fault.message);
        noteUnknownProps(json as NodeData, shown(e.file), warnings);
        continue;
      }
      if (e.type === 'JSON') continue;
      let deps: AssetRef[];
      try {
        deps = buildAsset(e, JSON.stringify(json), { url: e.file, assetProblem: problem }).deps;
      } catch (err) {
        throw new PackError(shown(e.file), '', (err as Error).message);
      }
      for (const d of deps) {
        const p = problem(d);
        if (p) throw new PackError(shown(e.file), '', `${p} (referenced by ${e.type} "${path}")`);
      }
    }
  }
}

function noteUnknownProps(tree: NodeData, shown: string, warnings: string[]): void {
  eachComponent(tree, '$', (c, at) => {
    const cls = getComponentClass(c.type) as (new () => Component) | undefined;
    if (!cls) return;
    let probe: Component;
    try {
      probe = new cls();
    } catch {
      return;
    }
    for (const k of Object.keys(c)) {
      if (k !== 'type' && k !== 'enabled' && !canAssign(probe, k))
        warnings.push(`${shown}: ${at}.${k}: ${c.type} has no property "${k}"`);
    }
  });
}

/**
 * Writes `<bundle>/index.json` for every bundle folder under root and checks
 * the content: JSON syntax, picture sizes, prefab and scene trees (component
 * types, $node, $comp and $asset references), frames of clips and skeletons, and
 * that every catalogue entry names a bundle and a template prefab that exist.
 * Throws a PackError at the first fault; no index is written then.
 */
export function packAll(root: string, opts: PackOptions = {}): PackResult {
  const warnings: string[] = [];
  const bundles = new Map<string, BundleIndex>();
  if (!existsSync(root)) return { bundles, warnings };
  writeShippedList(root);
  const scanned: Scanned[] = [];
  for (const name of readdirSync(root).sort()) {
    if (name.startsWith('.') || !statSync(join(root, name)).isDirectory()) continue;
    const s = scanBundle(root, name, warnings);
    scanned.push(s);
    bundles.set(name, s.index);
  }
  for (const s of scanned) checkBundle(root, s, bundles, warnings);
  if (opts.catalogues !== false)
    checkCatalogues(root, bundles, (file, at, reason) => new PackError(file, at, reason));
  for (const s of scanned) {
    const file = join(s.dir, 'index.json');
    const text = `${JSON.stringify(s.index)}\n`;
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
    else {
      const now = new Date();
      utimesSync(file, now, now); // keeps isStale() quiet after an edit that changed nothing
    }
  }
  return { bundles, warnings };
}

/** Where the game reads which bundles ship with it: a JSON asset of the boot bundle. */
export const SHIPPED_LIST = { bundle: 'main', asset: 'bundles' } as const;

/**
 * Writes the names of the bundle folders into the boot bundle, so the game never
 * asks the server for a bundle it does not have (background preloading). Unchanged
 * text is not rewritten.
 */
function writeShippedList(root: string): void {
  const main = join(root, SHIPPED_LIST.bundle);
  if (!existsSync(main)) return;
  const names = readdirSync(root)
    .filter((n) => !n.startsWith('.') && statSync(join(root, n)).isDirectory())
    .sort();
  const file = join(main, `${SHIPPED_LIST.asset}.json`);
  const text = `${JSON.stringify({ bundles: names })}\n`;
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

/** True when a bundle folder has no index or a file newer than its index. */
export function isStale(bundleDir: string): boolean {
  const index = join(bundleDir, 'index.json');
  if (!existsSync(index)) return true;
  const t = statSync(index).mtimeMs;
  const newer = (rel: string): boolean => {
    if (rel && statSync(join(bundleDir, rel)).mtimeMs > t) return true;
    for (const e of readdirSync(join(bundleDir, rel), { withFileTypes: true })) {
      const r = rel ? `${rel}/${e.name}` : e.name;
      if (r === 'index.json') continue;
      if (e.isDirectory() ? newer(r) : statSync(join(bundleDir, r)).mtimeMs > t) return true;
    }
    return false;
  };
  return statSync(bundleDir).mtimeMs > t || newer('');
}

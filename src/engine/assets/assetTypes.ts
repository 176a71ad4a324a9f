import {
  AnimationClip,
  ArmatureData,
  type Asset,
  type AssetClass,
  type AssetRef,
  type AssetTypeName,
  AudioClip,
  JsonAsset,
  Material,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
} from './types';

const classes: Record<AssetTypeName, AssetClass> = {
  JSON: JsonAsset,
  Text: TextAsset,
  Prefab,
  Scene: SceneAsset,
  SpriteFrame,
  AudioClip,
  Material,
  AnimationClip,
  SkeletonData,
  ArmatureData,
};

export const assetTypeNames = Object.keys(classes) as AssetTypeName[];

export function isAssetTypeName(s: unknown): s is AssetTypeName {
  return typeof s === 'string' && Object.hasOwn(classes, s);
}

export function assetClassOf(type: AssetTypeName): AssetClass {
  return classes[type];
}

/** Type name of an asset class; null for a class the bundles do not store (the base Asset). */
export function assetTypeOf(cls: AssetQuery): AssetTypeName | null {
  for (const t of assetTypeNames) if (classes[t] === cls) return t;
  return null;
}

/** An asset class as a request names it; the abstract base Asset asks for any type. */
export type AssetQuery<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** True when an entry of `type` satisfies a request for `cls` (subclasses match; Asset matches all). */
export function typeSatisfies(type: AssetTypeName, cls: AssetQuery): boolean {
  const have = classes[type];
  return have === cls || have.prototype instanceof cls;
}

/** Key of a resolved dependency in `Prefab.deps` and `SceneAsset.deps`. */
export function depKey(ref: AssetRef): string {
  return ref.bundle ? `${ref.type}:${ref.bundle}:${ref.path}` : `${ref.type}:${ref.path}`;
}

/** What a file becomes in a bundle: its type and its name without extensions. */
export interface FileKind {
  type: AssetTypeName;
  name: string;
}

const jsonInfixes: Record<string, AssetTypeName> = {
  prefab: 'Prefab',
  scene: 'Scene',
  anim: 'AnimationClip',
  skel: 'SkeletonData',
  arm: 'ArmatureData',
  mat: 'Material',
};

const plainExtensions: Record<string, AssetTypeName> = {
  png: 'SpriteFrame',
  jpg: 'SpriteFrame',
  jpeg: 'SpriteFrame',
  svg: 'SpriteFrame',
  wav: 'AudioClip',
  ogg: 'AudioClip',
  mp3: 'AudioClip',
  txt: 'Text',
};

/**
 * Classifies a bundle file by name. Null for files that are not assets:
 * sidecars (`*.meta.json`), the index, bundle options and unknown extensions.
 */
export function classifyFile(fileName: string): FileKind | null {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  if (base.startsWith('.') || base === 'index.json' || base === 'bundle.json') return null;
  const m = /^(.+)\.([A-Za-z0-9]+)$/.exec(base);
  if (!m) return null;
  const stem = m[1]!;
  const ext = m[2]!.toLowerCase();
  if (ext === 'json') {
    const inner = /^(.+)\.([A-Za-z]+)$/.exec(stem);
    if (inner?.[2] === 'meta') return null;
    const infix = inner ? jsonInfixes[inner[2]!] : undefined;
    if (inner && infix) return { type: infix, name: inner[1]! };
    return { type: 'JSON', name: stem };
  }
  const type = plainExtensions[ext];
  return type ? { type, name: stem } : null;
}

/** Sets the identity fields every loaded asset carries. */
export function nameAsset(asset: Asset, bundle: string, path: string, url: string): void {
  asset.bundle = bundle;
  asset.path = path;
  asset.name = path.slice(path.lastIndexOf('/') + 1);
  asset.url = url;
}

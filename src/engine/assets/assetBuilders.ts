/*
 * Turns a bundle index entry, and for most types the text of its file, into an asset object,
 * throwing on required data it cannot use. Building has two stages: buildAsset returns the asset
 * together with references to the assets it depends on, and once the caller has those, link puts
 * them into the asset. Texts, JSON, pictures, sounds and materials are complete after the first
 * stage; prefabs, scenes, clips and skeletons get their dependencies in the second. Parsed JSON
 * stays unknown until a tree check or the small helpers obj, num, list and strings have narrowed
 * it, and their messages carry the place of the fault.
 */
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { depKey } from './assetTypes';
import { checkNodeTree, collectAssetRefs } from './treeData';
import {
  AnimationClip,
  ArmatureData,
  type Asset,
  type AssetEntry,
  type AssetRef,
  AudioClip,
  type Curve,
  JsonAsset,
  Material,
  type MaterialKind,
  type NodeData,
  Prefab,
  SceneAsset,
  type SkeletalAnimationData,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  type WrapMode,
} from './types';

/** A built asset, the assets it needs, and how to hand them to it once loaded. */
export interface Built {
  asset: Asset;
  deps: AssetRef[];
  /**
   * For clips and skeletons the map must be keyed by depKey, because link looks frames up under
   * that key.
   */
  link(resolved: Map<string, Asset>): void;
}

export interface BuildContext {
  /** The file's address. */
  url: string;
  /** Null when a referenced asset exists (prefab and scene checks), else why not. */
  assetProblem(ref: AssetRef): string | null;
}

/** True for types whose file is read; pictures and sounds load from their index metadata. */
export function needsText(type: AssetEntry['type']): boolean {
  return type !== 'SpriteFrame' && type !== 'AudioClip';
}

/**
 * Wraps an asset that is complete as built: nothing to load first, and linking does nothing.
 */
const noDeps = (asset: Asset): Built => ({ asset, deps: [], link: () => {} });

/** Builds an asset from its index entry and, for read types, the file's text. Throws on bad data. */
export function buildAsset(entry: AssetEntry, text: string | null, ctx: BuildContext): Built {
  switch (entry.type) {
    case 'Text': {
      const a = new TextAsset();
      a.text = text ?? '';
      return noDeps(a);
    }
    case 'JSON': {
      const a = new JsonAsset();
      a.json = parse(text);
      return noDeps(a);
    }
    case 'SpriteFrame':
      return noDeps(buildSpriteFrame(entry, ctx.url));
    case 'AudioClip': {
      const a = new AudioClip();
      a.duration = entry.meta?.duration ?? 0;
      return noDeps(a);
    }
    case 'Prefab':
    case 'Scene':
      return buildTree(entry.type, parse(text), ctx);
    case 'Material':
      return noDeps(buildMaterial(parse(text)));
    case 'AnimationClip':
      return buildClip(parse(text));
    case 'SkeletonData':
    case 'ArmatureData':
      // The caller picks the class and buildSkeleton fills the instance in place, so both types
      // share one parser and the armature-only field is set by an instanceof test.
      return buildSkeleton(
        entry.type === 'ArmatureData' ? new ArmatureData() : new SkeletonData(),
        parse(text),
      );
  }
}

/**
 * Longest JSON file an asset may have, in characters. A file is parsed whole within one
 * frame: far above any content of ours, and low enough that a broken or hostile file
 * cannot stall a frame for long.
 */
export const MAX_JSON_LENGTH = 2_000_000;

function parse(text: string | null): unknown {
  // The length is tested before JSON.parse runs, since parsing cannot be interrupted once begun. A
  // text of exactly 2,000,000 characters still passes.
  if (text && text.length > MAX_JSON_LENGTH)
    throw new Error(`JSON file of ${text.length} characters is longer than ${MAX_JSON_LENGTH}`);
  try {
    return JSON.parse(text ?? '');
  } catch (err) {
    throw new Error(`malformed JSON: ${(err as Error).message}`);
  }
}

function obj(v: unknown, what: string): Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error(`${what} must be an object`);
  return v as Record<string, unknown>;
}

function num(v: unknown, what: string, fallback?: number): number {
  // The fallback covers only a missing field. An explicit null goes on to the check below and
  // throws.
  if (v === undefined && fallback !== undefined) return fallback;
  // JSON can still yield an infinite number, since 1e999 parses to Infinity, so finiteness is
  // tested as well as type.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
}

function list(v: unknown, what: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${what} must be a list`);
  return v;
}

function buildSpriteFrame(entry: AssetEntry, url: string): SpriteFrame {
  const m = entry.meta ?? {};
  const w = m.width ?? 0;
  const h = m.height ?? 0;
  const f = SpriteFrame.of(url, w, h);
  if (m.rect) f.rect = new Rect(m.rect.x, m.rect.y, m.rect.width, m.rect.height);
  // An explicit original size wins. With only a rect, the full metadata size is used: a 100 by 80
  // picture with a 40 by 30 rect keeps 100 by 80 as its original size.
  if (m.originalSize) f.originalSize = new Size(m.originalSize.width, m.originalSize.height);
  else if (m.rect) f.originalSize = new Size(w, h);
  if (m.offset) {
    f.offsetX = m.offset.x;
    f.offsetY = m.offset.y;
  }
  // Copied so that the frame does not share its insets object with the index entry.
  if (m.insets) f.insets = { ...m.insets };
  return f;
}

function buildTree(type: 'Prefab' | 'Scene', json: unknown, ctx: BuildContext): Built {
  // The check must come before the cast to NodeData below, which verifies nothing at run time.
  const fault = checkNodeTree(json, ctx);
  if (fault) throw new Error(`${fault.at}: ${fault.message}`);
  const data = json as NodeData;
  const asset = type === 'Prefab' ? new Prefab() : new SceneAsset();
  asset.data = data;
  return {
    asset,
    deps: collectAssetRefs(data),
    link: (resolved) => {
      for (const [k, a] of resolved) asset.deps.set(k, a);
    },
  };
}

const materialKinds: MaterialKind[] = ['normal', 'grey', 'custom'];

function buildMaterial(json: unknown): Material {
  const o = obj(json, 'a material');
  const m = new Material();
  // An explicit kind wins even when an effect is given; without one, naming an effect is enough to
  // make the material custom.
  const kind = o.kind ?? (o.effect ? 'custom' : 'normal');
  if (!materialKinds.includes(kind as MaterialKind))
    throw new Error(`unknown material kind "${String(kind)}"`);
  m.kind = kind as MaterialKind;
  if (o.effect !== undefined) {
    if (typeof o.effect !== 'string') throw new Error('effect must be a name');
    m.effect = o.effect;
  }
  for (const [k, v] of Object.entries(obj(o.params ?? {}, 'params'))) {
    // An empty array passes as a list of numbers. An array with any other element falls through to
    // num, which throws.
    if (Array.isArray(v) && v.every((e) => typeof e === 'number')) m.setProperty(k, v as number[]);
    else m.setProperty(k, num(v, `params.${k}`));
  }
  return m;
}

const wrapModes: WrapMode[] = ['normal', 'loop', 'pingpong', 'reverse'];

function frameRefs(paths: Iterable<string>): AssetRef[] {
  // The Set drops repeats, so a frame shown by several keys is requested once, in order of first
  // use.
  return [...new Set(paths)].map((path) => ({ path, type: 'SpriteFrame' as const }));
}

function buildClip(json: unknown): Built {
  const o = obj(json, 'an animation clip');
  const clip = new AnimationClip();
  clip.speed = num(o.speed, 'speed', 1);
  const wrap = o.wrapMode ?? 'normal';
  if (!wrapModes.includes(wrap as WrapMode)) throw new Error(`unknown wrapMode "${String(wrap)}"`);
  clip.wrapMode = wrap as WrapMode;
  // Latest key time over all curves, gathered while they are parsed. Keys at 0.5, 2 and 1.25 leave
  // 2; with no keys it stays 0.
  let end = 0;
  clip.curves = list(o.curves, 'curves').map((c, i): Curve => {
    const co = obj(c, `curves[${i}]`);
    if (typeof co.prop !== 'string') throw new Error(`curves[${i}].prop must be a name`);
    const keys = list(co.keys, `curves[${i}].keys`).map((k, j) => {
      const ko = obj(k, `curves[${i}].keys[${j}]`);
      const time = num(ko.time, `curves[${i}].keys[${j}].time`);
      end = Math.max(end, time);
      if (typeof ko.value !== 'number' && typeof ko.value !== 'string')
        throw new Error(`curves[${i}].keys[${j}].value must be a number or a path`);
      return typeof ko.easing === 'string'
        ? { time, value: ko.value, easing: ko.easing }
        : { time, value: ko.value };
    });
    return { path: typeof co.path === 'string' ? co.path : '', prop: co.prop, keys };
  });
  // Must follow the curve parsing, which sets the fallback. A duration in the file wins, even if
  // it is shorter than the last key time.
  clip.duration = num(o.duration, 'duration', end);
  clip.events = list(o.events, 'events').map((e, i) => {
    const eo = obj(e, `events[${i}]`);
    if (typeof eo.func !== 'string') throw new Error(`events[${i}].func must be a method name`);
    const ev: AnimationClip['events'][number] = { time: num(eo.time, `events[${i}].time`), func: eo.func };
    if (Array.isArray(eo.params)) ev.params = eo.params;
    return ev;
  });
  // Only string values on spriteFrame curves are picture paths; numeric keys and other properties
  // add no dependency.
  const paths = clip.curves
    .filter((c) => c.prop === 'spriteFrame')
    .flatMap((c) => c.keys.map((k) => k.value))
    .filter((v): v is string => typeof v === 'string');
  return {
    asset: clip,
    deps: frameRefs(paths),
    link: (resolved) => {
      for (const p of paths) {
        const f = resolved.get(depKey({ path: p, type: 'SpriteFrame' }));
        // A frame that is not in the map is skipped, so the clip simply has no entry for that
        // path.
        if (f) clip.frames.set(p, f as SpriteFrame);
      }
    },
  };
}

function strings(v: unknown, what: string): string[] {
  const l = list(v, what);
  if (!l.every((s) => typeof s === 'string')) throw new Error(`${what} must be a list of names`);
  return l as string[];
}

function buildSkeleton(data: SkeletonData, json: unknown): Built {
  const o = obj(json, 'skeleton data');
  data.animations = list(o.animations, 'animations').map((a, i): SkeletalAnimationData => {
    const ao = obj(a, `animations[${i}]`);
    if (typeof ao.name !== 'string') throw new Error(`animations[${i}].name must be a name`);
    // Duration has no fallback here, unlike in a clip, so an animation without one fails the whole
    // build.
    const anim: SkeletalAnimationData = {
      name: ao.name,
      duration: num(ao.duration, `animations[${i}].duration`),
    };
    if (ao.events !== undefined)
      anim.events = list(ao.events, `animations[${i}].events`) as typeof anim.events;
    if (ao.frames !== undefined) anim.frames = strings(ao.frames, `animations[${i}].frames`);
    return anim;
  });
  data.bones = strings(o.bones, 'bones');
  data.slots = list(o.slots, 'slots').map((s, i) => {
    const so = obj(s, `slots[${i}]`);
    if (typeof so.name !== 'string') throw new Error(`slots[${i}].name must be a name`);
    return { name: so.name, attachment: typeof so.attachment === 'string' ? so.attachment : null };
  });
  // When the file has no skins, the value the data object was created with stays.
  if (o.skins !== undefined) data.skins = strings(o.skins, 'skins');
  data.width = num(o.width, 'width', 0);
  data.height = num(o.height, 'height', 0);
  if (data instanceof ArmatureData && typeof o.armatureName === 'string') data.armatureName = o.armatureName;
  const setup = typeof o.setupFrame === 'string' ? o.setupFrame : null;
  const paths = data.animations.flatMap((a) => a.frames ?? []);
  // The setup frame joins the animation frames so that it is requested and linked the same way.
  if (setup) paths.push(setup);
  return {
    asset: data,
    deps: frameRefs(paths),
    link: (resolved) => {
      for (const p of paths) {
        const f = resolved.get(depKey({ path: p, type: 'SpriteFrame' }));
        if (f) data.frames.set(p, f as SpriteFrame);
      }
      // Runs after the loop because it reads the frames the loop has just stored; a setup frame
      // that was not resolved gives null.
      if (setup) data.setupFrame = data.frames.get(setup) ?? null;
    },
  };
}
